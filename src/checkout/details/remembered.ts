// The remembered customer details: one JSON record under `TMNAW`, shared by all stores.
import type { KeyValueStorage, Log } from '../../platform/types';
import { isRecord, parseJson, text } from '../../core/decode';
import { putAside } from '../../core/storage';
import { REMEMBERED_ASIDE, REMEMBERED_KEY } from '../../core/storedKeys';

export { REMEMBERED_ASIDE, REMEMBERED_KEY };

/** The card's fields, in the order they are written. */
export const REMEMBERED_FIELDS = [
  'firstname',
  'lastname',
  'phone',
  'mail',
  'zipcode',
  'houseno',
  'street',
  'city',
  'loyalty',
  'reference',
  'note',
] as const;

export type RememberedField = (typeof REMEMBERED_FIELDS)[number];
export type Remembered = Partial<Record<RememberedField, string>>;

/**
 * The record with its text fields, or null when there is none. A value that is not a JSON object is
 * kept aside under its own key and not read again.
 */
export function readRemembered(storage: KeyValueStorage, log?: Log): Remembered | null {
  const raw = storage.getItem(REMEMBERED_KEY);
  if (!raw) return null;
  const parsed = parseJson(raw);
  if (!isRecord(parsed)) {
    const aside = putAside(storage, REMEMBERED_KEY, REMEMBERED_ASIDE, raw);
    log?.warn(`Unreadable customer details kept under ${aside}`);
    return null;
  }
  const record: Remembered = {};
  for (const field of REMEMBERED_FIELDS) {
    const stored = parsed[field];
    const value = typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : text(stored);
    if (value !== undefined) record[field] = value;
  }
  return record;
}

/** Replaces the record. */
export function writeRemembered(storage: KeyValueStorage, record: Remembered): void {
  storage.setItem(REMEMBERED_KEY, JSON.stringify(record));
}

// The remembered customer details: one JSON record under `TMNAW`, shared by all stores.
import type { KeyValueStorage } from '../platform/types';

export const REMEMBERED_KEY = 'TMNAW';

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

/** The record, or null when there is none or it cannot be read. */
export function readRemembered(storage: KeyValueStorage): Remembered | null {
  const text = storage.getItem(REMEMBERED_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Replaces the record; false when the storage refused the write. */
export function writeRemembered(storage: KeyValueStorage, record: Remembered): boolean {
  try {
    storage.setItem(REMEMBERED_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

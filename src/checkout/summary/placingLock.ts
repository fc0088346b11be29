// One tab of a store places an order at a time: the Web Locks API where the platform has it, else a
// lock kept in storage with an expiry, so a tab that crashed holding it does not block for ever.
import type { KeyValueStorage, Locks } from '../../platform/types';
import { isRecord, parseJson } from '../../core/decode';

export const PLACING_KEY = 'TMPlacing-';
/** How long a stored lock holds without its tab releasing it. */
export const STORED_LOCK_MS = 30_000;

/** Takes the store's placing lock; the release, or null while another tab holds it. */
export function holdPlacing(
  locks: Locks | undefined,
  storage: KeyValueStorage,
  storeId: string,
  now: () => number = Date.now,
): Promise<(() => void) | null> {
  if (locks) return locks.tryHold('tastra-placing-' + storeId);
  return Promise.resolve(holdStored(storage, PLACING_KEY + storeId, now));
}

function holdStored(storage: KeyValueStorage, key: string, now: () => number): (() => void) | null {
  const held = parseJson(storage.getItem(key) ?? 'null');
  if (isRecord(held) && typeof held['until'] === 'number' && held['until'] > now()) return null;
  const owner = Math.random().toString(36).slice(2);
  try {
    storage.setItem(key, JSON.stringify({ owner, until: now() + STORED_LOCK_MS }));
  } catch {
    // A storage that takes no writes is no other tab's either: this run places alone.
    return () => undefined;
  }
  return () => {
    const mine = parseJson(storage.getItem(key) ?? 'null');
    if (isRecord(mine) && mine['owner'] === owner) {
      try {
        storage.removeItem(key);
      } catch {
        // It expires.
      }
    }
  };
}

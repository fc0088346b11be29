/*
 * Checks that holdPlacing gives a store's lock to one holder at a time. The stored variant runs on
 * an in-memory storage and a clock the test moves by hand, so expiry needs no waiting. The other
 * variant gets a fake lock object that records the names asked for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/fake';
import { PLACING_KEY, STORED_LOCK_MS, holdPlacing } from './placingLock';

describe('the placing lock of a store', () => {
  it('without Web Locks: one holder at a time, free again on release or after its expiry', async () => {
    const storage = new MemoryStorage();
    let now = 1_000;
    const clock = () => now;
    const first = await holdPlacing(undefined, storage, '200005', clock);
    expect(first).not.toBeNull();
    expect(await holdPlacing(undefined, storage, '200005', clock)).toBeNull();
    // Another store's tabs are not held up.
    expect(await holdPlacing(undefined, storage, '200006', clock)).not.toBeNull();
    first!();
    expect(storage.getItem(PLACING_KEY + '200005')).toBeNull();
    const crashed = await holdPlacing(undefined, storage, '200005', clock);
    expect(crashed).not.toBeNull();
    // The crashed holder's lock was taken at 1,000 and runs until 31,000. The clock now reads
    // 31,001, so the record no longer counts and the next caller overwrites it with its own owner.
    now += STORED_LOCK_MS + 1;
    const next = await holdPlacing(undefined, storage, '200005', clock);
    expect(next).not.toBeNull();
    // The expired holder's late release leaves the new holder's lock alone.
    crashed!();
    expect(await holdPlacing(undefined, storage, '200005', clock)).toBeNull();
  });

  it('with Web Locks the platform decides', async () => {
    const names: string[] = [];
    const locks = {
      tryHold: (name: string) => {
        names.push(name);
        return Promise.resolve(null);
      },
    };
    expect(await holdPlacing(locks, new MemoryStorage(), '200005')).toBeNull();
    expect(names).toEqual(['tastra-placing-200005']);
  });
});

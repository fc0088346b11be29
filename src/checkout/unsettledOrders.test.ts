/*
 * Checks that UnsettledOrders remembers per store which orders have an unknown outcome. A new
 * instance on the same storage stands for a reload, since it starts with an empty memory and can
 * only answer from what was stored. Spoiled storage shows the opposite side, where the instance's
 * own memory has to carry the mark.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/fake';
import { UNSETTLED_KEY, UnsettledOrders } from './unsettledOrders';

describe('orders whose outcome is not known', () => {
  it('are kept per store across runs and cleared one store at a time', () => {
    const storage = new MemoryStorage();
    const first = new UnsettledOrders(storage);
    first.mark('200005');
    first.mark('200006');
    // Marking a store twice must not add a second entry, or one clear would not be enough to read.
    first.mark('200005');
    const next = new UnsettledOrders(storage);
    expect([next.has('200005'), next.has('200006'), next.has('200007')]).toEqual([true, true, false]);
    next.clear('200005');
    expect(JSON.parse(storage.getItem(UNSETTLED_KEY)!)).toEqual([
      { store: '200006', kind: 'order', cart: '' },
    ]);
    next.clear('200006');
    // Clearing the last store removes the key instead of storing an empty list.
    expect(storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it.each([
    ['a storage that refuses writes', (s: MemoryStorage) => (s.refuseWrites = true)],
    ['a stored value that cannot be read', (s: MemoryStorage) => s.setItem(UNSETTLED_KEY, '{oops')],
  ])('with %s the run still remembers', (_name, spoil) => {
    const storage = new MemoryStorage();
    spoil(storage);
    const orders = new UnsettledOrders(storage);
    expect(orders.has('200005')).toBe(false);
    orders.mark('200005');
    // With writes refused nothing reaches the storage, so this answer comes from the memory set
    // alone.
    expect(orders.has('200005')).toBe(true);
    orders.clear('200005');
    expect(orders.has('200005')).toBe(false);
  });

  it.each([
    ['not JSON', '{oops', false],
    ['no list', '{"200005":true}', false],
    ['a list with other values', '[1, null, "200005"]', true],
  ])('a stored value that is %s is kept aside; the store ids in it still count', (_name, raw, marked) => {
    const storage = new MemoryStorage();
    storage.setItem(UNSETTLED_KEY, raw);
    expect(new UnsettledOrders(storage).has('200005')).toBe(marked);
    expect(storage.getItem(UNSETTLED_KEY + 'Unreadable')).toBe(raw);
    expect(storage.getItem(UNSETTLED_KEY)).toBe(
      marked ? '[{"store":"200005","kind":"order","cart":""}]' : null,
    );
  });
});

/*
 * Exercises the marks for orders and payments with an unknown outcome, using an in-memory storage.
 * A new `UnsettledOrders` on the same storage plays the part of a reload, and reading the storage
 * directly shows what was written. The second group follows a payment from its mark through its
 * first return to its settlement.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/fake';
import { UNSETTLED_KEY, UnsettledOrders } from './unsettledOrders';

describe('orders whose outcome is not known', () => {
  it('are kept per store across runs and cleared one store at a time', () => {
    const storage = new MemoryStorage();
    const first = new UnsettledOrders(storage);
    first.mark('200005');
    first.mark('200006');
    first.mark('200005');
    const next = new UnsettledOrders(storage);
    // The second instance starts with an empty memory, so these answers come from the storage.
    expect([next.has('200005'), next.has('200006'), next.has('200007')]).toEqual([true, true, false]);
    next.clear('200005');
    // The store was marked twice, yet one clear removes it, because a new mark replaces the
    // store's old one.
    expect(JSON.parse(storage.getItem(UNSETTLED_KEY)!)).toEqual([
      { store: '200006', kind: 'order', cart: '' },
    ]);
    next.clear('200006');
    // Clearing the last mark removes the key instead of leaving an empty list.
    expect(storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it.each([
    ['a storage that refuses writes', (s: MemoryStorage) => (s.refuseWrites = true)],
    ['a stored value that cannot be read', (s: MemoryStorage) => s.setItem(UNSETTLED_KEY, '{oops')],
  ])('with %s the run still remembers', (_name, spoil) => {
    const storage = new MemoryStorage();
    spoil(storage);
    const orders = new UnsettledOrders(storage);
    // This first read also puts the unreadable value aside, so the mark below can be written
    // normally; with refused writes the answer comes from memory.
    expect(orders.has('200005')).toBe(false);
    orders.mark('200005');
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
    // Asking for one store triggers the read that moves the raw value aside and writes back the
    // marks it could make out.
    expect(new UnsettledOrders(storage).has('200005')).toBe(marked);
    expect(storage.getItem(UNSETTLED_KEY + 'Unreadable')).toBe(raw);
    expect(storage.getItem(UNSETTLED_KEY)).toBe(
      marked ? '[{"store":"200005","kind":"order","cart":""}]' : null,
    );
  });
});

describe('the payment a return belongs to', () => {
  it('is the one awaited: its first return names it, a replay or another order number is none', () => {
    const storage = new MemoryStorage();
    const orders = new UnsettledOrders(storage);
    expect(orders.ownsReturn('200005', '100001')).toBe(false);
    orders.mark('200005', 'order', 'cart-1');
    // An order without a payment has no return.
    expect(orders.ownsReturn('200005', '100001')).toBe(false);
    orders.mark('200005', 'payment', 'cart-1');
    expect(orders.ownsReturn('200005', '100001')).toBe(true);
    // The first call stored the order number in the mark, so the same return is still accepted
    // while another number is not.
    expect(orders.ownsReturn('200005', '100001')).toBe(true);
    expect(orders.ownsReturn('200005', '100002')).toBe(false);
    expect(orders.get('200005')).toEqual({ store: '200005', kind: 'payment', cart: 'cart-1', ec: '100001' });
    orders.settle('200005', '100001');
    expect(orders.has('200005')).toBe(false);
    // A new payment awaited: the settled one's return, opened again, does not take its place.
    orders.mark('200005', 'payment', 'cart-2');
    // The new mark has no order number yet, so it is the list of settled numbers that rejects this
    // one.
    expect(orders.ownsReturn('200005', '100001')).toBe(false);
    expect(orders.ownsReturn('200005', '100002')).toBe(true);
  });

  it('a refused order puts back the mark of the earlier one', () => {
    const orders = new UnsettledOrders(new MemoryStorage());
    orders.mark('200005', 'payment', 'cart-1');
    const before = orders.get('200005');
    orders.mark('200005', 'order', 'cart-2');
    orders.restore('200005', before);
    expect(orders.get('200005')).toEqual(before);
    orders.restore('200005', null);
    expect(orders.has('200005')).toBe(false);
  });
});

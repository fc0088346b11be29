/*
 * Tests the store of earlier orders against a small in-memory storage: orders are written with
 * `keepEarlierOrder` and read back with `earlierOrders`. The second test also writes damaged text
 * straight under the storage key, to show that reading it gives an empty list and no error.
 */
import { describe, expect, it } from 'vitest';
import { EARLIER_ORDERS_KEY, earlierOrders, keepEarlierOrder } from './earlierOrders';
import type { CartItem } from './cartLine';
import type { KeyValueStorage } from '../platform/types';

function memory(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

/**
 * Price, picture and voucher members are present here so the test can show that they are not kept.
 */
const line = (shortName: string): CartItem => ({
  id: 'x',
  productId: 1,
  productNr: 'P1',
  imageUrl: '',
  longName: '',
  price: 100,
  shortName,
  quantity: 1,
  totalPrice: '1,00',
  note: '',
  extras: [],
  questions: [],
  voucher: null,
});

describe('the orders kept to order again', () => {
  it('keeps the last five per store, newest first, and other stores apart', () => {
    const storage = memory();
    // `n` is both the total and the time of placing. The sixth order goes in front of five kept
    // ones, and the cut to five drops total 1.
    for (let n = 1; n <= 6; n++)
      keepEarlierOrder(storage, '200005', { method: 'Afhalen', total: n, lines: [line('P' + String(n))] }, n);
    keepEarlierOrder(storage, '200006', { method: 'Bezorgen', total: 9, lines: [line('Soep')] }, 7);
    expect(earlierOrders(storage, '200005').map((o) => o.total)).toEqual([6, 5, 4, 3, 2]);
    expect(earlierOrders(storage, '200006').map((o) => o.lines[0]!.shortName)).toEqual(['Soep']);
  });

  it('keeps no price, voucher or picture of a line, and skips what cannot be read', () => {
    const storage = memory();
    keepEarlierOrder(storage, '200005', { method: 'Afhalen', total: 100, lines: [line('Cola')] }, 1);
    // Both lists are sorted because only the set of members matters, not their order.
    expect(Object.keys(earlierOrders(storage, '200005')[0]!.lines[0]!).sort()).toEqual(
      ['extras', 'note', 'productId', 'productNr', 'quantity', 'questions', 'shortName'].sort(),
    );
    // The first entry fails on its time, which is no whole number, and the second is not a record.
    storage.setItem(EARLIER_ORDERS_KEY, JSON.stringify({ '200005': [{ at: 'gisteren' }, null] }));
    expect(earlierOrders(storage, '200005')).toEqual([]);
    // An unfinished JSON text cannot be parsed, so it counts as nothing stored.
    storage.setItem(EARLIER_ORDERS_KEY, '{');
    expect(earlierOrders(storage, '200005')).toEqual([]);
  });
});

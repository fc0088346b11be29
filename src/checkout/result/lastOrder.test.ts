/*
 * Writes a recap to storage held in memory and reads it back, then feeds in unusable values that
 * must come out as null and not as an error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/fake';
import { LAST_ORDER_KEY, keepLastOrder, lastOrder } from './lastOrder';

const recap = {
  when: 'dinsdag 22 december om 18:15',
  method: 'Afhalen',
  delivery: false,
  address: ['Tastra Oudegracht', 'Oudegracht 112', 'Utrecht'],
  payment: 'Contant',
};

describe('the order placed last', () => {
  it('is read back for its own store only', () => {
    const storage = new MemoryStorage();
    keepLastOrder(storage, '200005', recap);
    expect(lastOrder(storage, '200005')).toEqual(recap);
    expect(lastOrder(storage, '200006')).toBeNull();
  });

  // The last record carries the right store and differs only in its address, a plain string where
  // a list is required, so that alone makes it unreadable.
  it.each([
    ['nothing stored', null],
    ['no JSON', '{"storeId":'],
    ['a record without its address', JSON.stringify({ ...recap, storeId: '200005', address: 'Oudegracht' })],
  ])('%s reads as none', (_, raw) => {
    const storage = new MemoryStorage();
    if (raw !== null) storage.setItem(LAST_ORDER_KEY, raw);
    expect(lastOrder(storage, '200005')).toBeNull();
  });
});

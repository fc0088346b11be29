/*
 * Checks how the cart store keeps lines per store, reads them back, and copes with unreadable
 * values and a storage that refuses writes. Each test starts from a new app made by `setUp`, then
 * drives the store and compares it with the raw text under the storage keys. Order matters: `load`
 * picks the store's name and lines, `add` changes only the held lines, and `sync` writes them.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing/testApp';
import { line } from '../testing/cartLines';
import { STORE_START } from '../core/events';
import type { CartStorageProblem } from './CartStore';

/**
 * `problems` is filled by the handler set here, so it holds what the store reports after set-up,
 * in order; tests compare the whole array to prove that nothing was reported twice.
 */
function setUp() {
  const t = testApp();
  const store = t.app.parts.cart.store;
  const problems: CartStorageProblem[] = [];
  store.onProblem = (p) => problems.push(p);
  return { ...t, store, problems, storage: t.platform.storage };
}

describe('cart store', () => {
  it('keeps each store its own cart under "TA-" and the store id, untouched by a switch', () => {
    const { store, app, storage } = setUp();
    store.load();
    store.add(line({ shortName: 'Margherita' }));
    store.sync();
    // The new id takes effect at the next `load`, which replaces the held lines by those stored
    // under the new name. Margherita survives the switch only because `sync` ran before it.
    app.sessionWriter.holdStore('200006');
    store.load();
    expect(store.name).toBe('TA-200006');
    expect(store.count).toBe(0);
    store.add(line({ shortName: 'Calzone' }));
    store.sync();
    app.sessionWriter.holdStore('200005');
    store.load();
    expect(store.snapshot().map((l) => l.shortName)).toEqual(['Margherita']);
    expect(JSON.parse(storage.getItem('TA-200006')!)).toHaveLength(1);
  });

  it('gives every added line a new UUID and keeps the order of adding', () => {
    const { store } = setUp();
    store.load();
    const a = store.add(line({ id: 'mine' }));
    const b = store.add(line());
    // The version 4 form: the third group starts with 4, the fourth with 8, 9, a or b. The given
    // id "mine" is replaced.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    store.sync();
    store.load();
    expect(store.snapshot().map((l) => l.id)).toEqual([a.id, b.id]);
  });

  it('keeps only the fields of a line when it reads it back', () => {
    const { store, storage } = setUp();
    storage.setItem(
      'TA-200005',
      JSON.stringify([{ ...line({ note: 'heet' }), priceDisplay: 'x', menuId: 3 }]),
    );
    // The value was stored before this first `load`, so the line goes through `decodeCartItem`,
    // which builds it from named fields and so leaves the two extra members behind without
    // rejecting the line.
    store.load();
    const read = store.at(0)!;
    expect(read).not.toHaveProperty('priceDisplay');
    expect(read).not.toHaveProperty('menuId');
    expect(read.note).toBe('heet');
  });

  // In the third case the object names no product and 3 is no record, so neither entry is usable.
  // All three cases thus end with no lines, and nothing is written back under the cart's own key.
  it.each([
    ['text that is not JSON', '{"lines": [oops'],
    ['JSON that is no list', '{"a":1}'],
    ['a list with a value that is no line', '[{"id":"a"}, 3]'],
  ])('keeps %s aside under another key and starts an empty cart', (_name, raw) => {
    const { store, storage, problems, app } = setUp();
    store.load();
    expect(store.count).toBe(0);
    // Read at the next store start.
    storage.setItem('TA-200005', raw);
    app.bus.fire(STORE_START, '200005');
    store.load();
    expect(store.count).toBe(0);
    expect(storage.getItem('TAUnreadable-200005')).toBe(raw);
    expect(storage.getItem('TA-200005')).toBeNull();
    expect(problems).toEqual(['unreadable']);
  });

  it('does not write over an earlier value kept aside', () => {
    const { store, storage } = setUp();
    storage.setItem('TAUnreadable-200005', 'first');
    storage.setItem('TA-200005', 'second');
    store.load();
    // The first value keeps its key and the newcomer gets the suffix "-2", so neither is lost.
    expect(storage.getItem('TAUnreadable-200005')).toBe('first');
    expect(storage.getItem('TAUnreadable-200005-2')).toBe('second');
  });

  it('keeps the cart in memory for the session when the storage refuses, and says so once', () => {
    const { store, storage, problems } = setUp();
    store.load();
    store.add(line({ shortName: 'Eerste' }));
    store.sync();
    storage.refuseWrites = true;
    store.add(line({ shortName: 'Tweede' }));
    store.sync();
    store.load();
    expect(store.snapshot().map((l) => l.shortName)).toEqual(['Eerste', 'Tweede']);
    store.removeAll();
    store.sync();
    store.load();
    expect(store.count).toBe(0);
    // The device still has the single line from before the refusal, although the store itself
    // already reads as empty.
    expect(JSON.parse(storage.getItem('TA-200005')!)).toHaveLength(1);
    // Two changes were refused, the added line and the emptied cart, yet one report is expected.
    expect(problems).toEqual(['refused']);
  });

  it('writes nothing when nothing changed, so a full storage is not a problem then', () => {
    const { store, storage, problems } = setUp();
    store.load();
    store.add(line());
    store.sync();
    storage.refuseWrites = true;
    // The stored text still equals what was last written, so `load` keeps the held lines and
    // `sync` skips the write that would be refused.
    store.load();
    store.sync();
    expect(problems).toEqual([]);
  });
});

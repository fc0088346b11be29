/*
 * Checks what becomes of stored values that cannot be read, and of writes the device refuses. The
 * reading tests put a raw text under its key, let the app read it, and expect the usable part back
 * or the raw text unchanged under an "Unreadable" key. Tables cover chosen forms of the cart, the
 * favourite store and the customer details; the property tests at the end feed the last two with
 * generated texts. SessionStorage is tested directly, over devices that throw on writes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check, wild } from '../testing/properties';
import { fakeDevice, json, MemoryStorage } from '../platform/fake';
import { flush, startRoutes, testApp } from '../testing/testApp';
import { readRemembered } from '../checkout/details/remembered';
import { SessionStorage } from './storage';

const GROUP = { storeId: '200005', branchId: '', selectorGroup: 'utrecht-eo' };

/**
 * A cart of two lines in which only the second varies: the fields are spread last, so they replace
 * its defaults. A result of ['a'] thus means that just the changed line was dropped, and ['a',
 * 'b'] that the change was accepted.
 */
const storedLine = (fields: Record<string, unknown>) =>
  JSON.stringify([
    { id: 'a', productId: 7, shortName: 'Margherita', price: 800, quantity: 2, extras: [], questions: [] },
    {
      id: 'b',
      productId: 8,
      shortName: 'Calzone',
      price: 900,
      quantity: 1,
      extras: [],
      questions: [],
      ...fields,
    },
  ]);

// The price 1e400 is put in by replacing text, because JSON.stringify would write Infinity as
// null; JSON.parse reads 1e400 back as Infinity.
describe('a stored cart that cannot be read whole', () => {
  // [value, the lines read, kept aside]
  it.each([
    ['not JSON', '{"lines": [oops', [], true],
    ['no list', '{"a":1}', [], true],
    ['a list of texts', '["x", 3, null]', [], true],
    ['null in the extras (skipped)', storedLine({ extras: [null, { id: 3, price: 50 }] }), ['a', 'b'], false],
    ['null in the questions (skipped)', storedLine({ questions: [null] }), ['a', 'b'], false],
    ['extras that are no list', storedLine({ extras: 'x' }), ['a'], true],
    ['an extra with a price in words', storedLine({ extras: [{ id: 3, price: 'vijftig' }] }), ['a'], true],
    ['an answer without an id', storedLine({ questions: [{ id: 1, answer: { price: 5 } }] }), ['a'], true],
    ['quantity -3', storedLine({ quantity: -3 }), ['a'], true],
    ['quantity 1.5', storedLine({ quantity: 1.5 }), ['a'], true],
    ['quantity as text', storedLine({ quantity: 'twee' }), ['a'], true],
    ['price 1.5', storedLine({ price: 1.5 }), ['a'], true],
    ['price too large to be finite', storedLine({}).replace('"price":900', '"price":1e400'), ['a'], true],
    ['price as a text of digits (read as cents)', storedLine({ price: '900' }), ['a', 'b'], false],
    ['no product id', storedLine({ productId: null }), ['a'], true],
    ['a voucher mark without an amount', storedLine({ voucher: { text: 'x' } }), ['a'], true],
  ])('%s: the usable lines stay, the value is kept aside once', (_name, raw, ids, aside) => {
    const { app, platform } = testApp();
    platform.storage.setItem('TA-200005', raw);
    const problems: string[] = [];
    // Set before the first call on the cart below, so that a problem found during that reading is
    // not missed.
    app.parts.cart.store.onProblem = (p) => problems.push(p);
    const total = app.parts.cart.helper.getSubTotal();
    // The items carry product ids and the snapshot carries line ids, so 'a' is looked up as 7 and
    // 'b' as 8.
    expect(app.parts.cart.helper.getItems().map((i) => i.id)).toEqual(ids.map((l) => (l === 'a' ? 7 : 8)));
    expect(app.parts.cart.store.snapshot().map((l) => l.id)).toEqual(ids);
    // A bad price or quantity that slipped through would show here as a fraction, NaN or Infinity
    // in the totals.
    expect(Number.isSafeInteger(total.amount) && Number.isSafeInteger(total.quantity)).toBe(true);
    expect(platform.storage.getItem('TAUnreadable-200005')).toBe(aside ? raw : null);
    // Asks for the total a second time: the problem must still have been told once, not once per
    // reading.
    app.parts.cart.helper.getSubTotal();
    expect(problems).toEqual(aside ? ['unreadable'] : []);
  });
});

describe('a stored favourite store that cannot be read', () => {
  // The 65 letters are all permitted characters, so that case is about length alone.
  it.each([['{"id":1}'], ['../200005'], ['200005 '], ['x'.repeat(65)], ['20 00 05']])(
    '%j is kept aside and the selection shows',
    async (raw) => {
      const t = testApp({
        packaged: true,
        device: fakeDevice(),
        info: GROUP,
        routes: [{ match: /^\/kiosk\/info\//, reply: json({ isKiosk: false }) }, ...startRoutes],
      });
      t.platform.storage.setItem('TMSelected', raw);
      t.app.parts.store.access.begin();
      await flush(8);
      expect(t.app.viewport.current.peek()?.xtype).toBe('selectpanel');
      expect(t.platform.storage.getItem('TMSelected')).toBeNull();
      expect(t.platform.storage.getItem('TMSelectedUnreadable')).toBe(raw);
      // The refused text must not lead to a lookup of the store's city name either.
      expect(t.platform.sent.some((r) => r.url.includes('/city-name'))).toBe(false);
    },
  );
});

describe('stored customer details that cannot be read', () => {
  it.each([
    ['not JSON', '{oops', null, true],
    ['a list', '[1,2]', null, true],
    ['a text', '"Jan"', null, true],
    ['null', 'null', null, true],
    [
      'fields of other types',
      '{"firstname":"Jan","houseno":12,"street":null,"city":{}}',
      { firstname: 'Jan', houseno: '12' },
      false,
    ],
  ])('%s', (_name, raw, record, aside) => {
    // A record that is usable in part stays under its own key: houseno 12 becomes '12', while the
    // null street and the object as city are dropped. A value that is no record at all is moved,
    // so its own key ends up empty.
    const storage = new MemoryStorage();
    storage.setItem('TMNAW', raw);
    expect(readRemembered(storage)).toEqual(record);
    expect(storage.getItem('TMNAWUnreadable')).toBe(aside ? raw : null);
    expect(storage.getItem('TMNAW')).toBe(aside ? null : raw);
  });
});

describe('session storage', () => {
  // A device on which reads throw as well as writes, so the values expected below can only come
  // from memory.
  const blocked = {
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('SecurityError');
    },
    removeItem: () => {
      throw new Error('SecurityError');
    },
  };

  // Removing 'b' gives null on both devices: a refused removal is held as null, and one that is
  // accepted finds nothing there, since the write of 'b' was refused.
  it.each([
    ['full', (() => Object.assign(new MemoryStorage(), { refuseWrites: true }))()],
    ['blocked', blocked],
  ])('over a %s storage keeps working in memory and tells once', (_name, device) => {
    const logs: string[] = [];
    const log = { error: (m: string) => logs.push(m), warn: () => undefined, info: () => undefined };
    const storage = new SessionStorage(device, log);
    let told = 0;
    // Must be set before the first write, which is the one that tells; the refusals after it are
    // held silently.
    storage.onRefused = () => told++;
    storage.setItem('a', '1');
    storage.setItem('b', '2');
    storage.removeItem('b');
    expect([storage.getItem('a'), storage.getItem('b'), storage.inMemory]).toEqual(['1', null, true]);
    expect(told).toBe(1);
    expect(logs).toHaveLength(1);
  });

  it('goes back to the device once it takes a write again', () => {
    const device = new MemoryStorage();
    const storage = new SessionStorage(device, {
      error: () => undefined,
      warn: () => undefined,
      info: () => undefined,
    });
    device.refuseWrites = true;
    storage.setItem('a', '1');
    device.refuseWrites = false;
    storage.setItem('a', '2');
    // Written past SessionStorage, to show where the read goes. The accepted write of '2' dropped
    // the held '1'; had it stayed, getItem would give '1' instead of '3'.
    device.setItem('a', '3');
    expect(storage.getItem('a')).toBe('3');
  });
});

describe('stored values of any form', () => {
  // JSON.stringify gives undefined for a value such as undefined or a function, so the fallback
  // keeps this a generator of strings.
  const anyText = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.json(),
    wild.map((v) => JSON.stringify(v) ?? ''),
  );

  it('the customer details never throw and keep text fields only; what cannot be read is kept aside', () =>
    check(
      fc.property(anyText, (raw) => {
        // A new storage for each run, so a value kept aside in an earlier run cannot satisfy or
        // upset the check.
        const storage = new MemoryStorage();
        storage.setItem('TMNAW', raw);
        const record = readRemembered(storage);
        for (const value of Object.values(record ?? {})) expect(typeof value).toBe('string');
        if (record === null && raw !== '') expect(storage.getItem('TMNAWUnreadable')).toBe(raw);
      }),
    ));

  it('the favourite store never throws; a held id is one plain segment, the rest is kept aside', () =>
    check(
      fc.property(anyText, (raw) => {
        const { app, platform } = testApp({ info: GROUP });
        platform.storage.setItem('TMSelected', raw);
        const id = app.configured.storeId();
        if (id !== null) expect(id).toMatch(/^[A-Za-z0-9._~-]+$/);
        else if (raw !== '') expect(platform.storage.getItem('TMSelectedUnreadable')).toBe(raw);
      }),
    ));
});

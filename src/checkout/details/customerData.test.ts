/*
 * Pins down how long customer data stays on the device and what makes it go. One group of tests
 * calls the forgetting and expiry functions directly on a storage backed by a map, passing the
 * current time as an argument. The other drives a whole test app: choose delivery and payment,
 * show the details card, go on to the summary, place the order, then read the storage. Those app
 * tests depend on the fake clock, which has to be advanced before the effects of a reply can be
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../platform/fake';
import { cash, delivery, pickup, placementApp } from '../../testing/placementTestApp';
import type { CustomerDetailsCard } from './OrderCreateSecond';
import type { SummaryCard } from '../summary/OrderSummary';
import { REMEMBERED_KEY } from './remembered';
import { LAST_ORDER_KEY, ORDERED_AT_KEY } from '../result/lastOrder';
import { REMEMBER_KEY, expireCustomerData, expiry, forgetCustomer, forgetDetails } from './customerData';
import { EARLIER_ORDERS_KEY } from '../../core/earlierOrders';
import { ADDRESSES_KEY, keptAddresses } from './keptAddresses';

// Fake timers also replace `Date`, so a test can set the day an app starts and compare a stored
// order time exactly with `Date.now()`.
beforeEach(() => void vi.useFakeTimers());
// Real timers come back after each test, also a failed one, so no later test inherits a frozen
// clock.
afterEach(() => void vi.useRealTimers());

const DETAILS = {
  firstname: 'Anna',
  lastname: 'de Vries',
  phone: '0612345678',
  mail: 'anna@example.nl',
};

/**
 * Kept as the raw JSON text the storage holds, a list even for one address.
 */
const ADDRESSES = JSON.stringify([
  { zipcode: '3511AX', houseno: '112', street: 'Oudegracht', city: 'Utrecht' },
]);

/** A storage as a plain map, to see every key that is left. */
function storage(entries: Record<string, string>) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    // An absent key must read as null, as in browser storage: the code under test compares with
    // `=== null`, and undefined would count as a kept value.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * Entries that must outlive the erasing. `REMEMBER_KEY` is among them: the choice not to be
 * remembered is a setting, and losing it would switch remembering on again, since an absent key
 * means remembered.
 */
const KEPT_OTHERWISE = {
  'TA-200005': '[]',
  TMFavouriteStore: '200005',
  TMKioskPayment: '{}',
  [REMEMBER_KEY]: 'off',
};

describe('forgetting the customer', () => {
  // The put-aside copies are removed by counting up from the plain name through -2 and -3 until a
  // number is absent, so three copies prove that the loop goes past the first. The last order has
  // a single copy, which covers the case where the loop ends at once.
  it('removes the details, the kept addresses, the last order, their put-aside copies and the order time, and nothing else', () => {
    const s = storage({
      ...KEPT_OTHERWISE,
      [REMEMBERED_KEY]: JSON.stringify(DETAILS),
      [ADDRESSES_KEY]: ADDRESSES,
      TMNAWUnreadable: '{"firstname":"Anna"',
      'TMNAWUnreadable-2': '{"firstname":"Bert"',
      'TMNAWUnreadable-3': '{"firstname":"Cees"',
      [LAST_ORDER_KEY]: '{"storeId":"200005","address":["Oudegracht 112"]}',
      TMLastOrderUnreadable: '{',
      [ORDERED_AT_KEY]: '1767225600000',
    });
    forgetCustomer(s);
    // Comparing the whole map catches both a key left behind and a key removed too many.
    expect(Object.fromEntries(s.map)).toEqual(KEPT_OTHERWISE);
  });
});

describe('details kept twelve months without an order', () => {
  const at = (iso: string) => Date.parse(iso);
  // A fresh storage for each case, as expiry changes it. The order time is stored as text in
  // milliseconds, the form in which `expireCustomerData` reads it.
  const kept = () =>
    storage({
      [REMEMBERED_KEY]: JSON.stringify(DETAILS),
      [ADDRESSES_KEY]: ADDRESSES,
      [ORDERED_AT_KEY]: String(at('2026-01-03T10:00:00Z')),
    });

  // The noted order of 3 January 2026, 10:00 UTC expires at 3 January 2027, 10:00 UTC. The
  // comparison is `now >= expiry(at)`, so 09:59 still keeps the data and 10:00 exactly already
  // forgets it.
  it.each([
    ['a day before the twelve months end', '2027-01-02T10:00:00Z', true],
    ['a minute before', '2027-01-03T09:59:00Z', true],
    ['at the end of the twelfth month', '2027-01-03T10:00:00Z', false],
    ['years later', '2030-06-01T00:00:00Z', false],
  ])('%s they are %s kept', (_, now, stays) => {
    const s = kept();
    expireCustomerData(s, at(now));
    expect(s.getItem(REMEMBERED_KEY) !== null).toBe(stays);
    expect(s.getItem(ADDRESSES_KEY) !== null).toBe(stays);
    expect(s.getItem(ORDERED_AT_KEY) !== null).toBe(stays);
  });

  // Without an order time the first call has nothing to count from and notes its own `now`; the
  // second, exactly twelve months on, reaches the expiry. The addresses have a key of their own,
  // so they must count as kept data even without remembered details.
  it('kept addresses alone are counted and forgotten like the details', () => {
    const s = storage({ [ADDRESSES_KEY]: ADDRESSES });
    expireCustomerData(s, at('2027-01-03T10:00:00Z'));
    expect(s.getItem(ORDERED_AT_KEY)).toBe(String(at('2027-01-03T10:00:00Z')));
    expireCustomerData(s, at('2028-01-03T10:00:00Z'));
    expect(s.getItem(ADDRESSES_KEY)).toBeNull();
  });

  // The "off" choice is handled before the dates: the addresses go first, nothing is left to count
  // for, and the call returns without noting an order time.
  it('kept addresses of a customer who asked not to be remembered are gone at the next start', () => {
    const s = storage({ [ADDRESSES_KEY]: ADDRESSES, [REMEMBER_KEY]: 'off' });
    expireCustomerData(s, at('2027-01-03T10:00:00Z'));
    expect(s.getItem(ADDRESSES_KEY)).toBeNull();
  });

  // Adding twelve months to 29 February 2024 asks for 29 February 2025, which doesn't exist, so
  // the date rolls on to 1 March. 31 December at 23:30 UTC is already January in zones further
  // east, so counting in local time could go wrong there.
  it.each([
    ['29 February', '2024-02-29T12:00:00Z', '2025-03-01T12:00:00Z'],
    ['31 December', '2026-12-31T23:30:00Z', '2027-12-31T23:30:00Z'],
  ])('counts calendar months in UTC from %s', (_, from, until) => {
    expect(new Date(expiry(at(from))).toISOString()).toBe(new Date(at(until)).toISOString());
  });

  // The first call notes 3 January 2027, 10:00. An hour short of a year later the details are
  // still there, and at the full year they are gone. The second call must not move the noted time,
  // or the third would never reach the expiry.
  it('details kept before orders were noted count from the first start that sees them', () => {
    const s = storage({ [REMEMBERED_KEY]: JSON.stringify(DETAILS) });
    expireCustomerData(s, at('2027-01-03T10:00:00Z'));
    expect(s.getItem(ORDERED_AT_KEY)).toBe(String(at('2027-01-03T10:00:00Z')));
    expireCustomerData(s, at('2028-01-03T09:00:00Z'));
    expect(s.getItem(REMEMBERED_KEY)).not.toBeNull();
    expireCustomerData(s, at('2028-01-03T10:00:00Z'));
    expect(s.getItem(REMEMBERED_KEY)).toBeNull();
  });

  it('an address the postcode lookup kept for a customer who asked not to be remembered is gone at the next start', () => {
    const s = storage({ [REMEMBERED_KEY]: '{"zipcode":"3511AX","houseno":"112"}', [REMEMBER_KEY]: 'off' });
    expireCustomerData(s, at('2027-01-03T10:00:00Z'));
    expect(s.getItem(REMEMBERED_KEY)).toBeNull();
    // The choice itself stays, so the next start clears again whatever a lookup has put in the
    // record since.
    expect(s.getItem(REMEMBER_KEY)).toBe('off');
  });

  // `gisteren` becomes NaN and the large number lies after `now`. Neither can be trusted as a
  // start, so the count begins at `now` and the data gets a full twelve months. The record `{}`
  // holds no details, yet counts as kept because only the presence of the key is tested.
  it('a time ahead of the clock, or unreadable, starts the count again instead of erasing', () => {
    for (const noted of ['4102444800000', 'gisteren']) {
      const s = storage({ [REMEMBERED_KEY]: '{}', [ORDERED_AT_KEY]: noted });
      expireCustomerData(s, at('2027-01-03T10:00:00Z'));
      expect(s.getItem(REMEMBERED_KEY)).toBe('{}');
      expect(s.getItem(ORDERED_AT_KEY)).toBe(String(at('2027-01-03T10:00:00Z')));
    }
  });

  it('an order placed notes its time, and the app started twelve months later has forgotten it all', async () => {
    vi.setSystemTime(at('2026-01-03T10:00:00Z'));
    const t = placementApp({
      routes: [{ method: 'POST', match: '/order/', reply: json({ success: true, orderId: 4711 }) }],
    });
    // Written before the card is shown, so that the card can fill its fields from it.
    t.platform.storage.setItem(REMEMBERED_KEY, JSON.stringify(DETAILS));
    t.choose(t.form.deliverymethod, pickup);
    t.choose(t.form.paymethod, cash);
    t.show('ordercreate2');
    t.show('ordersummary');
    await vi.advanceTimersByTimeAsync(100);
    (t.panel.topCard() as SummaryCard).placeButton.tap();
    // Advancing by zero moves no time but lets the pending promises settle, so the reply to the
    // order is handled before the storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.platform.storage.getItem(ORDERED_AT_KEY)).toBe(String(Date.now()));
    expect(t.platform.storage.getItem(LAST_ORDER_KEY)).not.toBeNull();

    // The clock had moved 100 ms before the order was placed, so its noted time is 10:00:00.100. A
    // start at 10:00:00 a year later would come just too early; one second past is enough.
    vi.setSystemTime(at('2027-01-03T10:00:01Z'));
    // The second app starts on what the first one stored, which is how a restart on the same
    // device is played.
    const later = placementApp({ stored: t.platform.storage.data });
    later.show('ordercreate2');
    // Joining all values into one string shows in a single check that every field is empty.
    expect(Object.values((later.panel.topCard() as CustomerDetailsCard).values()).join('')).toBe('');
    expect(later.platform.storage.getItem(REMEMBERED_KEY)).toBeNull();
    expect(later.platform.storage.getItem(LAST_ORDER_KEY)).toBeNull();
  });
});

describe('"Mijn gegevens onthouden" on the details card', () => {
  // Puts the given entries in storage after the app is built but before the card is shown, so the
  // card finds them when it opens.
  function onDetails(storageEntries: Record<string, string> = {}) {
    const t = placementApp({
      routes: [{ method: 'POST', match: '/order/', reply: json({ success: true, orderId: 4711 }) }],
    });
    for (const [k, v] of Object.entries(storageEntries)) t.platform.storage.setItem(k, v);
    t.choose(t.form.deliverymethod, pickup);
    t.choose(t.form.paymethod, cash);
    t.show('ordercreate2');
    return { ...t, card: t.panel.topCard() as CustomerDetailsCard };
  }

  it('is on at first, and the details are remembered when the card is left', () => {
    const t = onDetails();
    expect(t.card.remember.get()).toBe(true);
    expect(t.card.remember.label.peek()).toBe('Mijn gegevens onthouden');
    t.card.fields.firstname.input('Anna');
    // Going back counts as leaving the card, and that is when the typed details are stored.
    t.panel.onBackButtonTap();
    expect(JSON.parse(t.platform.storage.getItem(REMEMBERED_KEY)!)).toMatchObject({ firstname: 'Anna' });
  });

  it('off: the order still goes out with the details, the device keeps none, and the next card asks again unticked', async () => {
    const t = onDetails({
      [REMEMBERED_KEY]: JSON.stringify(DETAILS),
      TMNAWUnreadable: '{"firstname":"Anna"',
    });
    expect(t.card.values()).toMatchObject(DETAILS);
    t.card.remember.input(false);
    // Unticking leaves the values on the card, so the order can still carry them; once the card is
    // left for the summary, the record and its unreadable copy are gone.
    t.show('ordersummary');
    expect(t.platform.storage.getItem(REMEMBERED_KEY)).toBeNull();
    expect(t.platform.storage.getItem('TMNAWUnreadable')).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    (t.panel.topCard() as SummaryCard).placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/order/')[0]).toMatchObject({ firstName: 'Anna', emailAddress: 'anna@example.nl' });
    // Checked again after the order, because placing it must not write the details back.
    expect(t.platform.storage.getItem(REMEMBERED_KEY)).toBeNull();

    // Only the choice is carried over to the new app, so the unticked box and the empty fields
    // follow from that one key.
    const next = onDetails({ [REMEMBER_KEY]: t.platform.storage.getItem(REMEMBER_KEY)! });
    expect(next.card.remember.get()).toBe(false);
    expect(Object.values(next.card.values()).join('')).toBe('');
    // Ticked again: remembered from then on.
    next.card.remember.input(true);
    next.card.fields.firstname.input('Bert');
    next.panel.onBackButtonTap();
    expect(JSON.parse(next.platform.storage.getItem(REMEMBERED_KEY)!)).toMatchObject({ firstname: 'Bert' });
    // Ticking again removes the key instead of storing an "on", as its absence already means
    // remembered.
    expect(next.platform.storage.getItem(REMEMBER_KEY)).toBeNull();
  });
});

describe('the delivery address of an order', () => {
  const ADDRESS = { zipcode: '3511AX', houseno: '112', street: 'Oudegracht', city: 'Utrecht' };

  // The columns are delivery or pickup, the box ticked or not, the order accepted or refused, and
  // the addresses expected afterwards. Only the first row meets all three conditions; each other
  // row fails exactly one of them.
  it.each([
    ['a delivery taken, remembered', true, true, true, [ADDRESS]],
    ['a delivery taken, not remembered', true, false, true, []],
    ['a delivery refused', true, true, false, []],
    ['a pickup taken', false, true, true, []],
  ])('%s', async (_, delivered, remember, success, expected) => {
    const t = placementApp({
      routes: [{ method: 'POST', match: '/order/', reply: json({ success, orderId: 4711 }) }],
    });
    t.choose(t.form.deliverymethod, delivered ? delivery() : pickup);
    t.choose(t.form.paymethod, cash);
    t.show('ordercreate2');
    const card = t.panel.topCard() as CustomerDetailsCard;
    // The address is filled in for the pickup too, so an empty result there comes from the
    // delivery method and not from missing fields.
    for (const [name, value] of Object.entries({ ...DETAILS, ...ADDRESS }))
      card.fields[name as keyof typeof ADDRESS].input(value);
    card.remember.input(remember);
    t.show('ordersummary');
    await vi.advanceTimersByTimeAsync(100);
    (t.panel.topCard() as SummaryCard).placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // A refused order was posted as well; this rules out that its address is absent merely because
    // nothing was sent.
    expect(t.posts('/order/')).toHaveLength(1);
    expect(keptAddresses(t.platform.storage)).toEqual(expected);
  });
});

describe('the kept addresses offered on the details card', () => {
  // The address in another postcode stands between the two of 3511AX, so a position in the offered
  // list differs from the one in storage: 112 is offered at 1 but stored at 2.
  const kept = JSON.stringify([
    { zipcode: '3511AX', houseno: '120', street: 'Oudegracht', city: 'Utrecht' },
    { zipcode: '3512JE', houseno: '5', street: 'Domplein', city: 'Utrecht' },
    { zipcode: '3511AX', houseno: '112', street: 'Oudegracht', city: 'Utrecht' },
  ]);

  it.each([
    ['delivery to a checked postcode: its addresses', true, '3511AX', ['120', '112']],
    ['delivery to another checked postcode: its own only', true, '3512JE', ['5']],
    ['delivery without a checked postcode: none', true, '', []],
    ['pickup: none', false, '3511AX', []],
  ])('%s', (_, delivered, checked, offered) => {
    const t = placementApp();
    // Replaced before the card is shown, since the card takes its offered addresses from this
    // postcode.
    t.app.parts.checkout.create.checkedPostcode = () => checked;
    t.platform.storage.setItem(ADDRESSES_KEY, kept);
    t.choose(t.form.deliverymethod, delivered ? delivery() : pickup);
    t.show('ordercreate2');
    const card = t.panel.topCard() as CustomerDetailsCard;
    expect(card.addresses.peek().map((a) => a.houseno)).toEqual(offered);
    if (offered.length === 0) return;
    // Picks the last one offered: for 3511AX that is position 1, house number 112. Position 1 of
    // the stored list would give 5, so this also shows that the choice counts in the offered list.
    card.onAddressChoice(offered.length - 1);
    expect(card.fields.houseno.get()).toBe(offered.at(-1));
    expect(card.addressChoice.peek()).toBe(offered.length - 1);
    // Choosing another address empties the house number, so the number of the earlier choice can't
    // linger in the order.
    card.onAddressChoice(-1);
    expect(card.fields.houseno.get()).toBe('');
    expect(card.addressChoice.peek()).toBe(-1);
  });
});

// Both ways lead through `forgetDetails`, so the earlier orders go in either case.
describe('the orders kept to order again', () => {
  it.each([
    ['erasing the customer', forgetCustomer],
    ['asking not to be remembered', forgetDetails],
  ])('%s forgets them', (_name, forget) => {
    const kept = storage({ [EARLIER_ORDERS_KEY]: '{"200005":[]}' });
    forget(kept);
    expect(kept.map.has(EARLIER_ORDERS_KEY)).toBe(false);
  });
});

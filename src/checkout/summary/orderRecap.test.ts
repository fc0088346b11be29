/*
 * Checks how a chosen delivery time is judged and put into words. Fixed slots go through
 * slotHolds, sameSlot, whenText and recapOf, and the current moment is passed in, so the results
 * do not depend on the clock of the machine. Slots are written at +01:00 and moments in UTC, so
 * 18:30 in a slot is reached at 17:30 in `at`. The recapOf cases spread one shared input and
 * override what differs.
 */
import { describe, expect, it } from 'vitest';
import { recapOf, sameSlot, slotHolds, whenText } from './orderRecap';
import type { Slot } from '../flow/draft';

const ZONE = 'Europe/Amsterdam';
const none: Slot = { date: null, hour: null, minute: null, block: null };
const exact: Slot = {
  date: '2026-12-22T00:00:00+01:00',
  hour: '2026-12-22T18:00:00+01:00',
  minute: '2026-12-22T18:30:00+01:00',
  block: null,
};
const block: Slot = {
  ...none,
  date: '2026-12-22T00:00:00+01:00',
  block: { item1: '2026-12-22T18:30:00+01:00', item2: '2026-12-22T19:00:00+01:00' },
};
/** 17:30 UTC is 18:30 in the store's zone. */
const at = (utc: string) => new Date(`2026-12-22T${utc}:00Z`);

describe('whether the chosen time still holds', () => {
  // The columns are slot, selection type, UTC time and expected answer. The comparison is strict,
  // so a time that equals now no longer holds. Without a minute the hour counts: 18:00 is 17:00
  // UTC, already passed at 17:01. "As soon as possible" looks only at the day: 22:59 UTC is 23:59
  // in the store and still the 22nd, while 23:05 UTC is 00:05 on the 23rd. Where no moment can be
  // derived, the slot holds.
  it.each([
    ['an exact minute ahead', exact, 'Exact', '17:29', true],
    ['an exact minute reached', exact, 'Exact', '17:30', false],
    ['an exact hour without a minute, passed', { ...exact, minute: null }, 'Exact', '17:01', false],
    ['a block not yet begun', block, 'Blocks', '17:29', true],
    ['a block begun', block, 'Blocks', '17:45', false],
    ['"as soon as possible", its values long passed on the same day', exact, 'SoonAsPossible', '22:59', true],
    ['"as soon as possible" for a day that has passed', exact, 'SoonAsPossible', '23:05', false],
    ['nothing chosen', none, 'Exact', '23:00', true],
    ['a value that cannot be read', { ...exact, minute: 'morgen' }, 'Exact', '23:00', true],
    ['a block list value without its record', none, 'Blocks', '23:00', true],
  ] as const)('%s', (_, slot, type, now, holds) => {
    expect(slotHolds(slot, type, at(now), ZONE)).toBe(holds);
  });

  it("a value without an offset is the store's own clock time", () => {
    // Read in the store's zone, 18:30 is 17:30 UTC in winter, so the outcome flips at the same
    // minute as for the value with an offset.
    expect(slotHolds({ ...exact, minute: '2026-12-22T18:30:00' }, 'Exact', at('17:29'), ZONE)).toBe(true);
    expect(slotHolds({ ...exact, minute: '2026-12-22T18:30:00' }, 'Exact', at('17:30'), ZONE)).toBe(false);
  });

  it('a slot is the same when every value it sends is', () => {
    // The block is copied into a new object, so this passes only because its fields are compared
    // and not the reference.
    expect(sameSlot(block, { ...block, block: { ...block.block! } })).toBe(true);
    expect(sameSlot(exact, { ...exact, minute: '2026-12-22T18:45:00+01:00' })).toBe(false);
    // Only the end differs here. It plays no part in whether a slot still holds, but it does make
    // it another choice.
    expect(
      sameSlot(block, { ...block, block: { ...block.block!, item2: '2026-12-22T19:30:00+01:00' } }),
    ).toBe(false);
  });
});

describe('the recap', () => {
  it.each([
    [exact, 'Exact', 'dinsdag 22 december om 18:30'],
    [block, 'Blocks', 'dinsdag 22 december, 18:30 - 19:00'],
    [exact, 'SoonAsPossible', 'Zo snel mogelijk (vandaag, rond 18:30)'],
    [
      { ...none, date: '2026-12-23T00:00:00+01:00', minute: '2026-12-23T12:15:00+01:00' },
      'SoonAsPossible',
      'Zo snel mogelijk (woensdag 23 december, rond 12:15)',
    ],
    [
      { ...none, date: '2026-12-23T00:00:00+01:00' },
      'SoonAsPossible',
      'Zo snel mogelijk (woensdag 23 december)',
    ],
    [{ ...exact, minute: 'straks' }, 'SoonAsPossible', 'Zo snel mogelijk'],
    [none, 'SoonAsPossible', 'Zo snel mogelijk'],
    [none, 'Exact', ''],
  ] as const)('the time reads %#', (slot, type, text) => {
    // 17:00 UTC is 18:00 on the 22nd in the store, so a first time on that day reads "vandaag" and
    // one on the 23rd is named in full. With the minute unreadable, the date is tried next; being
    // today, it adds nothing to the bare text.
    expect(whenText(slot, type, ZONE, at('17:00'))).toBe(text);
  });

  const info = { storeName: 'Tastra Oudegracht', storeAddress: 'Oudegracht 112', storeCity: 'Utrecht' };
  const details = { street: 'Maliebaan', houseno: '12', zipcode: '3581AB', city: 'Utrecht' };
  const base = { slot: block, details, info, zone: ZONE, bankName: 'Grachtenbank', now: at('17:00') };

  it('home delivery gives the customer address, the method and the bank of a method with banks', () => {
    expect(
      recapOf({
        ...base,
        method: 'Delivery',
        methodRecord: { displayName: 'Bezorgen', description: 'Delivery', timeSelectionType: 'Blocks' },
        paymentRecord: { id: 2, description: 'Bankbetaling', hasIssuers: true },
      }),
    ).toEqual({
      when: 'dinsdag 22 december, 18:30 - 19:00',
      method: 'Bezorgen',
      delivery: true,
      address: ['Maliebaan 12', '3581AB Utrecht'],
      payment: 'Bankbetaling, Grachtenbank',
    });
  });

  it('another method gives the store to go to; a bank left in the hidden list is not named', () => {
    // The shared input still carries a bank name, but hasIssuers is false, so the payment stays
    // "Contant" without a comma and bank.
    expect(
      recapOf({
        ...base,
        method: 'Pickup',
        methodRecord: { displayName: 'Afhalen', description: 'Pickup', timeSelectionType: 'Exact' },
        paymentRecord: { id: 1, description: 'Contant', hasIssuers: false },
      }),
    ).toMatchObject({
      method: 'Afhalen',
      delivery: false,
      address: ['Tastra Oudegracht', 'Oudegracht 112', 'Utrecht'],
      payment: 'Contant',
    });
  });

  it('without the options reply or the store information: "Afhalen", no address, no time', () => {
    // The slot still holds a block, yet `when` is empty, because without a method record there is
    // no selection type to read it by. The three store lines come out empty and are filtered away,
    // and without a payment record the bank name is dropped too.
    expect(
      recapOf({ ...base, method: '0', methodRecord: null, paymentRecord: null, info: null, details: {} }),
    ).toEqual({ when: '', method: 'Afhalen', delivery: false, address: [], payment: '' });
  });
});

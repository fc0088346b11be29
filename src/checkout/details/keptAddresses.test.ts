/*
 * Covers the short list of delivery addresses kept for a next order: how an address enters it,
 * which ones are offered for a postcode, and what happens with damaged or unwritable storage. The
 * tests add addresses with `keepAddress` and read them back through `keptAddresses` or
 * `addressesIn`, so stored text and decoding are tested together. Each starts from a storage of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import {
  ADDRESSES_KEY,
  addressOf,
  addressesIn,
  keepAddress,
  keptAddresses,
  type KeptAddress,
} from './keptAddresses';
import { REMEMBERED_KEY, readRemembered } from './remembered';

function storage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * Street and city have defaults, so `A` and `B` differ in house number only.
 */
const at = (zipcode: string, houseno: string, street = 'Oudegracht', city = 'Utrecht'): KeptAddress => ({
  zipcode,
  houseno,
  street,
  city,
});
const A = at('3511AX', '112');
const B = at('3511AX', '120');
const C = at('3512JE', '5', 'Domplein');
const D = at('3811AB', '7', 'Langestraat', 'Amersfoort');
const short = (list: KeptAddress[]) => list.map((a) => `${a.zipcode} ${a.houseno}`);

describe('keeping delivery addresses', () => {
  // The second column is added from left to right, the third read from the front. With four added,
  // `A` drops off as the oldest. An equal address replaces the kept one, so the newest spelling
  // stays: `3511 ax` comes back as typed.
  it.each([
    ['the first', [A], ['3511AX 112']],
    ['newest first', [A, B], ['3511AX 120', '3511AX 112']],
    ['three at most, the oldest goes', [A, B, C, D], ['3811AB 7', '3512JE 5', '3511AX 120']],
    ['the same address again moves to the front once', [A, B, A], ['3511AX 112', '3511AX 120']],
    [
      'the same address in other case and blanks is the same',
      [A, B, { ...A, zipcode: '3511 ax', street: 'oudegracht ' }],
      ['3511 ax 112', '3511AX 120'],
    ],
    [
      'another house number is another address',
      [A, { ...A, houseno: '112a' }],
      ['3511AX 112a', '3511AX 112'],
    ],
  ])('%s', (_, added, expected) => {
    const s = storage();
    for (const a of added) keepAddress(s, a);
    expect(short(keptAddresses(s))).toEqual(expected);
  });

  it('offers only the addresses of the given postcode, in any spelling', () => {
    const s = storage();
    for (const a of [A, C, B]) keepAddress(s, a);
    expect(short(addressesIn(s, '3511AX'))).toEqual(['3511AX 120', '3511AX 112']);
    expect(short(addressesIn(s, '3511 ax'))).toEqual(['3511AX 120', '3511AX 112']);
    expect(short(addressesIn(s, '3581AB'))).toEqual([]);
    // An empty postcode matches nothing, not even another empty one.
    expect(addressesIn(s, '')).toEqual([]);
  });

  it('keeps a complete address only, tidied', () => {
    expect(
      addressOf({ zipcode: '3511 AX', houseno: ' 112 ', street: 'Oudegracht', city: 'Utrecht' }),
    ).toEqual(A);
    expect(addressOf({ zipcode: '3511AX', houseno: '', street: 'Oudegracht', city: 'Utrecht' })).toBeNull();
    expect(addressOf(null)).toBeNull();
  });

  // The old record has its house number as a JSON number, which reads back as the text "112".
  it('the details of the old format still read beside the addresses, and are not changed', () => {
    const old =
      '{"firstname":"Anna","zipcode":"3511AX","houseno":112,"street":"Oudegracht","city":"Utrecht"}';
    const s = storage({ [REMEMBERED_KEY]: old });
    expect(keptAddresses(s)).toEqual([]);
    keepAddress(s, B);
    expect(s.getItem(REMEMBERED_KEY)).toBe(old);
    expect(readRemembered(s)).toMatchObject({ firstname: 'Anna', houseno: '112', street: 'Oudegracht' });
  });

  // The third list still yields `B`, the other two nothing, hence at most one. Adding `A` puts it
  // in front each time.
  it.each([
    ['not JSON', '[{"zipcode"'],
    ['not a list', '{"zipcode":"3511AX"}'],
    ['entries without every field', JSON.stringify([{ zipcode: '3511AX' }, 'Oudegracht', B])],
  ])('an unreadable list (%s) reads what it can, and the next order writes it anew', (_, raw) => {
    const s = storage({ [ADDRESSES_KEY]: raw });
    expect(keptAddresses(s).length).toBeLessThanOrEqual(1);
    keepAddress(s, A);
    expect(keptAddresses(s)[0]).toEqual(A);
  });

  it('a refused write keeps the list as it was', () => {
    const s = storage();
    keepAddress(s, A);
    // Replaced only after `A` is stored, so the failure hits `B` alone. `keepAddress` catches the
    // error, and the earlier text stays in place.
    s.setItem = () => {
      throw new Error('full');
    };
    keepAddress(s, B);
    expect(keptAddresses(s)).toEqual([A]);
  });
});

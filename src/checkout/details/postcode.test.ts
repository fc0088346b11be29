/*
 * Runs the two postcode rules of the order options on plain values, without app or storage. In the
 * first half typed text goes through postcodeOf and its result into inDeliveryArea, so blanks and
 * the area list are tested together. In the second half syncAddress merges a lookup result into a
 * remembered record, or into none.
 */
import { describe, expect, it } from 'vitest';
import { inDeliveryArea, postcodeOf, syncAddress } from './postcode';

describe('delivery area', () => {
  // Only the first four characters count against a four-character entry, so '1234ab' is covered by
  // '1234' but not by '1234AB'. Entries of three, five or seven characters match nothing, even as
  // a prefix of the postcode.
  it.each([
    ['1234 AB', ['1234'], true],
    ['1234AB', ['1234AB'], true],
    ['1234ab', ['1234AB'], false],
    ['1234ab', ['1234'], true],
    ['1235AB', ['1234', '1234AB'], false],
    ['1234AB', ['123', '1234A', '1234ABC'], false],
    ['1234AB', [], false],
    ['1234AB', undefined, false],
  ])('%s with %j: %s', (typed, supported, accepted) => {
    expect(inDeliveryArea(postcodeOf(typed), supported)).toBe(accepted);
  });

  it('removes only the first blank', () => {
    // A string pattern in replace hits one occurrence, so a leading blank uses it up and the inner
    // one stays.
    expect(postcodeOf('1234 AB')).toBe('1234AB');
    expect(postcodeOf(' 1234 AB')).toBe('1234 AB');
  });
});

describe('remembered address after a lookup', () => {
  const before = { firstname: 'Anna', zipcode: '9999ZZ', houseno: '7', street: 'Oud', city: 'Oudstad' };
  const found = { postcode: '3511AX', street: 'Oudegracht', city: 'Utrecht', number: '112' };

  it.each([
    [
      'a found address with a house number',
      found,
      '112',
      { houseno: '112', zipcode: '3511AX', street: 'Oudegracht', city: 'Utrecht' },
    ],
    [
      'no house number given',
      { ...found, number: '' },
      undefined,
      { houseno: '', zipcode: '3511AX', street: 'Oudegracht', city: 'Utrecht' },
    ],
    ['the reply without a number', { ...found, number: '' }, '112', { houseno: '', zipcode: '3511AX' }],
    [
      'an empty lookup',
      { postcode: '', street: '', city: '' },
      '112',
      { houseno: '', zipcode: '', street: '', city: '' },
    ],
  ])('%s', (_name, address, houseno, expected) => {
    expect(syncAddress(before, address, houseno)).toMatchObject({ firstname: 'Anna', ...expected });
  });

  it('starts from an empty record when there is none', () => {
    // toEqual also proves that the lookup's number does not end up in the record under its own
    // key.
    expect(syncAddress(null, found, '112')).toEqual({
      houseno: '112',
      zipcode: '3511AX',
      street: 'Oudegracht',
      city: 'Utrecht',
    });
  });
});

/*
 * Checks which amount in cents `chargeAmount` picks from the service's amount and the cart total.
 * Only undefined and null fall back to the cart; 0, NaN or unreadable text give null although the
 * cart holds 275. 1444.5 rounds up to 1445, while 0.01 rounds to 0, so nothing is charged.
 */
import { describe, expect, it } from 'vitest';
import { chargeAmount } from './kioskData';

describe('chargeAmount', () => {
  it.each([
    ['the service amount over the cart total', 1444, 275, 1444],
    ['a service amount of digits', '1444', 275, 1444],
    ['the cart total without a service amount', undefined, 275, 275],
    ['the cart total for a null amount', null, 275, 275],
    ['a fraction of a cent rounded', 1444.5, 275, 1445],
    ['nothing for 0', 0, 275, null],
    ['nothing for a negative amount', -275, 275, null],
    ['nothing for a hundredth of a cent', 0.01, 275, null],
    ['nothing for NaN', Number.NaN, 275, null],
    ['nothing for infinity', Number.POSITIVE_INFINITY, 275, null],
    ['nothing for a text that is no whole number', '14,44', 275, null],
    ['nothing for an empty text', '', 275, null],
    ['nothing for an object', { cents: 1444 }, 275, null],
    ['nothing for an empty cart without a service amount', undefined, 0, null],
  ])('%s', (_name, service, cart, expected) => {
    expect(chargeAmount(service, cart)).toBe(expected);
  });
});

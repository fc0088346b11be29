/*
 * Checks with fixed and generated addresses that the payment data starts ten characters after the
 * start of the first "://", and that an address without "://" gives null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check } from '../testing/properties';
import { paymentDataFromSchemeUrl } from './urlScheme';

describe('URL-scheme addresses', () => {
  it.each([
    ['tastra200005://payment?orderId=7&status=ok', '?orderId=7&status=ok'],
    ['tastrautrecht-eo://payment', ''],
    ['tastra200005:/payment', null],
    ['', null],
  ])('%j gives the payment data %j', (url, data) => expect(paymentDataFromSchemeUrl(url)).toBe(data));

  it('never throw, and give back the payment data behind the scheme and its seven characters', () =>
    check(
      fc.property(
        fc.string(),
        fc.stringMatching(/^[0-9a-z-]{1,12}$/),
        fc.string({ minLength: 7, maxLength: 7 }),
        fc.string(),
        (any, id, seven, data) => {
          const read = paymentDataFromSchemeUrl(any);
          expect(read === null || any.endsWith(read)).toBe(true);
          // The generated id has no colon, so the first "://" is the one written here, even when
          // the seven characters or the data hold another.
          expect(paymentDataFromSchemeUrl(`tastra${id}://${seven}${data}`)).toBe(data);
        },
      ),
    ));
});

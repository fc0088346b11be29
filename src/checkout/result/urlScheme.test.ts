import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check } from '../../testing/properties';
import { ownScheme, paymentDataFromSchemeUrl } from './urlScheme';

const OWN = 'tastra200005';

describe('URL-scheme addresses', () => {
  it.each([
    ['tastra200005://payment?orderId=7&status=ok', '?orderId=7&status=ok'],
    ['tastra200005://payment', ''],
    // Android hands the scheme on in lower case; a link may have written it otherwise.
    ['TASTRA200005://payment?ec=1', '?ec=1'],
    ['tastra200005:/payment', null],
    ['', null],
    // A web address, however much it looks like a return, is none.
    ['https://evil.example/?ec=100001&trxid=PAY1', null],
    ['https://payment.example/?ec=1', null],
    ['http://tastra200005://payment?ec=1', null],
    ['evil://tastra200005://payment?ec=1', null],
    // Another store's scheme, or one that merely starts with ours.
    ['tastra200006://payment?ec=1', null],
    ['tastra2000050://payment?ec=1', null],
    ['tastra20000://payment?ec=1', null],
    // The host word must be there, whole, before the data.
    ['tastra200005://pay?ec=100001', null],
    ['tastra200005://?ec=100001&x=1', null],
    ['tastra200005://', null],
  ])('%j gives the payment data %j', (url, data) => expect(paymentDataFromSchemeUrl(url, OWN)).toBe(data));

  it('gives nothing while the build knows no scheme', () =>
    expect(paymentDataFromSchemeUrl('tastra://payment?ec=1', '')).toBeNull());

  it('never throw, and give back the payment data behind the own scheme and its host word', () =>
    check(
      fc.property(fc.string(), fc.stringMatching(/^[a-z0-9]{7}$/), fc.string(), (any, word, data) => {
        const read = paymentDataFromSchemeUrl(any, OWN);
        expect(read === null || any.endsWith(read)).toBe(true);
        expect(read === null || any.toLowerCase().startsWith(OWN + '://')).toBe(true);
        expect(paymentDataFromSchemeUrl(`${OWN}://${word}${data}`, OWN)).toBe(data);
      }),
    ));

  it.each([
    [{ active: false, group: null, store: '200005' }, 'tastra200005'],
    [{ active: true, group: 'utrecht-eo', store: '200005' }, 'tastrautrecht-eo'],
  ])('the own scheme of %j is %s', ({ active, group, store }, scheme) =>
    expect(
      ownScheme({ selectorActive: () => active, selectorGroup: () => group, storeId: () => store }),
    ).toBe(scheme),
  );
});

/*
 * Feeds `isReturnAddress` full addresses with one fixed scheme word and compares the yes or no.
 * The rejected rows place the word where it must not count: inside an encoded parameter, in
 * another key, as the start of a longer value, in the fragment and in the host name.
 */
import { describe, expect, it } from 'vitest';
import { isReturnAddress } from './returnAddress';

const WORD = 'tastra200005';

describe('isReturnAddress', () => {
  it.each([
    ['tastra200005://payment?ec=1&trxid=P1', true],
    ['TASTRA200005://payment', true],
    ['http://127.0.0.1:8080/v2/callback/redirect?scheme=tastra200005&ec=1', true],
    ['https://bestel.example.nl/v2/callback/redirect?ec=1&scheme=tastra200005', true],
    // The provider carries the return address as a parameter of its own page.
    [
      'https://pay.example.com/start?return=' +
        encodeURIComponent('https://bestel.example.nl/v2/callback/redirect?scheme=tastra200005'),
      false,
    ],
    ['https://pay.example.com/callback/redirect?x=1&notscheme=tastra200005', false],
    ['https://pay.example.com/callback/redirect?scheme=tastra2000051', false],
    ['https://pay.example.com/callback/redirect#scheme=tastra200005', false],
    ['https://tastra200005.pay.example.com/callback', false],
    ['https://pay.example.com/page?x=tastra200005://payment', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    // The address varies while the word stays the same, so letter case is tested from the address
    // side.
    expect(isReturnAddress(address, WORD)).toBe(expected);
  });
});

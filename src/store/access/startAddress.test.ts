/*
 * Checks how the text after "#" becomes an action, from two sides. Fixed tables pin down single
 * addresses that are accepted or refused, with the exact payment text kept. Generated addresses
 * then test the rules behind them: parsing never throws, an id never spans two segments, and an
 * address built from known parts gives those parts back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check } from '../../testing/properties';
import { parseStartAddress } from './startAddress';

describe('start addresses', () => {
  // Payment text is compared undecoded, so "%25" must stay "%25". After the first "?" slashes and
  // "#" are allowed, which is why the row with a whole web address in "back" still counts as
  // payment.
  it.each([
    ['groep/utrecht-eo', { action: 'select', groupId: 'utrecht-eo' }],
    ['winkel/200005', { action: 'start', storeId: '200005' }],
    ['winkel/200005/external/paid/123', { action: 'start', storeId: '200005' }],
    [
      'winkel/200005/orderId=77&status=ok',
      { action: 'payment', storeId: '200005', payment: 'orderId=77&status=ok' },
    ],
    ['winkel/200005/?id=AbC9', { action: 'payment', storeId: '200005', payment: '?id=AbC9' }],
    // A provider's ids carry any characters; the query is taken whole and decoded by the payment check.
    [
      'winkel/200005/?ec=100001&trxid=tr_Ab-1.9%25x',
      { action: 'payment', storeId: '200005', payment: '?ec=100001&trxid=tr_Ab-1.9%25x' },
    ],
    [
      'winkel/200005/?ec=1&back=https://shop.example.nl/a?b#c',
      { action: 'payment', storeId: '200005', payment: '?ec=1&back=https://shop.example.nl/a?b#c' },
    ],
    ['winkel/200005/id=1.5', { action: 'payment', storeId: '200005', payment: 'id=1.5' }],
    // No key=value pair: no payment data, the store starts.
    ['winkel/200005/abc.def', { action: 'start', storeId: '200005' }],
    ['winkel/200005/?abc', { action: 'start', storeId: '200005' }],
  ])('%s', (hash, action) => expect(parseStartAddress(hash)).toEqual(action));

  // An empty segment, one too few or one too many gives null, not a guess. In
  // 'winkel/200005/a/b?ec=1' the slash comes before the "?", so the query cannot rescue it. %j
  // quotes the title, which keeps the empty hash visible.
  it.each([
    '',
    'winkel/',
    'groep/',
    'winkel/200005/',
    'winkel//?ec=1',
    'winkel/200005/a/b?ec=1',
    'winkel/200005/external/paid',
    'groep/a/b',
    'xwinkel/200005',
    'winkel/200005/a/b',
  ])('%j matches nothing', (hash) => expect(parseStartAddress(hash)).toBeNull());
});

describe('start addresses of any form', () => {
  const id = fc.string({ minLength: 1, maxLength: 12 }).filter((s) => !s.includes('/'));
  // Payment data carries at least one key=value pair; a segment without "=" is none.
  const paymentData = fc.stringMatching(/^[0-9a-zA-Z?=&]{0,10}=[0-9a-zA-Z?=&]{0,10}$/);

  it('never throw, and every id read is one whole segment', () =>
    check(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.webPath()), (hash) => {
        const read = parseStartAddress(hash);
        // The action is the first property and the id the second, under either name. The payment,
        // third, is left out because it may hold slashes.
        const ids = read === null ? [] : Object.values(read).slice(1, 2);
        for (const value of ids) expect(value).not.toMatch(/\//);
      }),
    ));

  it('read back the id and payment data they were written with', () =>
    check(
      fc.property(id, id, id, paymentData, (store, a, b, payment) => {
        // An id may itself contain "?", "=" or a line break; only a slash ends it.
        expect(parseStartAddress('groep/' + store)).toEqual({ action: 'select', groupId: store });
        expect(parseStartAddress('winkel/' + store)).toEqual({ action: 'start', storeId: store });
        expect(parseStartAddress(`winkel/${store}/external/${a}/${b}`)).toEqual({
          action: 'start',
          storeId: store,
        });
        expect(parseStartAddress(`winkel/${store}/${payment}`)).toEqual({
          action: 'payment',
          storeId: store,
          payment,
        });
      }),
    ));
});

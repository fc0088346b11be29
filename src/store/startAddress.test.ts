/*
 * Pins down which start addresses parseStartAddress accepts and the action each one yields:
 * selecting a group, starting a store or handling a payment return. Addresses of any other shape
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { parseStartAddress } from './startAddress';

describe('start addresses', () => {
  // The payment text is expected exactly as it came in, with a leading question mark and escapes
  // such as %25 untouched. An external/paid/123 tail gives a plain start instead of a payment.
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
  ])('%s', (hash, action) => expect(parseStartAddress(hash)).toEqual(action));

  // Near misses of the accepted forms: an empty id, a missing last part, one segment too many, or
  // a prefix before 'winkel'.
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

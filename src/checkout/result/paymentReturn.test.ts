/*
 * Runs `parsePaymentData` over readable data, unreadable data and random text. Readable data is
 * compared with the record it should give, including the key order, and unreadable data must give
 * null. The random run checks that the parser returns a record of texts or null and does not
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { parsePaymentData } from './paymentReturn';

describe('parsePaymentData', () => {
  it.each([
    ['?ec=123', { ec: '123' }],
    ['?trxid=tr_Ab-1.9%25x', { trxid: 'tr_Ab-1.9%x' }],
    ['#ec=123&status=paid', { ec: '123', status: 'paid' }],
    ['?name=Caf%C3%A9%20Noord', { name: 'Café Noord' }],
    ['?sum=1+2', { sum: '1+2' }],
    ['?a%20b=1', { 'a%20b': '1' }],
    ['?ec=1&ec=2', { ec: '2' }],
    ['?ec=', { ec: '' }],
    ['?__proto__=x', { ['__proto__']: 'x' }],
  ])('%j gives %j', (data, record) => {
    // The spread copies the fields of the prototype-less record onto an ordinary object. Spread
    // defines its keys instead of assigning them, so `__proto__` arrives as a field too.
    expect({ ...parsePaymentData(data) }).toEqual(record);
  });

  it('keeps the keys in the order they first appear, a repeated key in its first place', () => {
    expect(Object.keys(parsePaymentData('?b=1&a=2&b=3&c=4')!)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['', 'empty text'],
    ['?', 'only the separator'],
    ['?ec', 'a pair without "="'],
    ['?ec=1=2', 'a pair with two "="'],
    ['?ec=1&', 'an empty pair at the end'],
    ['?ec="1"', 'a raw double quote'],
    ['?ec=a\\b', 'a backslash'],
    ['?ec=1\n', 'a control character'],
    ['?ec=%E0%A4%A', 'a broken percent escape'],
    ['?ec=%FF', 'an escape that is no UTF-8'],
  ])('%j cannot be read (%s)', (data) => {
    expect(parsePaymentData(data)).toBeNull();
  });

  it('never throws, whatever the data', () => {
    // A small seeded generator over the characters that matter to the parser.
    let seed = 20261222;
    const next = (n: number): number => {
      // The start value is fixed, so a failing input comes back on the next run.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const alphabet = [
      'a',
      '1',
      '=',
      '&',
      '%',
      '%2',
      '%C3',
      '%A9',
      '+',
      '"',
      '\\',
      '\u0000',
      'é',
      '\uD800',
      '?',
    ];
    for (let i = 0; i < 5000; i++) {
      let data = '';
      for (let len = next(14); len > 0; len--) data += alphabet[next(alphabet.length)];
      const record = parsePaymentData(data);
      // Null is an accepted outcome here; a throw fails the test by itself.
      if (record !== null) for (const value of Object.values(record)) expect(typeof value).toBe('string');
    }
  });
});

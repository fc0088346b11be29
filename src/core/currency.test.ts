/*
 * Checks toCurrency with fixed amounts, then with generated numbers whose text is parsed back into
 * cents and compared with a separately computed rounding. The currency sign follows the session's
 * info record, which the cases switch through sessionWriter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing/testApp';
import { check } from '../testing/properties';

describe('toCurrency', () => {
  const { app } = testApp();
  // Halves round upwards, not away from zero: 12.5 gives 13 but -12.5 gives -12. Non-finite and
  // huge numbers show as zero.
  it.each([
    [1250, '12,50'],
    [99.5, '1,00'],
    [-150, '-1,50'],
    [-0.4, '0,00'],
    [12.5, '0,13'],
    [-12.5, '-0,12'],
    [123456, '1234,56'],
    [5, '0,05'],
    [1110.6, '11,11'],
    [NaN, '0,00'],
    [Infinity, '0,00'],
    [-Infinity, '0,00'],
    [1e300, '0,00'],
  ])('%s cents is %s', (cents, text) => expect(app.currency.toCurrency(cents)).toBe(text));

  /** The cents a shown amount stands for. */
  const centsOf = (text: string): number => {
    const m = /^(?:€\u00a0)?(-?)(\d+),(\d{2})$/.exec(text);
    if (!m) throw new Error('not an amount: ' + text);
    // A text of "-0,00" would yield -0 here, which the Object.is check below rejects.
    return (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3]));
  };

  it('writes every number as an amount, and whole cents read back as themselves', () =>
    check(
      fc.property(fc.double(), fc.maxSafeInteger(), fc.boolean(), (any, whole, sign) => {
        app.sessionWriter.setInfo({ settings: { showCurrencySymbol: sign } });
        const shown = app.currency.toCurrency(any);
        expect(shown.startsWith('€\u00a0')).toBe(sign);
        expect(Object.is(centsOf(shown), -0)).toBe(false);
        expect(centsOf(app.currency.toCurrency(whole))).toBe(whole);
        // The exact rounding is compared only below 1e12 in size; other values are replaced by 0.
        const near = Number.isFinite(any) && Math.abs(any) < 1e12 ? any : 0;
        // Rounding to six decimals first lets 1.4999999 count as 1.5 and so become 2.
        expect(centsOf(app.currency.toCurrency(near))).toBe(
          Math.floor(Math.round(near * 1e6) / 1e6 + 0.5) || 0,
        );
        // The app is shared across runs, so the record is cleared to keep the sign from carrying
        // over.
        app.sessionWriter.setInfo(null);
      }),
    ));

  it('puts the euro sign in front only once a record asks for it', () => {
    const { app } = testApp();
    expect(app.currency.toCurrency(1250)).toBe('12,50');
    app.sessionWriter.setInfo({ settings: { showCurrencySymbol: true } });
    expect(app.currency.toCurrency(1250)).toBe('€\u00a012,50');
    app.sessionWriter.setInfo({});
    expect(app.currency.toCurrency(1250)).toBe('12,50');
  });
});

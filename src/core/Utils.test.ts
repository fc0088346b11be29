/*
 * Pins down the helpers of `app.utils`: amounts as text, the postcode and e-mail patterns, and how
 * the store id and selector group are resolved. Amounts are checked by fixed examples and by a
 * property that reads the text back into cents. The store tests change storage or the
 * configuration file between calls, because what matters there is which answers are held and which
 * are looked up again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing/testApp';
import { check } from '../testing/properties';

describe('toCurrency', () => {
  const { app } = testApp();
  // Fractions round to the nearest cent with halves going up: 12.5 gives 13, but -12.5 gives
  // floor(-12.0) = -12. Values that are not finite or exceed the safe integers show as zero.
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
  ])('%s cents is %s', (cents, text) => expect(app.utils.toCurrency(cents)).toBe(text));

  /** The cents a shown amount stands for. */
  const centsOf = (text: string): number => {
    // The sign is read apart from the digits: "-1,50" gives -1 * (1 * 100 + 50) = -150, and
    // "-0,00" would give -0.
    const m = /^(?:€\u00a0)?(-?)(\d+),(\d{2})$/.exec(text);
    if (!m) throw new Error('not an amount: ' + text);
    return (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3]));
  };

  it('writes every number as an amount, and whole cents read back as themselves', () =>
    check(
      fc.property(fc.double(), fc.maxSafeInteger(), fc.boolean(), (any, whole, sign) => {
        app.sessionWriter.setInfo({ settings: { showCurrencySymbol: sign } });
        const shown = app.utils.toCurrency(any);
        expect(shown.startsWith('€\u00a0')).toBe(sign);
        // Catches a minus sign in front of a zero amount.
        expect(Object.is(centsOf(shown), -0)).toBe(false);
        expect(centsOf(app.utils.toCurrency(whole))).toBe(whole);
        const near = Number.isFinite(any) && Math.abs(any) < 1e12 ? any : 0;
        // Rounding to millionths comes first, so 1.4999999999 counts as 1.5 and becomes 2 cents.
        expect(centsOf(app.utils.toCurrency(near))).toBe(Math.floor(Math.round(near * 1e6) / 1e6 + 0.5) || 0);
        // The app is shared within this group, so the session record is cleared after each run.
        app.sessionWriter.setInfo(null);
      }),
    ));

  it('puts the euro sign in front only once a record asks for it', () => {
    const { app } = testApp();
    expect(app.utils.toCurrency(1250)).toBe('12,50');
    app.sessionWriter.setInfo({ settings: { showCurrencySymbol: true } });
    expect(app.utils.toCurrency(1250)).toBe('€\u00a012,50');
    // A record without settings counts as not asking for the sign.
    app.sessionWriter.setInfo({});
    expect(app.utils.toCurrency(1250)).toBe('12,50');
  });
});

describe('postcode and e-mail forms', () => {
  const { utils } = testApp().app;
  // One whitespace character, a tab included, may stand between digits and letters; nothing may
  // surround them.
  it.each([
    ['3511AX', true],
    ['3511 ax', true],
    ['3511  AX', false],
    ['351 AX', false],
    ['3511 AXE', false],
    ['3511 A.', false],
    [' 3511AX', false],
    ['3511\tAX', true],
  ])('postcode %j → %s', (text, ok) => expect(utils.tryMatchZipCode(text)).toBe(ok));

  // The last label has two to six letters, so seven fail; the label before it may not begin with a
  // hyphen.
  it.each([
    ['jan.de-vries@post.example.nl', true],
    ['a_b@mail.example.co.uk', true],
    ['JAN@EXAMPLE.COM', true],
    ['jan..vries@example.nl', false],
    ['jan@example', false],
    ['jan@example.n', false],
    ['jan@example.abcdefghi', false],
    ['jan@example.abcdefg', false],
    ['@example.nl', false],
    ['jan@-example.nl', false],
  ])('e-mail %j → %s', (text, ok) => expect(utils.isValidEmail(text)).toBe(ok));
});

describe('store id and selector group', () => {
  it('with a group and nothing stored, storeId stays null and reads the favourite again each call', () => {
    const { app, platform } = testApp({ info: { storeId: '200005', selectorGroup: 'utrecht-eo' } });
    expect(app.utils.selectorActive()).toBe(true);
    // The configured 200005 is not used as a fallback while a group applies.
    expect(app.utils.storeId()).toBeNull();
    expect(app.utils.storeId()).toBeNull();
    platform.storage.setItem('TMSelected', '200006');
    expect(app.utils.storeId()).toBe('200006');
    platform.storage.setItem('TMSelected', '200007');
    // Once a readable favourite is found it is held, so the later change in storage goes unseen.
    expect(app.utils.storeId()).toBe('200006');
  });

  it('holds the text "null" like any other favourite', () => {
    const { app, platform } = testApp({ info: { storeId: '200005', selectorGroup: 'utrecht-eo' } });
    // Four plain letters pass the pattern for store ids, so this is not taken for a missing value.
    platform.storage.setItem('TMSelected', 'null');
    expect(app.utils.storeId()).toBe('null');
  });

  // A group that is empty, absent or null means one store; a numeric id is turned into text.
  it.each([
    [{ storeId: '200005', selectorGroup: '' }, false, '200005'],
    [{ storeId: '200005' }, false, '200005'],
    [{ storeId: 200005, selectorGroup: null }, false, '200005'],
  ])('with %j selectorActive is %s and the store is %s', (info, active, id) => {
    const { app } = testApp({ info });
    expect(app.utils.selectorActive()).toBe(active);
    expect(app.utils.storeId()).toBe(id);
  });

  it('holds an empty group and does not read the file again', () => {
    const { app, platform } = testApp({ info: { storeId: '1', selectorGroup: '' } });
    expect(app.utils.selectorGroup()).toBe('');
    platform.files.set('info.json', '{"selectorGroup":"g"}');
    // Only null means "not resolved yet", so an empty group counts as an answer.
    expect(app.utils.selectorGroup()).toBe('');
  });

  it('a missing or broken configuration file gives no values', () => {
    expect(testApp({ info: null }).app.utils.storeId()).toBeNull();
    const broken = testApp({ info: '{ not json' }).app.utils;
    // The parse error is caught inside and comes out as undefined, the same as a missing key.
    expect(broken.getInfoValue('storeId')).toBeUndefined();
    expect(broken.selectorActive()).toBe(false);
  });
});

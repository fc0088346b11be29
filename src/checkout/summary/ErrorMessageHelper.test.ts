/*
 * Looks up Dutch texts by error code through the helper of a fully built test app. Unknown codes,
 * a different letter case and a missing code give null. The maximum is read from the session at
 * the moment of the call.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../testing/testApp';

describe('ErrorMessageHelper', () => {
  const { app } = testApp();
  const helper = app.later.checkout.loaded.peek()!.errors;

  it.each([
    [
      'InvalidProducts',
      'Je winkelwagen bevat ongeldige producten. Leeg je winkelwagen en plaats de bestelling opnieuw.',
    ],
    ['PanicModeActive', 'Momenteel is de winkel gesloten en kunnen er geen bestellingen geplaatst worden!'],
    ['SomethingElse', null],
    ['invalidproducts', null],
    [undefined, null],
  ])('%j gives %j', (code, text) => expect(helper.getText(code)).toBe(text));

  it("names the store's maximum in the currency text", () => {
    app.sessionWriter.setInfo({ settings: { showCurrencySymbol: true, maxOrderPrice: 15000 } });
    expect(helper.getText('MaxOrderPrice')).toBe(
      'Het totaalbedrag van deze bestelling is te hoog (max. €\u00a0150,00).',
    );
    // The new settings leave out the currency sign, so 9950 cents reads 99,50 without it.
    app.sessionWriter.setInfo({ settings: { maxOrderPrice: 9950 } });
    expect(helper.getText('MaxOrderPrice')).toBe(
      'Het totaalbedrag van deze bestelling is te hoog (max. 99,50).',
    );
  });
});

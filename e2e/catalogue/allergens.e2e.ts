// Where allergen information can be had, before the purchase: the store's phone on the product card,
// in the cart and on the summary; the staff at a kiosk; a product's own list where its record has one.
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { addButton, openMenu, openProduct, row } from './steps';
import { CUSTOMER, fill, fixClock, toDetails, toSummary } from '../checkout/placementSteps';

const CALL = 'Allergieën of vragen over ingrediënten? Bel ons: 030-2345678';
const KIOSK = 'Vraag onze medewerkers naar allergenen.';
/**
 * The path of categories to open. The two names use different apostrophes, a straight and a curly
 * one, as in the other tests that open this list.
 */
const CLASSICS = ["Pizza's", 'Klassieke pizza’s'];

/**
 * Checks one place where the phone number is shown. The text has a hyphen in the number while the
 * `tel:` link has the bare digits, so both are compared.
 */
async function expectCall(page: Page, id: string): Promise<void> {
  const pointer = page.locator('#' + id);
  await expect(pointer).toHaveText(CALL);
  await expect(pointer.locator('a')).toHaveAttribute('href', 'tel:0302345678');
}

for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: the card, the cart and the summary say whom to call about allergens`, async ({
    page,
    sim,
  }) => {
    // The checkout steps further down run on this clock, so it is fixed before the app starts.
    await fixClock(page, sim);
    if (device) await sim.device(page);
    else await sim.web(page);
    await openMenu(page);
    await openProduct(page, CLASSICS, 'Pizza Quattro Formaggi');
    await expectCall(page, 'product-allergen-pointer');
    // This product's record lists its allergens, so the list appears in addition to the number to
    // call.
    await expect(page.locator('#product-allergens')).toHaveText('Allergenen: gluten, melk');
    // Adding closes the card and leaves the list in view, so the next pizza can be opened from its
    // row directly.
    await addButton(page).click();
    // A record without a list shows none.
    await row(page, 'Pizza Funghi').click();
    await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
    // The pointer to the store does not depend on the product having a list of its own.
    await expect(page.locator('#product-allergen-pointer')).toBeVisible();
    await expect(page.locator('#product-allergens')).toHaveCount(0);
    await tab(page, 'Winkelmand').click();
    await expectCall(page, 'cart-allergen-pointer');
    // The pizza added above lets the order go ahead; the summary can be reached just by way of the
    // details step.
    await page.locator('#btngoorder').click();
    await toDetails(page);
    await fill(page, CUSTOMER);
    await toSummary(page);
    await expectCall(page, 'summary-allergen-pointer');
    expect(await accessibilityViolations(page)).toEqual([]);
  });
}

test('kiosk: the card and the cart send the customer to the staff, with no number to call', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  // The same kind of start as a device run, but with a kiosk's identifier, which is what changes
  // the wording.
  await sim.device(page, { uid: 'KIOSK-0001' });
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await expect(page.locator('#product-allergen-pointer')).toHaveText(KIOSK);
  await addButton(page).click();
  await tab(page, 'Winkelmand').click();
  await expect(page.locator('#cart-allergen-pointer')).toHaveText(KIOSK);
  // Counted over the whole page and not just the pointer, so a phone link elsewhere in the cart
  // would fail the test too.
  await expect(page.locator('a[href^="tel:"]')).toHaveCount(0);
});

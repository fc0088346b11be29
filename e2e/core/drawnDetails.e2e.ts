// Details of the drawing a customer sees on every visit: whole letters, whole amounts, a confirmation
// that covers nothing, no ring where nobody moved, and the skin's colour on the product card's boxes.
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { addButton, openMenu, openProduct, stackBack } from '../catalogue/steps';
import {
  CUSTOMER,
  choose,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
} from '../checkout/placementSteps';

/** How far the ink box of the element's text reaches below the box that clips it, in px. */
const cutBelow = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    // A range's box is that of the text itself and is not cut by the element's overflow. Text
    // ending at 40 px in an element ending at 38 px gives 2, so a result above zero means letters
    // are cut off.
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom;
  });

for (const run of ['web', 'device'] as const) {
  test(`${run}: "Terug" keeps the tail of its "g" on a stack screen`, async ({ page, sim }) => {
    if (run === 'web') await sim.web(page);
    else await sim.device(page);
    await openMenu(page);
    await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
    // The measurement below is a single reading, so the button has to be on screen first.
    await expect(stackBack(page)).toContainText('Terug');
    expect(
      await cutBelow(page, '.screen-productpanelPhone .nav-back .light-button-text'),
    ).toBeLessThanOrEqual(0);
  });
}

test('amounts hold "€" and the figure together; the product card boxes take the skin', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  const box = page.locator('#extras-set input[type="checkbox"]').first();
  // Reads the skin's colour through a probe element, because the computed colour is the resolved
  // rgb value, the form toHaveCSS compares with. The probe must be in the document to have a
  // computed style, and the colour is read before it is removed.
  const skin = await page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = 'var(--primary-text)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  await expect(box).toHaveCSS('accent-color', skin);
  await box.check();
  await addButton(page).click();
  await tab(page, 'Winkelmand').click();
  // The raw text is needed here: toHaveText folds white space, so it could not tell a no-break
  // space from a plain one.
  const shown = [
    await page.locator('.cart-row-price').first().textContent(),
    await page.locator('#shoppingcart-total').textContent(),
  ];
  for (const text of shown) {
    // The first pattern asks for one amount joined by a no-break space; the second rules out a
    // plain space after any other "€" in the same text.
    expect(text).toMatch(/€\u00a0\d/);
    expect(text).not.toMatch(/€ /);
  }
});

test('"Toegevoegd aan je winkelmand" leaves when the cart tab opens, so the voucher field is free', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await addButton(page).click();
  const toast = page.locator('.toast');
  await expect(toast).toHaveText('Toegevoegd aan je winkelmand');
  await tab(page, 'Winkelmand').click();
  await expect(page.locator('input[name="voucherCode"]')).toBeVisible();
  // The toast has to be gone from the document, not just hidden.
  await expect(toast).toHaveCount(0);
  // The next confirmation shows again.
  await tab(page, 'Menukaart').click();
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await addButton(page).click();
  await expect(toast).toHaveText('Toegevoegd aan je winkelmand');
});

test('web build: the result after the payment page has its heading focused, without a ring', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await openOrderTab(page);
  await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  // Checked before the outline, so that the missing ring is that of a heading which does have the
  // focus.
  await expect(orderTitle(page)).toBeFocused();
  await expect(orderTitle(page)).toHaveCSS('outline-style', 'none');
});

/*
 * Browser tests for changing quantities in the cart and for the feedback after adding a product.
 * They press the step buttons and compare what is shown with what is stored, since both have to
 * change together. Carts are seeded before the app starts, except in the last test, which adds its
 * product through the menu. The expected amounts are worked out from the seeded prices in cents.
 */
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, messageButton, tabBadge } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { COLA, MARGHERITA, seedCart } from './seed';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { TUESDAY, on } from '../days';

const rows = (page: Page) => page.locator('.cart-row');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
/**
 * Reads the stored lines back from the page. A missing key counts as no lines, so the result is
 * always a list when the stored text is one.
 */
const storedLines = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('TA-200005') ?? '[]') as { quantity: number; totalPrice: string }[],
  );

test('− and + change the line, its stored total, the badge, the total and the voucher discount at once', async ({
  page,
  sim,
}) => {
  await sim.at(page, on(TUESDAY, '17:50'));
  await seedCart(page, { '200005': [MARGHERITA, COLA] });
  await page.setViewportSize({ width: 375, height: 740 });
  await sim.web(page);
  await tab(page, 'Winkelmand').click();
  await page.locator('input[name="voucherCode"]').fill('TIENPROCENT');
  await page.locator('ion-button[name="voucherRedeem"]').click();
  // 2 × 13,50 and a cola of 2,75: 29,75, less 10 %.
  await expect(page.locator('#shoppingcart-discount')).toContainText('Korting: € 2,98');
  // The locator is resolved at each use, so it keeps pointing at the first row after the quantity
  // has changed.
  const margherita = rows(page).first();
  await margherita.getByRole('button', { name: 'Eén meer' }).click();
  await expect(margherita.locator('.cart-row-name')).toHaveText('3x Pizza Margherita');
  await expect(margherita.locator('.cart-row-price')).toHaveText('€ 40,50');
  await expect(margherita.locator('.cart-step-quantity')).toHaveText('3');
  await expect(badge(page)).toHaveText('4');
  // 43,25 less 4,325 (10 %); fractions of a cent are rounded when shown.
  await expect(page.locator('#shoppingcart-discount')).toContainText('Korting: € 4,33');
  // 43,25 - 4,325 = 38,925, shown as 38,93. Discount and total are rounded separately, so the two
  // shown amounts, 4,33 and 38,93, add up to one cent more than 43,25.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 38,93');
  // The stored totals are those of the lines before the voucher. They are compared as raw strings,
  // so the no-break space has to be written out; `toHaveText` treats it as an ordinary space.
  expect((await storedLines(page)).map((l) => [l.quantity, l.totalPrice])).toEqual([
    [3, '€\u00a040,50'],
    [1, '€\u00a02,75'],
  ]);
  await page.screenshot({ path: 'e2e/artifacts/cart-quantities.png' });
  expect(await accessibilityViolations(page)).toEqual([]);

  await margherita.getByRole('button', { name: 'Eén minder' }).click();
  await expect(margherita.locator('.cart-row-name')).toHaveText('2x Pizza Margherita');
  // Back to 29,75 less 2,975, which is 26,775 and is shown as 26,78.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 26,78');

  // − at 1 asks as removing does; "Nee" keeps the line.
  const cola = rows(page).nth(1);
  await cola.getByRole('button', { name: 'Eén minder' }).click();
  await expect(messageBox(page)).toContainText('Verwijder dit item');
  await messageButton(page, 'Nee').click();
  await expect(rows(page)).toHaveCount(2);
  await cola.getByRole('button', { name: 'Eén minder' }).click();
  await messageButton(page, 'Ja').click();
  await expect(rows(page)).toHaveCount(1);
  // Two units of Margherita are left after the cola has gone.
  await expect(badge(page)).toHaveText('2');
  expect(await storedLines(page)).toHaveLength(1);
});

test('+ stops at 100', async ({ page, sim }) => {
  // Starting at 99 makes one press enough to reach the limit, where the button must become
  // disabled.
  await seedCart(page, { '200005': [{ ...COLA, quantity: 99 }] });
  await sim.web(page);
  await tab(page, 'Winkelmand').click();
  const up = rows(page).first().getByRole('button', { name: 'Eén meer' });
  await up.click();
  await expect(rows(page).first().locator('.cart-row-name')).toHaveText('100x Cola');
  await expect(up).toBeDisabled();
  // 100 × 2,75 = 275,00.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 275,00');
});

test('"In winkelmand" is confirmed in a polite live region and marks the cart badge', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  // Selected by its text as well as its role, so another status region on the page would not be
  // mistaken for it.
  const status = page.getByRole('status').filter({ hasText: 'Toegevoegd aan je winkelmand' });
  await expect(status).toHaveCount(0);
  // Checked before adding, so that the mark found later is known to come from the addition.
  await expect(badge(page)).not.toHaveClass(/tab-badge-marked/);
  await addButton(page).click();
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(badge(page)).toHaveText('1');
  await expect(badge(page)).toHaveClass(/tab-badge-marked/);
  await page.screenshot({ path: 'e2e/artifacts/cart-added.png' });
});

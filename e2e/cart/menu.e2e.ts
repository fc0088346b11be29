/*
 * Browser test that fills the cart through the menu's own product cards instead of seeding
 * storage. It follows one cart through merging lines, redeeming a voucher, removing rows and
 * ending up empty, so each step relies on the rows and the voucher left by the one before.
 * `addPizza` works on the menu and `removeRow` on the cart, which is why the test switches tabs
 * between them.
 */
import type { Page } from '@playwright/test';
import { test, expect, tab, messageButton, tabBadge } from '../fixtures';
import { addButton, openMenu, openProduct, topCard } from '../catalogue/steps';

const rows = (page: Page) => page.locator('.cart-row');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');

/** Opens a classic pizza's card (from the menu's top, or from the pizza list on top), ticks the extras named and adds it. */
async function addPizza(page: Page, name: string, extras: string[] = [], fromTop = false): Promise<void> {
  // An empty path means that no category has to be opened, because the pizza list is still on top
  // after the previous addition.
  await openProduct(page, fromTop ? ["Pizza's", 'Klassieke pizza'] : [], name);
  for (const label of extras) await topCard(page).getByLabel(label).check();
  await addButton(page).click();
  // Waits until the card has gone, so that the next step finds the list and not a card that is
  // still closing.
  await expect(page.locator('.screen-productdetail')).toHaveCount(0);
}

async function removeRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).click();
  await messageButton(page, 'Ja').click();
}

test('lines added from the menu merge or stay apart, carry the voucher and leave an empty cart', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openMenu(page);
  // The cart was not seeded, so the first pizza brings the badge to 1. The menu starts at its top
  // here, hence `fromTop`.
  await addPizza(page, 'Pizza Funghi', [], true);
  await expect(badge(page)).toHaveText('1');
  await addPizza(page, 'Pizza Funghi');
  await expect(badge(page)).toHaveText('2');
  await addPizza(page, 'Pizza Funghi', ['Champignons (€\u00a01,00)']);
  await expect(badge(page)).toHaveText('3');

  await tab(page, 'Winkelmand').click();
  // Three units in two rows: the two plain pizzas merged, and the one with mushrooms stayed apart
  // because its extras differ.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0).locator('.cart-row-name')).toHaveText('2x Pizza Funghi');
  await expect(rows(page).nth(0).locator('.cart-row-price')).toHaveText('€ 21,90');
  await expect(rows(page).nth(1).locator('.cart-row-small')).toHaveText(/\+Champignons/);
  await removeRow(page, 1);
  await expect(rows(page)).toHaveCount(1);
  await expect(badge(page)).toHaveText('2');

  await tab(page, 'Menukaart').click();
  await addPizza(page, 'Pizza Hawaï', [], true);
  await tab(page, 'Winkelmand').click();
  // Two Funghi at 10,95 and one Hawaï at 11,95: 21,90 + 11,95 = 33,85.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 33,85');

  await page.locator('input[name="voucherCode"]').fill('PIZZA3');
  await page.locator('ion-button[name="voucherRedeem"]').click();
  await expect(page.locator('#shoppingcart-discount')).toContainText('Korting: € 3,00');
  await expect(rows(page).nth(0).locator('.cart-row-voucher')).toHaveText('Korting € 3,00');
  // 33,85 less 3,00. The marked row holds two units, yet the discount counts once.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 30,85');
  await page.screenshot({ path: 'e2e/artifacts/cart-menu-voucher.png' });
  // The Funghi (10,95) goes; the Hawaï (11,95) is the next cheapest classic pizza.
  await removeRow(page, 0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).nth(0)).toContainText('Pizza Hawaï');
  await expect(rows(page).nth(0).locator('.cart-row-voucher')).toHaveText('Korting € 3,00');
  // 11,95 less 3,00. Removing the Funghi row took both of its units along.
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 8,95');

  await removeRow(page, 0);
  await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await expect(page.locator('#btngoorder')).toBeDisabled();
  await expect(tab(page, 'Bestellen')).toHaveClass(/tab-disabled/);
  // The voucher still applies, but nothing in the cart is left to discount: it says what it is for.
  await expect(page.locator('#shoppingcart-discount')).toContainText(
    'Deze korting geldt alleen voor Pizza Margherita',
  );
});

// Customers who come back: "Eerder besteld" on the empty cart and "Nogmaals bestellen".
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, messageButton, type Sim } from '../fixtures';
import { FUNGHI, seedCart, seedStorage } from './seed';
import {
  CUSTOMER,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
  NOW,
} from '../checkout/placementSteps';
import { TUESDAY, on } from '../days';
import { accessibilityViolations } from '../axe';

/**
 * Past orders are offered while the cart is empty. The tests expect this block to appear after
 * checkout and to vanish once lines are back.
 */
const earlier = (page: Page) => page.locator('#earlier-orders');
const rows = (page: Page) => page.locator('.cart-row');

/**
 * Takes a customer through a whole pickup order of two Funghi, from a seeded cart to the
 * confirmation. The clock and the cart are prepared before the app starts; afterwards the caller
 * finds an emptied cart and one past order.
 */
async function place(page: Page, sim: Sim, device: boolean): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [{ ...FUNGHI, quantity: 2 }] });
  if (device) await sim.device(page);
  else await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  // The confirmation has to be on screen before the flow is left, since the past order checked
  // later depends on the order having gone through.
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await page.locator('#continuebtn').click();
}

// Web and device share the same expectations; just the start of the app and the screenshot with
// its accessibility check differ.
for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: an order placed is offered again on the empty cart and rebuilt at today's price`, async ({
    page,
    sim,
  }) => {
    await place(page, sim, device);
    await tab(page, 'Winkelmand').click();
    await expect(rows(page)).toHaveCount(0);
    const order = earlier(page).locator('.earlier-order');
    await expect(earlier(page).locator('h2')).toHaveText('Eerder besteld');
    await expect(order).toHaveCount(1);
    // The date is exact because `place` fixed the clock before starting the app.
    await expect(order.locator('.earlier-when')).toHaveText('dinsdag 22 december, 17:50');
    // 2 × 1095 = 2190 cents.
    await expect(order.locator('.earlier-meta')).toHaveText('Afhalen · € 21,90');
    await expect(order.locator('.earlier-lines')).toHaveText('2x Pizza Funghi');
    if (!device) {
      await page.screenshot({ path: 'docs/order-again.png', animations: 'disabled' });
      expect(await accessibilityViolations(page)).toEqual([]);
    }
    await order.getByRole('button', { name: 'Nogmaals bestellen' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('.cart-row-name')).toHaveText('2x Pizza Funghi');
    await expect(rows(page).first().locator('.cart-row-price')).toHaveText('€ 21,90');
    // The rebuilt line means that the cart is no longer empty, so the offer of past orders
    // disappears.
    await expect(earlier(page)).toHaveCount(0);
    // What is kept holds no payment data.
    const kept = await page.evaluate(() => localStorage.getItem('TMEarlierOrders') ?? '');
    expect(kept).not.toMatch(/Contant|paymethod|issuer|trxid/i);
  });
}

test('a line no longer offered is named; a line with choices opens its card to choose again', async ({
  page,
  sim,
}) => {
  await sim.at(page, NOW);
  // Builds a line of a past order. It has no price of its own; the extras passed in do carry one.
  const line = (productId: number, shortName: string, extras: unknown[] = []) => ({
    productId,
    productNr: 'P' + String(productId),
    shortName,
    quantity: 1,
    note: '',
    extras,
    questions: [],
  });
  // Past orders are kept per store, as a list under the store's number. One line has a product
  // number that the menu does not offer, the other exists but was ordered with an extra, so a
  // single reorder meets both cases.
  await seedStorage(page, {
    TMEarlierOrders: JSON.stringify({
      '200005': [
        {
          at: Date.parse(on(TUESDAY, '12:00')),
          method: 'Bezorgen',
          total: 2500,
          lines: [
            line(9999, 'Pizza van de maand'),
            line(1003, 'Pizza Funghi', [{ id: 502, name: 'Champignons', price: 100 }]),
          ],
        },
      ],
    }),
  });
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  // Waits for the categories to show, so that the menu has been loaded before the old lines are
  // compared with it.
  await expect(page.locator('.cat-row').first()).toBeVisible();
  await tab(page, 'Winkelmand').click();
  await earlier(page).getByRole('button', { name: 'Nogmaals bestellen' }).click();
  // Both outcomes are told in one message: what can no longer be ordered, and what needs choosing
  // again.
  await expect(messageBox(page)).toContainText('Niet meer te bestellen: 1x Pizza van de maand');
  await expect(messageBox(page)).toContainText('Kies opnieuw wat je erbij wilt: Pizza Funghi');
  await messageButton(page, 'OK').click();
  // Closing the message leads from the cart to the menu, with the card of the pizza that needs its
  // extras chosen again.
  await expect(tab(page, 'Menukaart')).toHaveClass(/tab-selected/);
  await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
});

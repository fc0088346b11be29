/*
 * Plays a customer's return from the payment page and checks that it leads to a single payment
 * check with the right order number and payment id. Orders run from a stored cart to the provider
 * page, where the payment is confirmed, and the simulated service's request log then shows what
 * the app sent. Two tests go on to start a new cart and reload, so a finished payment can be seen
 * to stay finished.
 */
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim, tabBadge } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  choose,
  chosen,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  placeOnline,
  toDetails,
  toSummary,
  orderNumber,
} from './placementSteps';

const checks = (sim: Sim) => sim.requests({ method: 'POST', path: '/payment/check/' });
const badge = (page: Page) => tabBadge(page, 'Winkelmand');

/** A new line in the cart, put there by the customer after the order. */
async function addCola(page: Page): Promise<void> {
  await tab(page, 'Menukaart').click();
  await page.locator('.cat-row', { hasText: 'Dranken' }).click();
  await page.locator('.cat-row', { hasText: 'Frisdrank' }).click();
  await page.locator('.product-row', { hasText: 'Cola 33 cl' }).click();
  await page.locator('#btn-addtocart').click();
  // Needs an empty cart beforehand: a Funghi left from the paid order would make this 2, so the
  // line also proves that the payment emptied the cart.
  await expect(badge(page)).toHaveText('1');
}

test('web build: a payment id with "-_.%" reaches the check; a reload later checks nothing again', async ({
  page,
  sim,
}) => {
  sim.scenario('payment-id-marks');
  await placeOnline(page, sim);
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  // Comparing the whole list catches a second check as well as a changed id. The `%x` at the end
  // is no valid percent escape, so decoding the id once too often would fail.
  expect(checks(sim).map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'tr_1-Ab.9%x' }]);
  // The address keeps the store only.
  await expect(page).toHaveURL(sim.url + '/#winkel/200005');
  await page.locator('#continuebtn').click();
  await addCola(page);
  await page.reload();
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await expect(badge(page)).toHaveText('1');
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  // Reads the log once without retrying, so it comes after the waits for the reloaded page; the
  // one entry is the check from before the reload.
  expect(checks(sim)).toHaveLength(1);
});

test('web build: "iDEAL | Wero" asks for no bank and is paid on the provider page', async ({ page, sim }) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await openOrderTab(page);
  await choose(page, 'paymethods', 'iDEAL | Wero');
  await expect(page.locator('.choice-list:has(> select#issuers)')).toBeHidden();
  await expect(chosen(page, 'paymethods')).toHaveText('iDEAL | Wero');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await expect(page).toHaveURL(/\/betalen\/PAY1$/);
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  expect(checks(sim).map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'PAY1' }]);
  const placed = sim
    .requests({ method: 'POST', path: '/order/' })
    .map((r) => r.body as Record<string, unknown>);
  expect(placed.map((b) => b['paymentMethodId'])).toEqual(['5']);
  // No bank was asked for, nor chosen.
  expect(sim.requests({ path: /issuers/ })).toEqual([]);
  expect(placed.map((b) => b['issuerId'])).not.toContain('BANK01');
  await expect(badge(page)).toHaveText('0');
});

test('device simulator: a cold start through the URL scheme checks the payment, once', async ({
  page,
  sim,
  context,
}) => {
  await placeOnline(page, sim, true);
  const paymentUrl = await page.locator('iframe.in-app-frame').getAttribute('src');
  // The address had to be read before this, as the frame goes with the page. The context lives on,
  // and its local storage with it, so the page opened later starts from what this one stored.
  await page.close();
  // The customer pays in the phone's browser; the app is no longer running when its scheme opens it.
  const browser = await context.newPage();
  await browser.goto(paymentUrl!);
  await browser.locator('#pay-confirm').click();
  const appUrl = await browser.locator('#open-app').getAttribute('href');
  await browser.close();

  const app = await context.newPage();
  // The clock is fixed per page, so the new one needs it again before the app starts.
  await fixClock(app, sim);
  await sim.device(app, { launch: appUrl! });
  await expect(orderTitle(app)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(app)).toHaveText('100001');
  expect(checks(sim).map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'PAY1' }]);
  await expect(badge(app)).toHaveText('0');
  await app.locator('#continuebtn').click();
  await addCola(app);
  await app.reload();
  await expect(app.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await expect(badge(app)).toHaveText('1');
  expect(checks(sim)).toHaveLength(1);
});

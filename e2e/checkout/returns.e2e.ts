// A return from the payment page belongs to the payment this device sent: an old, foreign or replayed
// return may be checked and shown, but never empties the cart begun since nor settles another order.
// The payment window closes on the return address only.
import type { Page } from '@playwright/test';
import { test, expect, messageBox, tab, tabBadge, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import {
  CUSTOMER,
  choose,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  orderCard,
  orderTitle,
  toDetails,
  toSummary,
  orderNumber,
} from './placementSteps';

const BANK = 'Bankbetaling (+ € 0,35)';
const orders = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
const checks = (sim: Sim) => sim.requests({ method: 'POST', path: '/payment/check/' });
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
const notice = (page: Page) => orderCard(page).locator('.order-notice');

/** Through the checkout to the summary, paying by bank. */
async function toSummaryPaying(page: Page): Promise<void> {
  await openOrderTab(page);
  await choose(page, 'paymethods', BANK);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
}

/** A Cola in the cart: the customer's new cart after the order. */
async function addCola(page: Page, units: string): Promise<void> {
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await expect(badge(page)).toHaveText(units);
}

/** The store started in `build` with one Funghi in the cart. */
async function startWithFunghi(page: Page, sim: Sim, build: 'web' | 'device'): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await (build === 'web' ? sim.web(page) : sim.device(page));
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
}

/** Order 100001 paid and returned in the web build; "Naar beginscherm". */
async function paidOnce(page: Page, sim: Sim): Promise<void> {
  await startWithFunghi(page, sim, 'web');
  await toSummaryPaying(page);
  await nextButton(page).click();
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(badge(page)).toHaveText('0');
  await page.locator('#continuebtn').click();
}

const OLD_RETURN = '#winkel/200005/?ec=100001&trxid=PAY1';

test('web build: the return address of an earlier paid order, opened again, keeps the new cart', async ({
  page,
  sim,
}) => {
  await paidOnce(page, sim);
  await addCola(page, '1');
  await page.goto(sim.url + '/' + OLD_RETURN);
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  await expect(badge(page)).toHaveText('1');
  expect([orders(sim).length, checks(sim).length]).toEqual([1, 2]);
});

test('web build: an old return while a new payment is open neither empties the cart nor settles the new order', async ({
  page,
  sim,
}) => {
  await paidOnce(page, sim);
  await addCola(page, '1');
  await toSummaryPaying(page);
  await nextButton(page).click();
  await expect(page).toHaveURL(/\/betalen\/PAY2$/);
  // From the history, not from the provider: the return of the first payment.
  await page.goto(sim.url + '/' + OLD_RETURN);
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(badge(page)).toHaveText('1');
  await page.locator('#continuebtn').click();
  // The second order may still be paid: the next order asks first.
  await tab(page, 'Winkelmand').click();
  await page.locator('#btngoorder').click();
  await toSummaryPaying(page);
  await expect(notice(page)).toContainText('Misschien heb je je vorige bestelling al betaald.');
  expect([orders(sim).length, checks(sim).length]).toEqual([2, 2]);
});

test('device simulator: a cold start through the scheme address of an earlier payment keeps the new cart', async ({
  page,
  sim,
  context,
}) => {
  await startWithFunghi(page, sim, 'device');
  await toSummaryPaying(page);
  await nextButton(page).click();
  await page.frameLocator('iframe.in-app-frame').locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await page.locator('#continuebtn').click();
  await addCola(page, '1');
  await page.close();
  const app = await context.newPage();
  await fixClock(app, sim);
  await sim.device(app, { launch: 'tastra200005://payment?ec=100001&trxid=PAY1' });
  await expect(orderTitle(app)).toHaveText('Bestelling verwerkt');
  await expect(badge(app)).toHaveText('1');
  expect([orders(sim).length, checks(sim).length]).toEqual([1, 2]);
});

test('device simulator: a provider page that carries the return address in its query is no return', async ({
  page,
  sim,
}) => {
  sim.scenario('payment-url-with-return');
  await startWithFunghi(page, sim, 'device');
  await toSummaryPaying(page);
  await nextButton(page).click();
  const provider = page.frameLocator('iframe.in-app-frame');
  await expect(provider.locator('#pay-confirm')).toBeVisible();
  // The window stays on the provider's page: nothing was paid, nothing is checked.
  await expect(page.locator('iframe.in-app-frame')).toHaveAttribute('src', /\?return=/);
  expect(checks(sim)).toHaveLength(0);
  await expect(messageBox(page)).toHaveCount(0);
  await provider.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(page.locator('iframe.in-app-frame')).toHaveCount(0);
  expect([orders(sim).length, checks(sim).length]).toEqual([1, 1]);
  await expect(badge(page)).toHaveText('0');
});

test('web build: a payment segment without any key=value pair is no payment return', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  const checkCode = page.waitForResponse((r) => /\/installOrderPlacement-[\w-]+\.js$/.test(r.url()));
  await sim.web(page, 'winkel/200005/abc.def');
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  // A payment return is read as soon as the payment check's code has run: import it too, then let
  // the app's own callbacks on it finish before the next frame.
  const url = (await checkCode).url();
  await page.evaluate(async (u) => {
    await import(u);
    await new Promise((done) => requestAnimationFrame(done));
  }, url);
  await expect(messageBox(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  expect(checks(sim)).toHaveLength(0);
});

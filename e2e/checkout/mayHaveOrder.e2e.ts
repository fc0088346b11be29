// An order that may have been placed is never placed again without asking, whatever ended the page:
// a reload while the request is under way, a tab closed on the provider's page, no network at all.
import type { Page } from '@playwright/test';
import { test, expect, messageBox, messageButton, tabBadge, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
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
} from './placementSteps';

/**
 * This counts what was sent, while placed counts what the service recorded. The tests compare the
 * two side by side, so that a second request shows up even if it led to no second order.
 */
const orders = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
/** The orders the service recorded. */
const placed = (sim: Sim) => (sim.server.state.data.get('orders') as unknown[] | undefined)?.length ?? 0;
const checks = (sim: Sim) => sim.requests({ method: 'POST', path: '/payment/check/' });
/** The status of the first payment at the provider. */
const paymentStatus = (sim: Sim) =>
  (sim.server.state.data.get('payments') as Map<string, { status: string }> | undefined)?.get('PAY1')?.status;
const notice = (page: Page) => orderCard(page).locator('.order-notice');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');

/**
 * There are two pairs of notice and question: this one for an order whose reply was lost, and the
 * "betaald" pair below for an order that went to the provider for payment.
 */
const MAY_HAVE_ARRIVED =
  'Misschien is je vorige bestelling al aangekomen. Bel bij twijfel eerst de winkel: 030-2345678.';
const REORDER = 'Als je opnieuw bestelt, krijgt de winkel je bestelling misschien twee keer.';
const MAY_HAVE_PAID =
  'Misschien heb je je vorige bestelling al betaald. Bel bij twijfel eerst de winkel: 030-2345678.';
const REPAY = 'Als je opnieuw bestelt, betaal je misschien twee keer.';
const NOT_SENT = 'Je bestelling is niet verstuurd: er is geen internetverbinding.';

/** Two Funghi stored, the build started, through the checkout to the summary (with a pay method). */
async function toSummaryIn(page: Page, sim: Sim, device: boolean, pay?: string, seed = true) {
  // The clock and the cart come before the start of the build, which reads them as it loads.
  await fixClock(page, sim);
  if (seed) await seedCart(page, { '200005': [{ ...FUNGHI, quantity: 2 }] });
  if (device) await sim.device(page);
  else await sim.web(page);
  // The name of the store marks the end of loading; the order tab is opened after that.
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
  // The pay method is on the options card, so it has to be chosen before toDetails moves on to the
  // next one.
  if (pay) await choose(page, 'paymethods', pay);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
}

for (const [road, device] of [
  ['web build', false],
  ['device simulator', true],
] as const) {
  test(`${road}: a reload while the order request is under way shows the notice, and "Bestellen!" asks first`, async ({
    page,
    sim,
  }) => {
    await toSummaryIn(page, sim, device);
    // The service takes the order; its reply never reaches the page, which is reloaded meanwhile.
    sim.fault({ method: 'POST', path: '/order/', hold: true, late: true, times: 1 });
    await nextButton(page).click();
    // The reload has to wait until the order is recorded. Reloading right after the tap could
    // break off the request before the service had it, and then there would be no order to ask
    // about.
    await expect.poll(() => placed(sim)).toBe(1);
    await page.reload();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    // The cart still holds its two pizzas, since the page never learned that the order was taken.
    // That is why the same order can be sent again and the question is needed.
    await expect(badge(page)).toHaveText('2');
    await openOrderTab(page);
    await toDetails(page);
    await toSummary(page);
    await expect(notice(page)).toHaveText(MAY_HAVE_ARRIVED);
    await nextButton(page).click();
    await expect(messageBox(page)).toContainText('Opnieuw bestellen?');
    await expect(messageBox(page)).toContainText(REORDER);
    await messageButton(page, 'Afbreken').click();
    // After "Afbreken" there is still one request and one order: the second tap on the button
    // opened the box and sent nothing.
    expect([orders(sim).length, placed(sim)]).toEqual([1, 1]);
    await expect(badge(page)).toHaveText('2');
    // The held reply is let go at the very end, so that it plays no part in the checks above.
    sim.release();
  });
}

test('web build: paid at the provider, the return never loaded: the store asks before a second order', async ({
  page,
  sim,
  context,
}) => {
  await toSummaryIn(page, sim, false, 'Bankbetaling (+ € 0,35)');
  await nextButton(page).click();
  // The order has been sent by now and the page has left the store for the provider, so closing it
  // here loses the way back.
  await expect(page).toHaveURL(/\/betalen\/PAY1$/);
  // The customer pays, but the tab is closed before the return address loads.
  await page.route(
    (url) => url.pathname === '/',
    (route) => route.abort(),
  );
  await page.locator('#pay-confirm').click();
  // The return address is blocked, so the page can't show that the payment went through. The
  // status is read from the simulated service instead, and the tab is closed only after it is
  // "Success".
  await expect.poll(() => paymentStatus(sim)).toBe('Success');
  // The next tab is opened before the paying one is closed, so the context is never left without a page.
  const again = await context.newPage();
  await page.close();
  await fixClock(again, sim);
  // The blocked route belongs to the first page, so this one can load the store as usual. Both
  // pages share the storage of the context, which is how the new tab can know of the earlier
  // order.
  await sim.web(again);
  await expect(again.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(again);
  await choose(again, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await toDetails(again);
  await toSummary(again);
  await expect(notice(again)).toHaveText(MAY_HAVE_PAID);
  await nextButton(again).click();
  await expect(messageBox(again)).toContainText(REPAY);
  await messageButton(again, 'Afbreken').click();
  // One order was sent and recorded, and no payment check went out, so the warning came up without
  // the service being asked about the payment.
  expect([orders(sim).length, placed(sim), checks(sim).length]).toEqual([1, 1, 0]);
  await expect(tabBadge(again, 'Winkelmand')).toHaveText('2');
});

test('device simulator: the payment window closed without a return keeps asking until the payment is known', async ({
  page,
  sim,
}) => {
  await toSummaryIn(page, sim, true, 'Bankbetaling (+ € 0,35)');
  await nextButton(page).click();
  await expect(page.locator('iframe.in-app-frame')).toBeVisible();
  // The reload takes the payment frame away with the page, so no return from the provider is
  // handled.
  await page.reload();
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
  // No pay method is chosen after the reload, yet the notice must still speak of paying: its
  // wording has to follow the earlier order.
  await toDetails(page);
  await toSummary(page);
  await expect(notice(page)).toHaveText(MAY_HAVE_PAID);
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(REPAY);
  await messageButton(page, 'Afbreken').click();
  expect([orders(sim).length, placed(sim), checks(sim).length]).toEqual([1, 1, 0]);
});

test('web build: without a network nothing is sent, the box says so, and the next tap asks nothing', async ({
  page,
  sim,
  context,
}) => {
  await toSummaryIn(page, sim, false);
  // This cuts the network for all pages of the context, after the summary has loaded what it
  // needs.
  await context.setOffline(true);
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(NOT_SENT);
  await messageButton(page, 'OK').click();
  expect(orders(sim)).toHaveLength(0);
  // Nothing left the page, so nothing can have arrived: a notice here would warn of an order that
  // can't exist.
  await expect(notice(page)).toHaveCount(0);
  await context.setOffline(false);
  // This tap has to lead straight to the result. A question box in between would keep the title
  // from changing and fail the next check.
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect([orders(sim).length, placed(sim)]).toEqual([1, 1]);
  await expect(badge(page)).toHaveText('0');
});

test('device simulator: with the network switched off nothing is sent, and the next tap asks nothing', async ({
  page,
  sim,
}) => {
  await toSummaryIn(page, sim, true);
  // The same button switches the network off here and on again below, so the two clicks have to
  // stay paired.
  await page.locator('.sim-network').click();
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(NOT_SENT);
  await messageButton(page, 'OK').click();
  // The count is taken before the network comes back, so a request sent during the failed attempt
  // can't be mistaken for the one of the second tap.
  expect(orders(sim)).toHaveLength(0);
  await page.locator('.sim-network').click();
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect([orders(sim).length, placed(sim)]).toEqual([1, 1]);
});

test('device simulator: the back key does nothing under the busy mask while the order is on its way', async ({
  page,
  sim,
}) => {
  await toSummaryIn(page, sim, true);
  sim.fault({ method: 'POST', path: '/order/', hold: true, times: 1 });
  await nextButton(page).click();
  await expect(page.locator('.busy-mask')).toContainText('Wordt verwerkt...');
  // The back key is tried only once the request has really gone out, so the presses fall within
  // the time the reply is held.
  await expect.poll(() => orders(sim).length).toBe(1);
  // Four presses are more than the three steps of the checkout. If they got through the mask they
  // would change the card or close the app, and the two checks below look for both.
  for (let i = 0; i < 4; i++) await page.locator('.sim-back').click();
  await expect(page.locator('#app-closed')).toHaveCount(0);
  await expect(orderTitle(page)).toHaveText('Overzicht');
  // With the reply let go the order finishes as usual, so the presses have not broken it off
  // either.
  sim.release();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect([orders(sim).length, placed(sim)]).toEqual([1, 1]);
});

// Faults around a kiosk payment: one tap is one order and one Pay, and every approval is posted once.
import { test, messageBox, messageButton, tabBadge, tabBar } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { terminalState } from '../../simulator/terminal/terminal';
import {
  CONFIRMING,
  KIOSK_VIEWPORT,
  boxesSeen,
  cartLine,
  expect,
  field,
  fillForm,
  input,
  mask,
  maskLines,
  maskMessage,
  maskSeen,
  openKiosk,
  orders,
  passPauses,
  payButton,
  pays,
  receiptPosts,
  seedKioskCart,
  watchBoxes,
  watchMask,
} from './steps';

// Puts a kiosk payment through failures of the receipt post, the terminal and the kiosk itself,
// and counts what reached the other side. A payment has a fixed order: the order is created, Pay
// goes to the terminal with the amount the service gave, and the approval is posted as a receipt.
// start() brings each test to a filled form and the tap on the pay button sets that chain going.
// Tests with long waits to pass install a clock; the others run in real time.
test.use({ viewport: KIOSK_VIEWPORT });

const orderNumber = (page: import('@playwright/test').Page) => page.locator('#orderidfield');
const badge = (page: import('@playwright/test').Page) => tabBadge(page, 'Winkelmand');
/**
 * Pairs each Pay's request id with its amount, so that one comparison shows which order was
 * charged, how much and how often. The id is the order number, and the amount is a string in
 * euros: "12" for an order of 1200 cents.
 */
const payIds = (sim: Parameters<typeof orders>[0]) => pays(sim).map((p) => [p.requestId, p.amount]);

/** Two colas and a tiramisu: € 12,00 by the device and by the service. */
const CART = [cartLine('Cola 33 cl', 2), cartLine('Tiramisu')];

test.beforeEach(async ({ page }) => {
  // Both watchers are set before a page loads, so that texts and boxes shown only for a moment can
  // still be checked afterwards with maskSeen and boxesSeen.
  await watchMask(page);
  await watchBoxes(page);
});

/** Starts the kiosk with a stored cart, the clock installed where pauses are to be passed. */
async function start(
  page: import('@playwright/test').Page,
  sim: Parameters<typeof orders>[0],
  options: { clock?: boolean; lines?: typeof CART } = {},
): Promise<void> {
  await seedKioskCart(page, options.lines ?? CART);
  // Installed before the app loads, so that the timers it sets while starting are under the test's
  // control too.
  if (options.clock) await page.clock.install();
  await openKiosk(page, sim);
  await fillForm(page, 'Jan');
}

test('a receipt post that fails twice is retried: the customer reads the payment was received, then the order number', async ({
  page,
  sim,
}) => {
  sim.fault({ method: 'POST', path: '/kiosk/receipt/', status: 500, times: 2 });
  await start(page, sim, { clock: true });
  await payButton(page).click();
  await expect(maskMessage(page)).toHaveText(CONFIRMING);
  await page.screenshot({ path: test.info().outputPath('kiosk-confirming.png') });
  // The pauses between the attempts run on the installed clock, which has to be moved on for the
  // next attempt to happen.
  await passPauses(page, () => orderNumber(page).isVisible());
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  expect(sim.requests({ path: '/kiosk/receipt/' })).toHaveLength(3);
  // The tally holds accepted posts per order: 3 requests were made, 2 got status 500, so 700001
  // stands at 1.
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(orders(sim)).toHaveLength(1);
  expect(await boxesSeen(page)).toEqual([]);
  await expect(badge(page)).toHaveText('0');
});

test('a receipt the service never takes: order and amount for the staff, no "Betalen"; posted at the next start', async ({
  page,
  sim,
}) => {
  sim.scenario('kiosk-receipt-fails');
  await start(page, sim, { clock: true });
  await payButton(page).click();
  await expect(maskMessage(page)).toHaveText(CONFIRMING);
  const notice = page.locator('#kiosk-notice');
  await passPauses(page, () => notice.isVisible());
  await expect(notice).toContainText('Laat dit zien aan de medewerker');
  await expect(page.locator('#kiosk-notice-order')).toHaveText('700001');
  await expect(page.locator('#kiosk-notice-amount')).toHaveText('€ 12,00');
  await expect(payButton(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeHidden();
  await expect(badge(page)).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('kiosk-staff-notice.png') });
  expect(await accessibilityViolations(page)).toEqual([]);
  // After five refused attempts the kiosk turns to the staff notice; no post was accepted, so the
  // tally has no entry at all.
  expect(sim.requests({ path: '/kiosk/receipt/' })).toHaveLength(5);
  expect(receiptPosts(sim)).toEqual({});

  await page.locator('#kiosk-continue').click();
  await expect(tabBar(page)).toBeVisible();
  // The service takes receipts again; the kiosk starts anew and posts what it kept.
  sim.server.state.scenarios.delete('kiosk-receipt-fails');
  await page.reload();
  // Polled, because the kept receipt goes out in the course of the start. It needs no tap, no new
  // order and no second Pay.
  await expect.poll(() => receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(orders(sim)).toHaveLength(1);
});

test('a connection closed mid-payment ends it with "Fout"; a retry waits for its outcome, then is a new order, paid once', async ({
  page,
  sim,
}) => {
  sim.scenario('terminal-close');
  await start(page, sim, { clock: true });
  await payButton(page).click();
  await expect(messageBox(page)).toContainText('Er is een fout opgetreden.');
  await expect(mask(page)).toBeHidden();
  await messageButton(page, 'OK').click();
  await expect(input(page, 'firstname')).toHaveValue('Jan');
  // The cart must survive the failed payment: 2 colas and 1 tiramisu make 3.
  await expect(badge(page)).toHaveText('3');

  sim.server.state.scenarios.delete('terminal-close');
  // The terminal may still report the first payment: the tap waits until the kiosk's wait for it ends,
  // 30 s once the connection is back (not the payment's 120 s watchdog).
  await payButton(page).click();
  await expect(maskMessage(page)).toHaveText('De vorige betaling wordt nog gecontroleerd. Ogenblik geduld.');
  // The 30 s run from the restored connection, so the clock may be moved only once it is back. At
  // 29 s the tap still waits and there is one order; 2 s more make 31 and let the second order
  // through.
  await expect.poll(() => terminalState(sim.server.state).connected).toBe(true);
  await page.clock.fastForward(29_000);
  await expect(maskMessage(page)).toHaveText('De vorige betaling wordt nog gecontroleerd. Ogenblik geduld.');
  expect(orders(sim)).toHaveLength(1);
  await page.clock.fastForward(2_000);
  await expect(orderNumber(page)).toHaveJSProperty('value', '700002');
  expect(payIds(sim)).toEqual([
    ['700001', '12'],
    ['700002', '12'],
  ]);
  // The first Pay never brought an approval, so only the second order has a receipt.
  expect(receiptPosts(sim)).toEqual({ '700002': 1 });
});

test('an approval that comes after the read time-out is posted for its order: "Fout" gives way to the order number', async ({
  page,
  sim,
}) => {
  sim.scenario('terminal-late');
  await start(page, sim);
  await payButton(page).click();
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  await expect(messageBox(page)).toHaveCount(0);
  // The box has gone by this time; only the record can show that the customer saw the error before
  // the order number.
  expect(await boxesSeen(page)).toEqual(['Fout Er is een fout (3) opgetreden. OK']);
  expect((await maskSeen(page)).at(-1)).toEqual([CONFIRMING]);
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(orders(sim)).toHaveLength(1);
});

test('a terminal that falls silent ends the payment with "Fout" after the watchdog', async ({
  page,
  sim,
}) => {
  sim.scenario('terminal-silent');
  await start(page, sim, { clock: true });
  await payButton(page).click();
  await expect(maskLines(page)).toHaveText(['  Bedrag: EUR 12,00', '   Pas aanbieden']);
  // 119 s is just short of the 120 s watchdog, so the mask must still stand; 2 s more make 121 and
  // end the payment.
  await page.clock.fastForward(119_000);
  await expect(mask(page)).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(messageBox(page)).toContainText('Er is een fout opgetreden.');
  await expect(mask(page)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('kiosk-silent-terminal.png') });
  await expect(input(page, 'firstname')).toHaveValue('Jan');
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({});
  expect(orders(sim)).toHaveLength(1);
});

test('a restart mid-payment takes the payment up again: no new order or Pay, its approval is posted', async ({
  page,
  sim,
}) => {
  await start(page, sim);
  await payButton(page).click();
  // The terminal's first text, however briefly it shows: the payment is under way, steps before its end.
  await expect
    .poll(() => maskSeen(page), { intervals: [20] })
    .toContainEqual(['  Bedrag: EUR 12,00', '   Pas aanbieden']);
  await page.reload();
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  // After the restart: the wait, the terminal's texts again, the confirmation.
  const seen = await maskSeen(page);
  expect(seen[0]).toEqual(['Ogenblik geduld']);
  expect(seen).toContainEqual(['Betaling geaccepteerd']);
  expect(seen.at(-1)).toEqual([CONFIRMING]);
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(orders(sim)).toHaveLength(1);
  await expect(badge(page)).toHaveText('0');
  // The stored payment must go once its receipt is taken; left behind, a later start would find a
  // payment that is already settled.
  expect(await page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
});

test('a restart while the receipt is being posted posts it at the start and shows the order number', async ({
  page,
  sim,
}) => {
  // The first post never gets a reply: the kiosk restarts while it waits.
  sim.fault({ method: 'POST', path: '/kiosk/receipt/', hold: true, drop: true, times: 1 });
  await start(page, sim);
  await payButton(page).click();
  await expect(maskMessage(page)).toHaveText(CONFIRMING);
  await page.reload();
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  // The record begins anew with the page, so its first entry is what the restarted kiosk showed
  // first: the confirmation, without the terminal's texts, since the approval was already in.
  expect((await maskSeen(page))[0]).toEqual([CONFIRMING]);
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(orders(sim)).toHaveLength(1);
  await expect(badge(page)).toHaveText('0');
});

test('the terminal is charged the amount of the order the service priced, not the stale cart', async ({
  page,
  sim,
}) => {
  // A cart stored when a cola cost 1,50: the service prices it at today's 2,75.
  const stale = { ...cartLine('Cola 33 cl', 2), price: 150, totalPrice: '€\u00a03,00' };
  await start(page, sim, { lines: [stale, cartLine('Tiramisu')] });
  // The form first adds up the stored cart: 3,00 for the colas and 6,50 for the tiramisu make
  // 9,50. The service counts 2 × 2,75 + 6,50 = 12,00, and the field must change to that before the
  // payment is done.
  await expect(field(page, 'totalamount')).toHaveJSProperty('value', '€\u00a09,50');
  await payButton(page).click();
  await expect(field(page, 'totalamount')).toHaveJSProperty('value', '€\u00a012,00');
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  expect(orders(sim).map((o) => o.amount)).toEqual([1200]);
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
});

// Nothing, less than nothing, a fraction of a cent (amounts are in cents) and a text: none of
// these can be charged. The inner quotes are part of the last value, which makes it a string.
for (const amount of ['0', '-275', '0.01', '"veel"']) {
  test(`an order the service gives amount ${amount} is never charged: "Fout", no Pay`, async ({
    page,
    sim,
  }) => {
    sim.scenario('kiosk-amount=' + amount);
    await start(page, sim);
    await payButton(page).click();
    await expect(messageBox(page)).toContainText('Er is een fout opgetreden.');
    await expect(mask(page)).toBeHidden();
    // The order does reach the service, because the amount is known only from its reply. The
    // payment has to stop between that reply and Pay, with the 3 items still in the cart.
    expect(orders(sim)).toHaveLength(1);
    expect(pays(sim)).toEqual([]);
    expect(receiptPosts(sim)).toEqual({});
    await expect(badge(page)).toHaveText('3');
  });
}

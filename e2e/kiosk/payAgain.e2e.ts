// Paying again after a payment that ended without an outcome: the terminal reports that payment's
// approval later, and the cart is still charged once.
import type { Page } from '@playwright/test';
import { test, messageBox, type Sim, messageButton, tabBadge } from '../fixtures';
import { finishCard, terminalState } from '../../simulator/terminal/terminal';
import {
  CONFIRMING,
  KIOSK_VIEWPORT,
  boxesSeen,
  cartLine,
  expect,
  fillForm,
  maskLines,
  maskMessage,
  maskSeen,
  openKiosk,
  orders,
  payButton,
  pays,
  receiptPosts,
  seedKioskCart,
  terminal,
  watchBoxes,
  watchMask,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

const CHECKING = 'De vorige betaling wordt nog gecontroleerd. Ogenblik geduld.';
const TWICE = 'Er is twee keer betaald voor één bestelling. Laat dit zien aan de medewerker.';
/** The kiosk's own wait for a terminal that says nothing (the default build setting), and a second. */
const WATCHDOG_PASSED = 121_000;
/** The kiosk's wait for a late outcome once the connection is back (the default build setting), and a second. */
const OUTCOME_WAIT_PASSED = 31_000;

const orderNumber = (page: Page) => page.locator('#orderidfield');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
const payIds = (sim: Sim) => pays(sim).map((p) => [p.requestId, p.amount]);
const aborts = (sim: Sim) =>
  terminal(sim)
    .received.filter((r) => r.action === 'Abort')
    .map((r) => r.requestRef);
/** The outcomes the terminal sent, as order id and status code. */
const outcomes = (sim: Sim) =>
  terminal(sim).sent.flatMap((text) => {
    const code = /TransactionStatusCode="(\d+)"/.exec(text)?.[1];
    return code ? [[/RequestID="(\d+)"/.exec(text)?.[1], code]] : [];
  });

test.beforeEach(async ({ page, sim }) => {
  await watchMask(page);
  await watchBoxes(page);
  // The customer takes their time with the card; the kiosk's watchdog ends the payment first.
  sim.scenario('terminal-slow-card');
  await seedKioskCart(page, [cartLine('Cola 33 cl', 2), cartLine('Tiramisu')]);
  await page.clock.install();
  await openKiosk(page, sim);
  await fillForm(page, 'Jan');
  await payButton(page).click();
  await expect(maskLines(page)).toHaveText(['  Bedrag: EUR 12,00', '   Pas aanbieden']);
  await page.clock.fastForward(WATCHDOG_PASSED);
  await expect(messageBox(page)).toContainText('Er is een fout opgetreden.');
  await messageButton(page, 'OK').click();
});

/** "Betalen" again while the kiosk still listens for the outcome of order 700001: no new order. */
async function tapWhileChecking(page: Page, sim: Sim): Promise<void> {
  await payButton(page).click();
  await expect(maskMessage(page)).toHaveText(CHECKING);
  expect(orders(sim)).toHaveLength(1);
  expect(payIds(sim)).toEqual([['700001', '12']]);
}

/** One order paid: 700001 approved once, its receipt posted once, the customer read one "Fout". */
async function paidOnce(page: Page, sim: Sim): Promise<void> {
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  expect(outcomes(sim).filter(([, code]) => code === '100')).toEqual([['700001', '100']]);
  expect(await boxesSeen(page)).toEqual(['Fout Er is een fout opgetreden. OK']);
  expect((await maskSeen(page)).at(-1)).toEqual([CONFIRMING]);
  await expect(badge(page)).toHaveText('0');
}

test('a tap while the first payment is still checked starts none; its late approval is confirmed', async ({
  page,
  sim,
}) => {
  await tapWhileChecking(page, sim);
  await page.screenshot({ path: test.info().outputPath('kiosk-checking.png') });
  finishCard(sim.server.state);
  await paidOnce(page, sim);
  expect(orders(sim)).toHaveLength(1);
  expect(payIds(sim)).toEqual([['700001', '12']]);
  expect(aborts(sim)).toEqual([]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
});

test('a tap that waited until the check ended pays anew; the first approval then aborts that payment', async ({
  page,
  sim,
}) => {
  await tapWhileChecking(page, sim);
  // The wait ends without an outcome: the tap goes on, while the terminal still has the first card.
  await page.clock.fastForward(WATCHDOG_PASSED);
  await expect
    .poll(() => payIds(sim))
    .toEqual([
      ['700001', '12'],
      ['700002', '12'],
    ]);
  finishCard(sim.server.state);
  await paidOnce(page, sim);
  expect(orders(sim).map((o) => o.orderId)).toEqual(['700001', '700002']);
  await expect.poll(() => aborts(sim)).toEqual(['700002']);
  // The aborted payment ends with its own wait, and says nothing. The timers run in their order: the
  // result returns to "Start" before the kiosk's quiet time is up, so nobody is asked to stay.
  await page.clock.runFor(WATCHDOG_PASSED);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
  expect(await boxesSeen(page)).toEqual(['Fout Er is een fout opgetreden. OK']);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
});

test('an approval held until the next Pay aborts that payment and confirms the first order', async ({
  page,
  sim,
}) => {
  // Nobody taps; the wait for the first outcome ends without one, before the kiosk's quiet time
  // counts (it does not while that outcome may still come).
  await page.clock.runFor(OUTCOME_WAIT_PASSED);
  // Meanwhile the customer finished at the terminal: it holds the approval for the next connection.
  await expect.poll(() => terminalState(sim.server.state).connected).toBe(false);
  finishCard(sim.server.state);
  await expect.poll(() => terminalState(sim.server.state).held).toBe(1);

  await payButton(page).click();
  await paidOnce(page, sim);
  await page.screenshot({ path: test.info().outputPath('kiosk-earlier-approval.png') });
  expect(orders(sim).map((o) => o.orderId)).toEqual(['700001', '700002']);
  expect(payIds(sim)).toEqual([
    ['700001', '12'],
    ['700002', '12'],
  ]);
  expect(aborts(sim)).toEqual(['700002']);
  await expect
    .poll(() => outcomes(sim))
    .toEqual([
      ['700001', '100'],
      ['700002', '212'],
    ]);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
});

test('an approval held until the next Pay whose Abort comes too late (213): both charges are shown to the staff until one closes the notice', async ({
  page,
  sim,
}) => {
  await page.clock.runFor(OUTCOME_WAIT_PASSED);
  await expect.poll(() => terminalState(sim.server.state).connected).toBe(false);
  finishCard(sim.server.state);
  await expect.poll(() => terminalState(sim.server.state).held).toBe(1);
  // The next payment is past the point of no return at once: the terminal charges it too.
  sim.server.state.scenarios.delete('terminal-slow-card');
  sim.scenario('terminal-abort-late');

  await payButton(page).click();
  await expect(orderNumber(page)).toHaveJSProperty('value', '700001');
  const notice = messageBox(page).filter({ hasText: TWICE });
  await expect(notice).toContainText('Ordernummer: 700001, bedrag: € 12,00');
  await expect(notice).toContainText('Ordernummer: 700002, bedrag: € 12,00');
  await page.screenshot({ path: test.info().outputPath('kiosk-charged-twice.png') });
  await expect
    .poll(() => outcomes(sim))
    .toEqual([
      ['700001', '100'],
      ['700002', '213'],
      ['700002', '100'],
    ]);
  await expect.poll(() => receiptPosts(sim)).toEqual({ '700001': 1, '700002': 1 });
  expect(aborts(sim)).toEqual(['700002']);

  // Kept until closed, also over a restart.
  await page.reload();
  await expect(notice).toContainText('Ordernummer: 700002, bedrag: € 12,00');
  await notice.locator('.message-button', { hasText: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
  await page.reload();
  await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
  await expect(messageBox(page)).toHaveCount(0);
  expect(receiptPosts(sim)).toEqual({ '700001': 1, '700002': 1 });
  expect(orders(sim)).toHaveLength(2);
});

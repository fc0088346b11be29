// Orders and payment checks whose reply is lost, late or without an answer: the customer is told what
// is known, one tap sends one order, and only the service's own answer decides a payment.
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, type Sim, messageButton, tabBadge } from '../fixtures';
import { FUNGHI, seedCart, type SeedLine } from '../cart/seed';
import {
  CUSTOMER,
  NOW,
  choose,
  fill,
  nextButton,
  openOrderTab,
  orderCard,
  orderTitle,
  shot,
  toDetails,
  toSummary,
  orderNumber,
} from './placementSteps';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { accessibilityViolations } from '../axe';

const TWO_FUNGHI: SeedLine[] = [{ ...FUNGHI, quantity: 2 }];
const BANK = 'Bankbetaling (+ € 0,35)';
const orderRequests = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
const checks = (sim: Sim) => sim.requests({ method: 'POST', path: '/payment/check/' });
/** The orders the service recorded. */
const placed = (sim: Sim) => (sim.server.state.data.get('orders') as unknown[] | undefined)?.length ?? 0;
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
const press = (page: Page, text: string) => messageButton(page, text).click();
const notice = (page: Page) => orderCard(page).locator('.order-notice');

/**
 * The message box shown directly after the loss. The phone number in it is also a link, which the
 * tests check separately.
 */
const UNANSWERED =
  'Je bestelling is verstuurd, maar we kregen geen antwoord. Misschien is ze toch aangekomen. ' +
  'Bel de winkel om het na te vragen: 030-2345678. Je winkelmand is bewaard.';
/**
 * The notice that stays on the summary card once the message box is closed.
 */
const MAY_HAVE_ARRIVED =
  'Misschien is je vorige bestelling al aangekomen. Bel bij twijfel eerst de winkel: 030-2345678.';
/**
 * The question asked before ordering again. It shares its first sentence with the notice above and
 * adds the risk of a double order.
 */
const REORDER =
  'Misschien is je vorige bestelling al aangekomen. Als je opnieuw bestelt, krijgt de winkel je ' +
  'bestelling misschien twee keer. Bel bij twijfel eerst de winkel: 030-2345678.';
/**
 * Shown while the app is still repeating the check. The final text below opens with the same
 * sentence, so the tests compare the whole notice to tell the two states apart.
 */
const RETRYING =
  'We weten nog niet of je betaling gelukt is. We proberen het opnieuw. Betaal niet nog een keer.';
const PAYMENT_UNKNOWN =
  'We weten nog niet of je betaling gelukt is. Betaal niet nog een keer. Controleer het later opnieuw ' +
  'of bel de winkel: 030-2345678.';

/**
 * A stored cart, the page clock installed at the service's time (it runs on by itself; the test moves
 * it on past the time-out and the back-off), the build, and the summary with the given pay method.
 */
async function toSummaryOn(page: Page, sim: Sim, device: boolean, pay?: string) {
  // The clock goes in before the app starts, so that the app's timers run on it and the test can
  // move them along.
  await sim.at(page, NOW, { runs: true });
  await seedCart(page, { '200005': TWO_FUNGHI });
  if (device) await sim.device(page);
  else await sim.web(page);
  // The store's name shows that the app has started; only then is the order tab opened.
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
  // Without a pay method the choice on the order card is left as it stands.
  if (pay) await choose(page, 'paymethods', pay);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await settle(page);
}

/**
 * Moves the page clock on five seconds at a time until the customer reads `text` in the card's notice or
 * title: each repeated check waits for the reply of the one before, so no fixed jump fits every machine.
 */
async function clockUntil(page: Page, locator: ReturnType<Page['locator']>, text: string) {
  // The 50 ms between rounds is real time, in which a reply can travel; the five seconds are page
  // time. A time-out of 30 s thus takes six rounds.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(5_000);
        // `allTextContents` does not wait and gives an empty list when the element is absent. The
        // joined text is then "", which simply leads to another round while one card makes way for
        // the next.
        return (await locator.allTextContents()).join('');
      },
      { intervals: [50] },
    )
    .toBe(text);
}

/** Lets the card that came on top take taps (its 100 or 150 ms), on the page clock. */
const settle = (page: Page) => page.clock.runFor(200);

/** Through the details card again, its fields filled from what was remembered. */
async function toSummaryAgain(page: Page) {
  await toDetails(page);
  // A card ignores taps just after it appears, so each of the two steps is followed by a pause on
  // the page clock.
  await settle(page);
  await toSummary(page);
  await settle(page);
}

/**
 * The second value is the `device` argument of `toSummaryOn`. Two builds times two kinds of loss
 * give four tests.
 */
const ROADS = [
  ['web build', false],
  ['device simulator', true],
] as const;

test.describe('an order placed whose reply is lost', () => {
  const LOSSES: [string, (sim: Sim) => void, (page: Page, sim: Sim) => Promise<void>][] = [
    [
      'the reply comes after the 30 s time-out',
      (sim) => sim.fault({ method: 'POST', path: '/order/', hold: true, late: true, times: 1 }),
      async (page, sim) => {
        await expect.poll(() => sim.server.state.held.length).toBe(1);
        await expect(page.locator('.busy-mask')).toContainText('Wordt verwerkt...');
        await page.clock.runFor(30_000);
        await expect(messageBox(page)).toBeVisible();
        // The late reply reaches a request the app has given up.
        sim.release();
      },
    ],
    [
      'the connection closes without a reply',
      (sim) => sim.fault({ method: 'POST', path: '/order/', drop: true, late: true, times: 1 }),
      () => Promise.resolve(),
    ],
  ];
  for (const [road, device] of ROADS)
    for (const [loss, arrange, wait] of LOSSES)
      test(`${road}: ${loss}`, async ({ page, sim }) => {
        await toSummaryOn(page, sim, device);
        arrange(sim);
        await page.locator('#place-order-btn').click();
        await wait(page, sim);
        await expect(messageBox(page)).toContainText(UNANSWERED);
        await expect(messageBox(page).locator('a[href="tel:0302345678"]')).toHaveText('030-2345678');
        expect([orderRequests(sim).length, placed(sim)]).toEqual([1, 1]);
        if (!device && loss.startsWith('the reply')) await shot(page, 'order-unanswered');
        await press(page, 'OK');
        await expect(orderTitle(page)).toHaveText('Overzicht');
        await expect(notice(page)).toHaveText(MAY_HAVE_ARRIVED);
        await expect(notice(page).locator('a[href="tel:0302345678"]')).toHaveText('030-2345678');
        await expect(badge(page)).toHaveText('2');
        if (!device && loss.startsWith('the reply')) {
          await shot(page, 'order-may-have-arrived');
          expect(await accessibilityViolations(page)).toEqual([]);
        }

        // Again: first the question that names the double order; "Afbreken" sends nothing.
        await page.locator('#place-order-btn').click();
        await expect(messageBox(page)).toContainText('Opnieuw bestellen?');
        await expect(messageBox(page)).toContainText(REORDER);
        if (!device && loss.startsWith('the reply')) await shot(page, 'order-reorder-question');
        await press(page, 'Afbreken');
        await expect(messageBox(page)).toHaveCount(0);
        expect(orderRequests(sim)).toHaveLength(1);

        // The customer takes the risk: one tap, one more order.
        await page.locator('#place-order-btn').click();
        await press(page, 'Opnieuw bestellen');
        await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
        await expect(orderNumber(page)).toHaveText('100002');
        expect([orderRequests(sim).length, placed(sim)]).toEqual([2, 2]);
        await expect(badge(page)).toHaveText('0');
      });

  test('a reload after the lost reply still asks before the order is placed again', async ({ page, sim }) => {
    await toSummaryOn(page, sim, false);
    sim.fault({ method: 'POST', path: '/order/', drop: true, late: true, times: 1 });
    await page.locator('#place-order-btn').click();
    await expect(messageBox(page)).toContainText(UNANSWERED);
    await page.reload();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await openOrderTab(page);
    await toSummaryAgain(page);
    await expect(notice(page)).toHaveText(MAY_HAVE_ARRIVED);
    await nextButton(page).click();
    await expect(messageBox(page)).toContainText(REORDER);
    await press(page, 'Afbreken');
    expect(orderRequests(sim)).toHaveLength(1);
  });

  test('a definite error reply keeps its message and asks nothing the next time', async ({ page, sim }) => {
    await toSummaryOn(page, sim, false);
    sim.fault({ method: 'POST', path: '/order/', status: 503, times: 1 });
    await page.locator('#place-order-btn').click();
    await expect(messageBox(page)).toContainText(
      'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw',
    );
    await press(page, 'OK');
    await expect(orderTitle(page)).toHaveText('Bestellen');
    await toSummaryAgain(page);
    await expect(notice(page)).toHaveCount(0);
    await nextButton(page).click();
    await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    expect([orderRequests(sim).length, placed(sim)]).toEqual([2, 1]);
  });
});

/** How the customer comes back from the provider's page after paying. */
type Return = (page: Page, sim: Sim) => Promise<void>;
/**
 * Each entry holds a name, whether it needs the device simulator, and the steps back to the app.
 * Two tests further down pick the web start address and the in-app window by index 0 and 1, so a
 * new entry belongs at the end.
 */
const RETURNS: [string, boolean, Return][] = [
  [
    'web start address',
    false,
    async (page) => {
      await expect(page).toHaveURL(/\/betalen\/PAY1$/);
      await page.locator('#pay-confirm').click();
      // The return is read once, then the address drops the payment query.
      await expect(page).toHaveURL(/#winkel\/200005$/);
    },
  ],
  [
    'in-app window',
    true,
    async (page) => {
      // The payment page runs in a frame inside the app, so its button is reached through the
      // frame and not through the page itself.
      await page.frameLocator('iframe.in-app-frame').locator('#pay-confirm').click();
      await expect(page.locator('.in-app-window')).toHaveCount(0);
    },
  ],
  [
    'URL scheme',
    true,
    async (page) => {
      // The address is read first, because closing the window takes the frame away with it.
      const paymentUrl = await page.locator('iframe.in-app-frame').getAttribute('src');
      await page.locator('.in-app-close').click();
      // A second page plays the browser outside the app. The link it offers afterwards is handed
      // to the app through the simulator, which stands in for the phone opening an address of the
      // app's own scheme.
      const browser = await page.context().newPage();
      await browser.goto(paymentUrl!);
      await browser.locator('#pay-confirm').click();
      const appUrl = await browser.locator('#open-app').getAttribute('href');
      await browser.close();
      // The simulator's object is not part of the standard `Window` type, hence the cast.
      await page.evaluate(
        (url) => (window as unknown as { deviceSim: { openUrl(u: string): void } }).deviceSim.openUrl(url),
        appUrl!,
      );
    },
  ],
];

/** A first payment check that gets no definite answer; the next one is answered. */
const FIRST_CHECK_FAILS: [string, (sim: Sim) => void][] = [
  ['a 503 once', (sim) => sim.scenario('payment-check-503-once')],
  [
    'no reply within 30 s',
    (sim) => sim.fault({ method: 'POST', path: '/payment/check/', hold: true, times: 1 }),
  ],
];

test.describe('a payment check without a definite answer is asked again', () => {
  for (const [road, device, comeBack] of RETURNS) {
    for (const [failure, arrange] of FIRST_CHECK_FAILS)
      test(`${road}: ${failure}, then paid`, async ({ page, sim }) => {
        await toSummaryOn(page, sim, device, BANK);
        arrange(sim);
        await page.locator('#place-order-btn').click();
        await comeBack(page, sim);
        await clockUntil(page, orderTitle(page), 'Bestelling verwerkt');
        await expect(orderNumber(page)).toHaveText('100001');
        expect([orderRequests(sim).length, placed(sim), checks(sim).length]).toEqual([1, 1, 2]);
        await expect(badge(page)).toHaveText('0');
      });

    test(`${road}: the service cannot check; the customer is told and offered no new payment`, async ({
      page,
      sim,
    }) => {
      await toSummaryOn(page, sim, device, BANK);
      sim.scenario('payment-check-unavailable');
      await page.locator('#place-order-btn').click();
      await comeBack(page, sim);
      await expect(orderTitle(page)).toHaveText('Ogenblik...');
      await expect(notice(page)).toHaveText(RETRYING);
      await expect(nextButton(page)).toBeHidden();
      if (road === 'in-app window') await shot(page, 'payment-check-retrying');
      // The back-off runs out after six checks in a minute.
      await clockUntil(page, notice(page), PAYMENT_UNKNOWN);
      await expect(notice(page).locator('a[href="tel:0302345678"]')).toHaveText('030-2345678');
      expect(checks(sim)).toHaveLength(6);
      await expect(page.locator('#paycheck-retry')).toHaveText('Opnieuw controleren');
      await expect(orderCard(page).locator('#place-order-btn')).toHaveCount(0);
      await expect(badge(page)).toHaveText('2');
      if (road === 'in-app window') {
        await shot(page, 'payment-check-unknown');
        expect(await accessibilityViolations(page)).toEqual([]);
      }

      // Later the service can check again: the customer asks, and the paid order is recognised.
      sim.server.state.scenarios.delete('payment-check-unavailable');
      await page.locator('#paycheck-retry').click();
      await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
      await expect(orderNumber(page)).toHaveText('100001');
      expect([orderRequests(sim).length, placed(sim), checks(sim).length]).toEqual([1, 1, 7]);
      await expect(badge(page)).toHaveText('0');
    });
  }

  test('the back key during the check leaves for "Start" and never uncovers the order button', async ({
    page,
    sim,
  }) => {
    await toSummaryOn(page, sim, true, BANK);
    sim.scenario('payment-check-unavailable');
    await page.locator('#place-order-btn').click();
    await RETURNS[1]![2](page, sim);
    await expect(notice(page)).toHaveText(RETRYING);
    await page.locator('.sim-back').click();
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    await tab(page, 'Bestellen').click();
    await expect(orderTitle(page)).toHaveText('Ogenblik...');
    await expect(orderCard(page).locator('#place-order-btn')).toHaveCount(0);
    expect(orderRequests(sim)).toHaveLength(1);
  });

  test('an unknown payment stays on the order tab; a changed cart asks before a new order', async ({
    page,
    sim,
  }) => {
    await toSummaryOn(page, sim, false, BANK);
    sim.scenario('payment-check-unavailable');
    await page.locator('#place-order-btn').click();
    await RETURNS[0]![2](page, sim);
    await expect(notice(page)).toHaveText(RETRYING);
    await clockUntil(page, notice(page), PAYMENT_UNKNOWN);
    await page.locator('#paycheck-home').click();
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    await tab(page, 'Bestellen').click();
    await expect(orderTitle(page)).toHaveText('Ogenblik...');
    await expect(notice(page)).toHaveText(PAYMENT_UNKNOWN);

    // One more pizza resets the checkout; placing the order now names the risk first.
    await openMenu(page);
    await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
    await addButton(page).click();
    await openOrderTab(page);
    await toSummaryAgain(page);
    await nextButton(page).click();
    // The order went to the payment page: the risk named is a second payment.
    await expect(messageBox(page)).toContainText(
      'Misschien heb je je vorige bestelling al betaald. Als je opnieuw bestelt, betaal je misschien twee keer.',
    );
    await press(page, 'Afbreken');
    expect([orderRequests(sim).length, checks(sim).length]).toEqual([1, 6]);
  });
});

// The offer of a new version stands clear of "Bestellen!": it waits while an order is composed.
import { test, expect, tab, type Page } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
} from '../checkout/placementSteps';

/**
 * Composes an order in the web build, lets a new version arrive on the summary, and follows the
 * offer until the customer is back on the start tab. The worker must control the page before the
 * new version is announced. In between, the offer has to exist in the page yet stay hidden.
 */
const offer = (page: Page) => page.locator('.update-offer');

test('the new version offer waits while the order tab is shown, and "Bestellen!" stays free to tap', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await openOrderTab(page);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  sim.scenario('new-version');
  // Asking for the update makes the browser compare the worker script now; otherwise it would do
  // so at a moment of its own choosing.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  // Offered, but not over the summary.
  await expect(page.locator('#update-offer')).toHaveCount(1);
  await expect(offer(page)).toBeHidden();
  const button = page.locator('#place-order-btn');
  // The box is in viewport pixels, the same measure elementFromPoint takes: a button at x 100 and
  // 200 wide is probed at x 200.
  const box = (await button.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('#place-order-btn') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await button.click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await page.locator('#continuebtn').click();
  // Away from the order tab the offer stands again.
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  await expect(offer(page)).toHaveText('Nieuwe versie beschikbaar – Vernieuwen');
});

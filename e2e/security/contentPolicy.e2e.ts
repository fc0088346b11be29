// The customer's road under the builds' enforced content policy: nothing it needs is refused, and
// script that was planted in the page does not run.
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim } from '../fixtures';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { watchPolicy } from '../policy';
import { KIOSK_VIEWPORT, expect as kioskExpect, fillForm, payButton } from '../kiosk/steps';
import { kioskOrders } from '../../simulator/routes/kiosk';
import {
  CUSTOMER,
  choose,
  fill,
  fixClock,
  orderTitle,
  remembered,
  toDetails,
  toSummary,
  enterPostcode,
  orderNumber,
} from '../checkout/placementSteps';

/** Menu, product card, cart with a voucher, delivery with the postcode lookup, details and summary. */
async function toPayment(page: Page): Promise<void> {
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  // One tap up before adding, so the cart line holds more than the single piece a product starts
  // with.
  await page.locator('#quantity-up').click();
  await addButton(page).click();
  await tab(page, 'Winkelmand').click();
  await page.locator('input[name="voucherCode"]').fill('KORTING5');
  await page.locator('ion-button[name="voucherRedeem"]').click();
  // Redeeming needs an answer from the service. Waiting for the discount line makes sure the
  // voucher is in the cart before the order starts.
  await expect(page.locator('#shoppingcart-discount')).toBeVisible();
  await page.locator('#btngoorder').click();
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await enterPostcode(page, '3511AX');
  // The postcode lookup answers some time after the typing, so the street is polled for. Going on
  // earlier would race the lookup.
  await expect.poll(() => remembered(page)).toMatchObject({ street: 'Oudegracht' });
  await toDetails(page);
  // The house number stands after the spread, so it wins over one that CUSTOMER might bring along.
  await fill(page, { ...CUSTOMER, houseno: '112' });
  await toSummary(page);
  // Stops at the tap and waits for nothing, because the builds part ways here: the web build goes
  // to the payment page, the installed one shows it in a frame. Each test continues from there
  // itself.
  await page.locator('#place-order-btn').click();
}

/** The information tab with its map tiles drawn. */
async function infoWithMap(page: Page): Promise<void> {
  await tab(page, 'Informatie').click();
  const info = page.locator('.screen-infopanel');
  await expect(info.locator('#info-map').getByRole('img', { name: 'Winkel' })).toBeVisible();
  // The loaded class shows that a tile picture really arrived, which a policy refusing the tile
  // source would prevent. The first one is taken because a map draws several tiles and a strict
  // locator accepts a single match.
  await expect(info.locator('.tile-map-tile-loaded').first()).toBeVisible();
}

/**
 * Shared end of both builds' roads. The title and number are awaited first, as the request count
 * is read just once; exactly one payment check may have gone out by then.
 */
async function paidAndShown(page: Page, sim: Sim): Promise<void> {
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  expect(sim.requests({ method: 'POST', path: '/payment/check/' })).toHaveLength(1);
}

test('the web build walks the road to a paid order with the policy refusing nothing', async ({
  page,
  sim,
}) => {
  // Set up before the first navigation, so that refusals during the load itself are seen as well.
  const watch = await watchPolicy(page);
  // Deliberately not awaited here: nothing has navigated yet, so awaiting would hang until the
  // timeout. Creating the promise before the load makes sure the document's response cannot slip
  // by; it is awaited once the page has been opened.
  const response = page.waitForResponse((r) => r.url() === sim.url + '/');
  await fixClock(page, sim);
  await sim.web(page);
  const headers = (await response).headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  await toPayment(page);
  await expect(page).toHaveURL(/\/betalen\/PAY1$/);
  await page.locator('#pay-confirm').click();
  await paidAndShown(page, sim);
  await page.locator('#continuebtn').click();
  await infoWithMap(page);
  // Read last, so the list covers the whole road including the map tiles.
  expect(watch.violations).toEqual([]);
});

test('the installed build walks the road to a paid order with the policy refusing nothing', async ({
  page,
  sim,
}) => {
  const watch = await watchPolicy(page);
  await fixClock(page, sim);
  await sim.device(page);
  await toPayment(page);
  // The payment page stands in a frame inside the app, so its button is reached through the frame
  // and the page's own address does not change.
  await page.frameLocator('iframe.in-app-frame').locator('#pay-confirm').click();
  // The payment window has to be gone before the result is checked, which shows that the app
  // closed it after the payment.
  await expect(page.locator('.in-app-window')).toHaveCount(0);
  await paidAndShown(page, sim);
  await page.locator('#continuebtn').click();
  await infoWithMap(page);
  expect(watch.violations).toEqual([]);
});

test('the store selection and a kiosk payment on the terminal keep to the policy', async ({ page, sim }) => {
  const watch = await watchPolicy(page);
  sim.scenario('selector-group');
  await sim.web(page, 'groep/utrecht-eo');
  await expect(page.locator('#selectlist .select-row').first()).toBeVisible();
  await page.setViewportSize(KIOSK_VIEWPORT);
  // A second start on the same page, now as a kiosk. The watch from the top of the test stays in
  // use, so its list at the end speaks for the store selection and the kiosk alike.
  await sim.device(page, { uid: 'KIOSK-0001' });
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await tab(page, 'Bestellen').click();
  await fillForm(page, 'Jan', 'jan@example.nl');
  await payButton(page).click();
  await kioskExpect(page.locator('#orderidfield')).toHaveJSProperty(
    'value',
    kioskOrders(sim.server.state)[0]!.orderId,
  );
  expect(watch.violations).toEqual([]);
});

test.describe('script planted in the page does not run', () => {
  for (const build of ['web', 'device'] as const) {
    test(`in the ${build} build: an inline script and an inline handler are refused and reported`, async ({
      page,
      sim,
    }) => {
      const watch = await watchPolicy(page);
      // The page as a compromised host or proxy would hand it out, with a script of its own.
      await page.route(/\/(app\/)?(\?.*)?$/, async (route) => {
        // Fetches the real document and changes only its text. The pattern takes addresses that
        // end in a slash, with or without a query: /app/?x=1 matches, /main.js does not.
        const reply = await route.fetch();
        const html = (await reply.text()).replace(
          '</head>',
          '<script>document.documentElement.dataset.planted = "ran"</script></head>',
        );
        // Passing the fetched reply along keeps its status and headers, so a policy sent as a
        // header still applies to the altered page. Only the body is replaced.
        await route.fulfill({ response: reply, body: html });
      });
      if (build === 'web') await sim.web(page);
      else await sim.device(page);
      // The app itself must still start: the policy has to stop the planted script without
      // stopping the app's own.
      await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
      // The page's own policy and the header's each refuse it.
      await expect.poll(() => watch.violations.some((v) => v.directive === 'script-src-elem')).toBe(true);
      // Markup put into the page by a fault of its own, with a handler that would run.
      await page.evaluate(() => {
        // A script element set through innerHTML never runs by the HTML standard, so it would
        // prove nothing. A picture that fails to load fires its error handler, which makes the
        // policy the thing that has to stop it.
        const box = document.createElement('div');
        box.innerHTML =
          '<img src="/missing.png" onerror="document.documentElement.dataset.planted = \'ran\'">';
        document.body.append(box);
      });
      // Inline handlers are reported under their own directive, apart from script elements, so
      // this entry cannot come from the script planted in the head.
      await expect.poll(() => watch.violations.some((v) => v.directive === 'script-src-attr')).toBe(true);
      // Both planted pieces write the same flag, so one read covers the two. It comes after both
      // refusals were reported; read sooner, an absent flag could just mean that nothing had been
      // tried yet.
      expect(await page.evaluate(() => document.documentElement.dataset['planted'])).toBeUndefined();
    });
  }
});

/*
 * Takes orders through the checkout in a browser, against a simulated service, and compares what
 * the customer sees with what the service received. The helpers fix the clock, store a cart, start
 * the web build or the device simulator and walk to the summary; the tests then place the order
 * and follow it to a result, an error box or the payment page. Faults and scenarios must be set
 * before the request they are meant for. Outcomes are read from the page and, where the traffic
 * matters, from the request log; the cart's badge tells whether the order emptied the cart.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  tab,
  messageBox,
  VERSION,
  type Sim,
  messageButton,
  tabBadge,
  tabBar,
} from '../fixtures';
import { FUNGHI, seedCart, type SeedLine } from '../cart/seed';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { accessibilityViolations } from '../axe';
import {
  CUSTOMER,
  amount,
  choose,
  chosen,
  field,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  orderTitle,
  remembered,
  shot,
  toDetails,
  toSummary,
  enterPostcode,
  orderNumber,
} from './placementSteps';

/**
 * Copies FUNGHI with another quantity, leaving the shared line as it is. Two at 10,95 make 21,90
 * before voucher and fees, and the cart's badge then reads 2.
 */
const TWO_FUNGHI: SeedLine[] = [{ ...FUNGHI, quantity: 2 }];
const orders = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
const checks = (sim: Sim) => sim.requests({ method: 'POST', path: '/payment/check/' });
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
const okBox = (page: Page) => messageButton(page, 'OK').click();

/** A stored cart, the web build or the device simulator, and the order tab. */
async function startWith(page: Page, sim: Sim, lines: SeedLine[], device = false) {
  await fixClock(page, sim);
  // The cart is stored before the app starts, because the tab opened at the end is disabled while
  // the cart is empty.
  await seedCart(page, { '200005': lines });
  if (device) await sim.device(page);
  else await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
}

/** Options card to summary with pickup, the given pay method and the customer's details. */
async function toSummaryWith(page: Page, pay?: string) {
  // Left out, `pay` keeps whatever the options card has chosen, which lets a test pick a method
  // and a bank itself beforehand.
  if (pay) await choose(page, 'paymethods', pay);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
}

test('the whole road, twice: the second order is filled from what was remembered', async ({ page, sim }) => {
  await fixClock(page, sim);
  await sim.web(page);
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await page.locator('#quantity-up').click();
  await addButton(page).click();
  await tab(page, 'Winkelmand').click();
  await page.locator('input[name="voucherCode"]').fill('KORTING5');
  await page.locator('ion-button[name="voucherRedeem"]').click();
  await expect(page.locator('#shoppingcart-discount')).toBeVisible();
  await page.locator('#btngoorder').click();

  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  await enterPostcode(page, '3511AX');
  // The details card takes the address the lookup remembered.
  await expect.poll(() => remembered(page)).toMatchObject({ street: 'Oudegracht', city: 'Utrecht' });
  await toDetails(page);
  await expect(page.locator('#deliveryfieldset')).toBeVisible();
  await expect(field(page, 'street')).toHaveValue('Oudegracht');
  // The street comes from the postcode lookup and can't be typed, so the `fill` below leaves it
  // out: Playwright's `fill` waits for an editable field and would time out here.
  await expect(field(page, 'street')).toHaveAttribute('readonly', '');
  await fill(page, { ...CUSTOMER, houseno: '112' });
  await expect(field(page, 'houseno')).toHaveValue('112');
  await fill(page, { loyalty: '12345678', reference: 'kantoor', note: 'bel aan' });
  expect(await accessibilityViolations(page)).toEqual([]);
  await toSummary(page);
  // 2 × 10,95 less 5,00 voucher; delivery 2,50 below the free amount.
  await expect(amount(page, 'subtotal')).toHaveText('€ 16,90');
  await expect(page.locator('#deliveryfee')).toContainText('Bezorgkosten');
  await expect(amount(page, 'delivery')).toHaveText('€ 2,50');
  await expect(amount(page, 'payment')).toHaveText('€ 0,00');
  // 16,90 + 2,50 + 0,00 = 19,40: the voucher is already taken off in the subtotal and must not be
  // subtracted again.
  await expect(amount(page, 'total')).toHaveText('€ 19,40');
  await shot(page, 'placement-summary');
  expect(await accessibilityViolations(page)).toEqual([]);
  await nextButton(page).click();

  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  // The result card shows neither the tab bar nor the next button, so `#continuebtn` has to be
  // clicked before a test can use a tab again.
  await expect(tabBar(page)).toBeHidden();
  await expect(nextButton(page)).toBeHidden();
  await shot(page, 'placement-result');
  expect(await accessibilityViolations(page)).toEqual([]);
  const body = orders(sim)[0]!.body as Record<string, unknown>;
  // `toMatchObject` lets the body hold further fields, but the `items` array must match in length,
  // so a second cart line would fail. The quantity 2 comes from the single click on
  // `#quantity-up`.
  expect(body).toMatchObject({
    cityName: 'utrecht',
    storeName: 'tastra-oudegracht',
    cart: {
      items: [{ id: 1003, quantity: 2, note: '', extras: [], questions: [] }],
      deliveryMethod: 'Delivery',
      voucherCode: 'KORTING5',
    },
    firstName: 'Anna',
    postalCode: '3511AX',
    number: '112',
    street: 'Oudegracht',
    city: 'Utrecht',
    loyalty: '12345678',
    reference: 'kantoor',
    note: 'bel aan',
    paymentMethodId: '1',
    clientReturnUrl: sim.url + '/#winkel/200005/',
    clientInfo: { version: VERSION },
  });
  expect((body['cart'] as { block: unknown }).block).toMatchObject({
    item1: expect.any(String),
    item2: expect.any(String),
  });

  await page.locator('#continuebtn').click();
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  await expect(tabBar(page)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await expect(tab(page, 'Bestellen')).toHaveAttribute('disabled', '');

  // The second order: the details card fills itself from what was remembered.
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await addButton(page).click();
  await openOrderTab(page);
  await toDetails(page);
  for (const [name, value] of Object.entries({ ...CUSTOMER, note: 'bel aan', reference: 'kantoor' }))
    await expect(field(page, name)).toHaveValue(value);
  await expect(field(page, 'houseno')).toHaveValue('112');
});

test('the details card lists every missing detail in one box', async ({ page, sim }) => {
  await startWith(page, sim, TWO_FUNGHI);
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  // The postcode typed here doesn't reach the details card: the box below still reports postcode,
  // street and city as missing.
  await enterPostcode(page, '3512 AB');
  await toDetails(page);
  await fill(page, { mail: 'anna@' });
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText('Oeps!');
  // Given an array, `toHaveText` demands these eight entries in this order and no others. The mail
  // address is listed although the field is filled, since `anna@` is not a complete address.
  await expect(messageBox(page).locator('li')).toHaveText([
    '- Geen voornaam ingevuld',
    '- Geen achternaam ingevuld',
    '- Geen telefoonnr. ingevuld',
    '- Geen (geldig) e-mailadres ingevuld',
    '- Geen postcode ingevuld',
    '- Geen huisnummer ingevuld',
    '- Geen straat ingevuld',
    '- Geen plaats ingevuld',
  ]);
  await shot(page, 'placement-details-errors');
  await okBox(page);
  await expect(orderTitle(page)).toHaveText('Bestellen');
  await expect(field(page, 'mail')).toHaveValue('anna@');
});

test('a double tap on "Bestellen!" sends one order', async ({ page, sim }) => {
  await startWith(page, sim, TWO_FUNGHI);
  await toSummaryWith(page);
  // Holding the answer keeps the first order under way while the second click lands. Without it
  // the result could appear between the two clicks, and the second would no longer meet a pending
  // order.
  sim.fault({ method: 'POST', path: '/order/', hold: true, times: 1 });
  await page.locator('#place-order-btn').dblclick();
  await expect(page.locator('.busy-mask')).toContainText('Wordt verwerkt...');
  // The service holds the one order it received.
  await expect.poll(() => orders(sim).length).toBe(1);
  sim.release();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect(orders(sim)).toHaveLength(1);
});

test.describe('service errors return to the options card with the choices kept', () => {
  // The four parts are the test's name, what to change on the service, the stored cart and the
  // expected message. The first two cases change nothing on the service, as the cart itself gets
  // the order refused: 14 × 10,95 is 153,30, above the 150,00 limit, while 13 would stay below it
  // at 142,35.
  const cases: [string, (sim: Sim) => void, SeedLine[], string][] = [
    [
      'a product the menu no longer has',
      () => undefined,
      [{ ...FUNGHI, id: 'line-gone', productId: 999999, productNr: 'P999999', shortName: 'Oude pizza' }],
      'Je winkelwagen bevat ongeldige producten. Leeg je winkelwagen en plaats de bestelling opnieuw.',
    ],
    [
      'above the maximum order amount',
      () => undefined,
      [{ ...FUNGHI, quantity: 14 }],
      'Het totaalbedrag van deze bestelling is te hoog (max. €\u00a0150,00).',
    ],
    [
      'the store switched off in the meantime',
      (sim) => sim.scenario('order-panic'),
      TWO_FUNGHI,
      'Momenteel is de winkel gesloten en kunnen er geen bestellingen geplaatst worden!',
    ],
    [
      'an error code without a message',
      (sim) => sim.scenario('order-unknown-error'),
      TWO_FUNGHI,
      'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw',
    ],
    [
      'a failure without error codes',
      (sim) => sim.fault({ method: 'POST', path: '/order/', status: 500 }),
      TWO_FUNGHI,
      'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw',
    ],
  ];
  for (const [name, arrange, lines, message] of cases) {
    test(name, async ({ page, sim }) => {
      await startWith(page, sim, lines);
      await choose(page, 'paymethods', /^Bankbetaling/);
      await choose(page, 'issuers', 'Polder Spaarbank');
      await toSummaryWith(page);
      // Arranged this late so that the fault or scenario meets the order and not the way to the
      // summary.
      arrange(sim);
      await page.locator('#place-order-btn').click();
      await expect(messageBox(page)).toContainText(message);
      await okBox(page);
      await expect(page.locator('.screen-ordercreate')).toBeVisible();
      await expect(orderTitle(page)).toHaveText('Bestellen');
      await expect(nextButton(page)).toHaveText('Verder');
      await expect(chosen(page, 'paymethods')).toContainText('Bankbetaling');
      await expect(chosen(page, 'issuers')).toHaveText('Polder Spaarbank');
      // A refused order leaves the cart alone. The badge counts units, so 14 is expected for the
      // large order, and a line without a quantity counts as 1.
      await expect(badge(page)).toHaveText(String(lines[0]!.quantity ?? 1));
    });
  }
});

test.describe('online payment, web build', () => {
  test('pays the summary’s total on the provider page and comes back to the order number', async ({
    page,
    sim,
  }) => {
    await startWith(page, sim, TWO_FUNGHI);
    await tab(page, 'Winkelmand').click();
    await page.locator('input[name="voucherCode"]').fill('KORTING5');
    await page.locator('ion-button[name="voucherRedeem"]').click();
    await expect(page.locator('#shoppingcart-discount')).toBeVisible();
    await page.locator('#btngoorder').click();
    await toSummaryWith(page, 'Bankbetaling (+ € 0,35)');
    // 2 × 10,95 less the voucher's 5,00, and the bank's fee.
    await expect(amount(page, 'total')).toHaveText('€ 17,25');
    await page.locator('#place-order-btn').click();
    await expect(page).toHaveURL(/\/betalen\/PAY1$/);
    // 21,90 − 5,00 + 0,35 = 17,25: the provider page must ask for the sum the summary showed,
    // voucher and fee included.
    await expect(page.locator('#pay-amount')).toHaveText('€ 17,25');
    await page.locator('#pay-confirm').click();
    // The return is read once: the address keeps the store only.
    await expect(page).toHaveURL(/#winkel\/200005$/);
    await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    await expect(orderNumber(page)).toHaveText('100001');
    expect(checks(sim).map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'PAY1' }]);
    await expect(badge(page)).toHaveText('0');
  });

  test('a declined payment shows the message, returns to "Start" and keeps the cart', async ({
    page,
    sim,
  }) => {
    await startWith(page, sim, TWO_FUNGHI);
    await toSummaryWith(page, 'Bankbetaling (+ € 0,35)');
    await page.locator('#place-order-btn').click();
    await page.locator('#pay-cancel').click();
    await expect(messageBox(page)).toContainText(
      'Er ging iets mis bij het verwerken van je order! Probeer het opnieuw.',
    );
    await okBox(page);
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    await expect(tabBar(page)).toBeVisible();
    // The two Funghi are still there after the refusal, so the customer can order again without
    // refilling the cart.
    await expect(badge(page)).toHaveText('2');
  });
});

test.describe('online payment, device simulator', () => {
  test('pays in the in-app window, which closes on the return address', async ({ page, sim }) => {
    await startWith(page, sim, TWO_FUNGHI, true);
    await toSummaryWith(page, 'Bankbetaling (+ € 0,35)');
    await page.locator('#place-order-btn').click();
    const window = page.frameLocator('iframe.in-app-frame');
    await expect(window.locator('#pay-order')).toHaveText('100001');
    // The device build returns by way of a service address that names the app's scheme, where the
    // web build gives its own page address with the store in it.
    expect((orders(sim)[0]!.body as { clientReturnUrl: string }).clientReturnUrl).toBe(
      sim.url + '/v2/callback/redirect?scheme=tastra200005',
    );
    await window.locator('#pay-confirm').click();
    // Count 0 means the window is gone from the page and not merely hidden. The app closes it by
    // itself; the test clicks no close button.
    await expect(page.locator('.in-app-window')).toHaveCount(0);
    await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    await expect(orderNumber(page)).toHaveText('100001');
    // The body carries `scheme` here, as the return address does in its query; a return through
    // the scheme itself sends `ec` and `trxid` alone.
    expect(checks(sim).map((r) => r.body)).toEqual([{ scheme: 'tastra200005', ec: '100001', trxid: 'PAY1' }]);
  });

  test('a payment the provider declines: message, "Start", the cart kept', async ({ page, sim }) => {
    // The customer confirms here as in a good payment, and the app still sends its one check; the
    // web test above cancels on the provider page instead.
    sim.scenario('payment-declined');
    await startWith(page, sim, TWO_FUNGHI, true);
    await toSummaryWith(page, 'Bankbetaling (+ € 0,35)');
    await page.locator('#place-order-btn').click();
    await page.frameLocator('iframe.in-app-frame').locator('#pay-confirm').click();
    await expect(page.locator('.in-app-window')).toHaveCount(0);
    await expect(messageBox(page)).toContainText(
      'Er ging iets mis bij het verwerken van je order! Probeer het opnieuw.',
    );
    await okBox(page);
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    await expect(badge(page)).toHaveText('2');
    expect(checks(sim)).toHaveLength(1);
  });

  test('comes back through the URL scheme after paying outside the window', async ({
    page,
    sim,
    context,
  }) => {
    await startWith(page, sim, TWO_FUNGHI, true);
    await toSummaryWith(page, 'Bankbetaling (+ € 0,35)');
    await page.locator('#place-order-btn').click();
    const paymentUrl = await page.locator('iframe.in-app-frame').getAttribute('src');
    await page.locator('.in-app-close').click();
    // Closing the window settles nothing: the summary stays, and its button reads "Verder" where
    // it read "Bestellen!" before the order was sent.
    await expect(orderTitle(page)).toHaveText('Overzicht');
    await expect(nextButton(page)).toHaveText('Verder');

    // The customer pays in the phone's browser; the service's page opens the app by its scheme.
    const browser = await context.newPage();
    await browser.goto(paymentUrl!);
    await browser.locator('#pay-confirm').click();
    const appUrl = await browser.locator('#open-app').getAttribute('href');
    expect(appUrl).toBe('tastra200005://payment?ec=100001&trxid=PAY1');
    await browser.close();
    // The callback runs in the page and can't see the test's variables, so the address is passed
    // in as an argument. This opens the scheme in the app that is still running, unlike a cold
    // start with `launch`.
    await page.evaluate(
      (url) => (window as unknown as { deviceSim: { openUrl(u: string): void } }).deviceSim.openUrl(url),
      appUrl!,
    );
    await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    await expect(orderNumber(page)).toHaveText('100001');
    expect(checks(sim).map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'PAY1' }]);
  });
});

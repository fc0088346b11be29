/*
 * These tests drive the options card of the checkout against a simulated service and check both
 * what the card shows and which requests it sends. A test sets the clock, the stored cart and any
 * scenario first, then starts the build and opens the order tab. Choices on the card lead to
 * cart-details requests, whose number and last cart are read back from the simulator. Counts are
 * compared after the loading sign has gone, since a request still under way would make them
 * unreliable. Dates and hours are those of the store's town, whatever the time zone of the device.
 */
import { test, expect, tab, messageBox, type Sim } from '../fixtures';
import type { Page } from '@playwright/test';
import { FUNGHI, seedCart, type SeedLine } from '../cart/seed';
import { accessibilityViolations } from '../axe';
import { DAYS, TUESDAY, on } from '../days';
import { choose, chosen, enterPostcode } from './placementSteps';

// Tuesday evening in the store's town: open until 22:00.
const NOW = on(TUESDAY, '17:50');
/** Two pizzas: 21,90, above the delivery minimum and below its free-delivery amount. */
const TWO_FUNGHI: SeedLine[] = [{ ...FUNGHI, quantity: 2 }];

/**
 * A scenario has to be set before this call, because the build starts in here and can ask for the
 * options before the tab is opened. The time is Tuesday 17:50 unless a test passes another.
 */
async function openOrderTab(page: Page, sim: Sim, at = NOW) {
  await sim.at(page, at);
  await seedCart(page, { '200005': TWO_FUNGHI });
  await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await tab(page, 'Bestellen').click();
}

const cartDetails = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/cart-details-all/' });
/** The cart of the last options request. */
const lastCart = (sim: Sim) =>
  (cartDetails(sim).at(-1)?.body as { cart: Record<string, unknown> } | undefined)?.cart ?? {};

/** Waits until no cart-details request is under way and returns how many were sent. */
async function settled(page: Page, sim: Sim): Promise<number> {
  // This waits for the sign to go, but can't tell a finished request from one not yet begun.
  // Callers therefore first wait for the effect of their choice, such as the new hour in the last
  // cart, and call this after it.
  await expect(page.locator('.order-loading')).toHaveCount(0);
  return cartDetails(sim).length;
}

// The tests in this block are registered once for each day in DAYS, so the expected texts and
// hours come from the day and not from fixed strings.
for (const day of DAYS) {
  test.describe(`on ${day.name}`, () => {
    test('the order tab shows the options from the service for the cart', async ({ page, sim }) => {
      await openOrderTab(page, sim, on(day, '17:50'));
      await expect(chosen(page, 'deliverymethods')).toContainText('Afhalen');
      await expect(chosen(page, 'paymethods')).toContainText('Contant');
      await expect(chosen(page, 'orderdate')).toContainText(day.shown);
      // At 17:50 the first moment offered is 18:15, so the hour and the minute are both chosen in
      // advance.
      await expect(chosen(page, 'orderhour')).toContainText('18');
      await expect(chosen(page, 'orderminute')).toContainText('15');
      // The date is today and the method is pickup, so the date warning, the list of time blocks
      // and the postcode field all stay away.
      await expect(page.locator('#warningDateNotToday')).toBeHidden();
      await expect(page.locator('#orderspan')).toBeHidden();
      await expect(page.locator('#checkzipcodefield')).toBeHidden();
      // The items are built from the stored cart: one line with quantity 2, not two lines of one
      // pizza.
      expect(lastCart(sim)['items']).toEqual([{ id: FUNGHI.productId, quantity: 2, note: '', extras: [] }]);

      await expect(page.locator('#deliverymethods option')).toHaveText([
        'Afhalen',
        'Bezorgen (+ €\u00a02,50)',
        'Ter plaatse eten',
      ]);
      expect(await accessibilityViolations(page)).toEqual([]);
    });

    test('the method, the date and the hour each ask again; the minute and the block do not', async ({
      page,
      sim,
    }) => {
      await openOrderTab(page, sim, on(day, '17:50'));
      await expect(chosen(page, 'orderhour')).toContainText('18');
      // The number of requests made while starting is taken as it is. The steps below then count
      // from it, so each asserts exactly one more and not a fixed total.
      let sent = await settled(page, sim);

      await choose(page, 'orderhour', '20');
      // The hour is sent as a full moment: 20 becomes 20:00 on the chosen day.
      await expect.poll(() => lastCart(sim)['hour']).toBe(on(day, '20:00'));
      // The answer for the new hour also resets the minute, from the 15 that went with 18 to 00.
      await expect(chosen(page, 'orderminute')).toContainText('00');
      expect(await settled(page, sim)).toBe(sent + 1);
      sent++;

      // Had the minute asked, the date's request would be a second one, or dropped while it ran.
      await choose(page, 'orderminute', '30');
      await choose(page, 'orderdate', day.next.shown);
      // The date is sent as midnight at the start of the chosen day, without the hour and minute
      // picked before.
      await expect.poll(() => lastCart(sim)['date']).toBe(on(day.next, '00:00'));
      // The hour 20 is not kept for the new day: the list starts again at the first hour of that
      // day.
      await expect(chosen(page, 'orderhour')).toContainText(day.next.firstHour);
      await expect(page.locator('#warningDateNotToday')).toHaveText(
        'Let op: de datum staat niet op vandaag!',
      );
      expect(await settled(page, sim)).toBe(sent + 1);
      sent++;

      await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
      await expect.poll(() => lastCart(sim)['deliveryMethod']).toBe('Delivery');
      // Delivery is planned in blocks, so the list of blocks takes the place of the list of hours.
      await expect(page.locator('#orderspan')).toBeVisible();
      await expect(page.locator('#orderhour')).toBeHidden();
      expect(await settled(page, sim)).toBe(sent + 1);
      sent++;

      // The block asks nothing either: the method chosen next sends the one request, with the block.
      await choose(page, 'orderspan', '17:00 - 17:30');
      await choose(page, 'deliverymethods', 'Afhalen');
      await expect.poll(() => lastCart(sim)['deliveryMethod']).toBe('Pickup');
      // The block chosen under delivery travels along in the request for pickup, and the date
      // chosen earlier is still there. This also proves that the block was kept although choosing
      // it sent nothing.
      expect(lastCart(sim)).toMatchObject({ date: on(day.next, '00:00'), block: '17:00 - 17:30' });
      expect(await settled(page, sim)).toBe(sent + 1);
    });

    test('after closing time as soon as possible is the next opening day, with its warning', async ({
      page,
      sim,
    }) => {
      await openOrderTab(page, sim, on(day, '22:30'));
      await choose(page, 'deliverymethods', 'Ter plaatse eten');
      // Eating in offers no date to choose, so the wait is for this fixed text before the warnings
      // are read.
      await expect(page.locator('#whenasap input')).toHaveValue('Zo snel mogelijk');
      await expect(page.locator('#warningAsapDateNotToday')).toHaveText(
        'Let op: de eerst volgende datum is niet vandaag!',
      );
      // The two warnings exclude each other here: the first is about a date the customer chose,
      // the other about the earliest date the store can offer.
      await expect(page.locator('#warningDateNotToday')).toBeHidden();
    });
  });
}

test('as soon as possible shows "Zo snel mogelijk" and hides the date and time lists', async ({
  page,
  sim,
}) => {
  await openOrderTab(page, sim);
  await choose(page, 'deliverymethods', 'Ter plaatse eten');
  await expect(page.locator('#whenasap input')).toHaveValue('Zo snel mogelijk');
  for (const id of ['orderdate', 'orderhour', 'orderminute', 'orderspan'])
    await expect(page.locator('#' + id)).toBeHidden();
  // At 17:50 the store is still open, so the earliest moment is today and needs no warning, unlike
  // at 22:30 in the test above.
  await expect(page.locator('#warningAsapDateNotToday')).toBeHidden();
});

test('delivery asks for a postcode in the area and looks the address up', async ({ page, sim }) => {
  await openOrderTab(page, sim);
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  const zip = page.locator('#checkzipcodefield input');
  await expect(zip).toBeVisible();

  // With the postcode still empty the button must open the box and stay on this card.
  await page.locator('#btn-ordernext').click();
  await expect(messageBox(page)).toContainText('Je moet een geldige postcode invullen.');
  await messageBox(page).getByText('OK').click();

  // The postcode is typed key by key, as a customer would, and the box comes up by itself once it
  // is complete, without a tap on "Verder".
  await zip.pressSequentially('3581 AC');
  await expect(messageBox(page)).toContainText('Deze postcode valt helaas buiten ons bezorggebied.');
  await messageBox(page).getByText('OK').click();
  // The area is checked before the address is looked up, so a postcode outside it costs no
  // request.
  expect(sim.requests({ path: '/postalcode' })).toHaveLength(0);
  // Keys that leave the postcode as it was do not open the box again (it would cover "Verder" below).
  await zip.press('Control+a');
  await zip.press('ArrowRight');
  await expect(messageBox(page)).toHaveCount(0);

  // The field is emptied first, because pressSequentially adds to what is already there.
  await zip.fill('');
  await zip.pressSequentially('3511 AX');
  // The seven keys of "3511 AX" lead to one lookup, not one for each key.
  await expect.poll(() => sim.requests({ path: '/postalcode' }).length).toBe(1);
  // The space typed in the middle is taken out before sending: "3511 AX" goes out as "3511AX".
  expect(sim.requests({ path: '/postalcode' })[0]!.query).toEqual({ postalCode: '3511AX', number: '' });
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('TMNAW') ?? '{}') as Record<string, string>),
    )
    .toMatchObject({ zipcode: '3511AX', street: 'Oudegracht', city: 'Utrecht' });

  // The card may be left only after the address has been stored, which the poll above has waited
  // for.
  await page.locator('#btn-ordernext').click();
  await expect(page.locator('.screen-ordercreate2')).toBeVisible();
});

test('a pay method with banks shows "Bankkeuze" with the banks', async ({ page, sim }) => {
  await openOrderTab(page, sim);
  await expect(page.locator('#issuers')).toBeHidden();
  await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await expect(page.locator('#issuers')).toBeVisible();
  await expect(chosen(page, 'issuers')).toHaveText('Grachtenbank');
  // Choosing the method asks for its banks once; the list stays hidden until such a method is
  // chosen.
  expect(sim.requests({ path: '/payment-method/2/issuers' })).toHaveLength(1);
  // Going back to cash must hide the list again, so it follows the current method and does not
  // stay once it has been shown.
  await choose(page, 'paymethods', 'Contant');
  await expect(page.locator('#issuers')).toBeHidden();
});

test('a cart below every minimum gives "Bestelbedrag te laag!" and returns to "Start"', async ({
  page,
  sim,
}) => {
  sim.scenario('high-minimum');
  await sim.at(page, NOW);
  await seedCart(page, { '200005': TWO_FUNGHI });
  await sim.web(page);
  // The options asked for at start say nothing while the customer is on another tab.
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  // The request is waited for first. Without it the check for no message box could pass simply
  // because the options had not been asked for yet.
  await expect.poll(() => sim.requests({ path: '/order/cart-details-all/' }).length).toBeGreaterThan(0);
  await expect(messageBox(page)).toHaveCount(0);
  await tab(page, 'Bestellen').click();
  // The amount is what the cart still lacks: two pizzas make 21,90, and 28,10 more brings it to
  // 50,00.
  await expect(messageBox(page)).toContainText('Bestel voor nog € 28,10 om de bestelling te kunnen plaatsen');
  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
});

test('the panic switch gives "Winkel gesloten!" without asking the service', async ({ page, sim }) => {
  // The scenario goes first, so the store information loaded at the start already carries the
  // closed state.
  sim.scenario('panic');
  await openOrderTab(page, sim);
  await expect(messageBox(page)).toContainText('Winkel gesloten!');
  await expect(messageBox(page)).toContainText(
    'De winkel is momenteel gesloten en er kunnen geen bestellingen worden gedaan',
  );
  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
  // Only the request of the panel's creation, sent before the store information arrived.
  expect(cartDetails(sim).length).toBeLessThanOrEqual(1);
});

test('adding a product on a later card returns the checkout to the options card with its choices', async ({
  page,
  sim,
}) => {
  await openOrderTab(page, sim);
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  await enterPostcode(page, '3511AX');
  // The lookup has to be sent before "Verder" is tapped, so that the next card is opened with the
  // postcode already handled.
  await expect.poll(() => sim.requests({ path: '/postalcode' }).length).toBe(1);
  await page.locator('#btn-ordernext').click();
  await expect(page.locator('.screen-ordercreate2')).toBeVisible();

  // The checkout is left on its second card while the product is added from the menu, so the
  // return to the options is not caused by a back key.
  await tab(page, 'Menukaart').click();
  await page.getByRole('button', { name: /Pizza's/ }).click();
  await page.getByRole('button', { name: /Klassieke pizza/ }).click();
  await page
    .getByRole('button', { name: /Pizza Funghi/ })
    .first()
    .click();
  await page.locator('#btn-addtocart').click();

  await tab(page, 'Bestellen').click();
  // The changed cart makes the old options out of date, so the second card has to be gone and the
  // customer passes the options again.
  await expect(page.locator('.screen-ordercreate2')).toHaveCount(0);
  await expect(chosen(page, 'deliverymethods')).toContainText('Bezorgen');
  // The method and postcode survive the return, so the customer need not enter them twice.
  await expect(page.locator('#checkzipcodefield input')).toHaveValue('3511AX');
});

test('on the device, coming back from the background asks for the options again', async ({ page, sim }) => {
  await sim.at(page, NOW);
  await seedCart(page, { '200005': TWO_FUNGHI });
  await sim.device(page);
  await tab(page, 'Bestellen').click();
  await expect(chosen(page, 'deliverymethods')).toContainText('Afhalen');
  // The count is taken after the loading sign has gone, so that the one extra request expected
  // below can come only from the button.
  const sent = await settled(page, sim);
  await page.getByRole('button', { name: 'Hervatten' }).click();
  await expect.poll(() => cartDetails(sim).length).toBe(sent + 1);
});

// 17:50 in the store's town is 06:50 the next day on Kiritimati and 08:50 the same day in Los Angeles.
for (const zone of ['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
  test.describe(`on a device set to ${zone}`, () => {
    // The zone is set for the whole block, before the page is made, since a browser page can't
    // change its zone later in the test.
    test.use({ timezoneId: zone });

    test("the dates and hours are the store's, and today is the store's today", async ({ page, sim }) => {
      await openOrderTab(page, sim);
      // The same moment must give 22-dec in all three zones. On Kiritimati the device's own
      // calendar already says 23-dec, so a date taken from the device would fail here.
      await expect(chosen(page, 'orderdate')).toContainText('dinsdag (22-dec)');
      await expect(chosen(page, 'orderhour')).toContainText('18');
      await expect(chosen(page, 'orderminute')).toContainText('15');
      // Comparing the chosen date with the device's today would show a warning on Kiritimati,
      // where the two differ.
      await expect(page.locator('#warningDateNotToday')).toBeHidden();
      await expect(page.locator('#warningAsapDateNotToday')).toBeHidden();
    });
  });
}

test('markup in a method name is shown sanitised, never run', async ({ page, sim }) => {
  sim.scenario('markup-names');
  await openOrderTab(page, sim);
  // The options have to be on the card before the checks below mean anything: without them no name
  // has been shown yet.
  await expect(chosen(page, 'deliverymethods')).toContainText('Afhalen');
  // The readable part of the name must remain in exactly one option. The flag checked next stays
  // undefined as long as no script from a name has run.
  await expect(page.locator('#deliverymethods option', { hasText: 'Bezorgen' })).toHaveCount(1);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected),
  ).toBeUndefined();
});

test('no possible date gives "Winkel gesloten!" and returns to "Start"', async ({ page, sim }) => {
  // The closed state comes here from the list of dates being empty, not from the panic switch, but
  // the customer gets the same box and the same way back.
  sim.scenario('store-closed');
  await openOrderTab(page, sim);
  await expect(messageBox(page)).toContainText('Winkel gesloten!');
  await expect(page.getByRole('tab', { name: 'Start', selected: true })).toBeVisible();
});

test('on a kiosk the order tab holds the kiosk card alone and asks for no options', async ({ page, sim }) => {
  // No clock is set, because this card shows no dates or hours that depend on it.
  await seedCart(page, { '200005': TWO_FUNGHI });
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await tab(page, 'Bestellen').click();
  await expect(page.locator('.screen-orderkiosk')).toBeVisible();
  // The kiosk card replaces the options card, so the button to the next step and the way back must
  // be missing too.
  await expect(page.locator('.screen-ordercreate')).toHaveCount(0);
  await expect(page.locator('#btn-ordernext')).toHaveCount(0);
  await expect(page.locator('.screen-orderpanel .nav-back')).toHaveCount(0);
  // The check comes last, after the card is shown, so it also covers requests made at the start or
  // on opening the tab.
  expect(cartDetails(sim)).toEqual([]);
});

/*
 * Plays a kiosk checkout in the browser against a simulated order service and payment terminal,
 * and compares what the page shows with what the simulation recorded. The first test fills its
 * cart through the menu; the others start from a seeded cart, open the kiosk, fill in the form and
 * tap the pay button. A scenario, where a test uses one, is switched on before the kiosk is opened
 * and stays on until it is deleted. Page checks retry until they hold, but a plain look at the
 * orders, pays, receipts or terminal texts is taken once, so a test first waits for the page or
 * polls, and then reads those records.
 */
import { test, tab, messageBox, messageButton, tabBadge, tabBar } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import {
  KIOSK_VIEWPORT,
  expect,
  cartLine,
  fillForm,
  field,
  input,
  mask,
  openKiosk,
  orders,
  payButton,
  pays,
  receipts,
  seedKioskCart,
  terminal,
  watchMask,
  maskSeen,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

test('a customer pays on the terminal, sees its texts and the order number; the next one gets a fresh screen', async ({
  page,
  sim,
}) => {
  // Started before the kiosk is opened, so that the first mask text is already covered by the
  // record that maskSeen returns further down.
  await watchMask(page);
  await sim.device(page, { uid: 'KIOSK-0001' });
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toBeVisible();
  await expect(page.locator('.screen-orderpanel .nav-back')).toHaveCount(0);
  await expect(page.locator('#btn-ordernext')).toBeHidden();
  // toHaveJSProperty compares the exact value, so the no-break space after the euro sign has to be
  // written out; a plain space would fail here, though toHaveText elsewhere accepts one.
  await expect(field(page, 'totalamount')).toHaveJSProperty('value', '€\u00a02,75');
  await fillForm(page, 'Jan', 'jan@example.nl');
  await page.screenshot({ path: test.info().outputPath('kiosk-form.png') });
  expect(await accessibilityViolations(page)).toEqual([]);

  await payButton(page).click();
  // Each text stays only until the terminal's next step: read from the record, not from the screen.
  await expect.poll(() => maskSeen(page)).toContainEqual(['  Bedrag: EUR 2,75', '   Pas aanbieden']);
  // The poll above looks at the record, so the picture may already show a later text of the mask.
  await page.screenshot({ path: test.info().outputPath('kiosk-mask.png') });
  // The list below is compared once, whole and in order, so the payment has to have run to its end
  // before the record is read.
  await expect(mask(page)).toBeHidden();
  // The wait, each display request of the terminal (rows as plain text with their blanks; none for
  // "Print"), and the confirmation under way.
  expect(await maskSeen(page)).toEqual([
    ['Ogenblik geduld'],
    ['  Bedrag: EUR 2,75', '   Pas aanbieden'],
    ['PIN & OK invoeren'],
    ['Betaling geaccepteerd'],
    ['De betaling is ontvangen. Je bestelling wordt bevestigd.'],
  ]);

  const [order] = orders(sim);
  expect(order!.body).toMatchObject({
    firstName: 'Jan',
    emailAddress: 'jan@example.nl',
    deviceId: 'KIOSK-0001',
  });
  await expect(page.locator('#orderidfield')).toHaveJSProperty('value', order!.orderId);
  await expect(tabBar(page)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('kiosk-result.png') });
  // The terminal gets the order id as its request id and the amount with a point, "2.75", where
  // the page shows a comma. Comparing the whole list also proves that there was one Pay.
  expect(pays(sim).map((p) => [p.requestId, p.amount])).toEqual([[order!.orderId, '2.75']]);
  // posts counts how often the receipt arrived, so a repeated post would fail here. The four
  // device answers checked next are the three terminal texts seen on the mask plus the Print,
  // which showed none.
  expect(receipts(sim).get(order!.orderId)).toMatchObject({
    posts: 1,
    receipt: {
      OrderId: order!.orderId,
      deviceId: 'KIOSK-0001',
      CustomerReceipt: 'TASTRA<br/><br/>Betaling  EUR 2,75<br/>Bewaar deze bon',
    },
  });
  // Every device request was answered under the order id.
  expect(
    terminal(sim)
      .received.filter((r) => r.action === 'DeviceResponse')
      .map((r) => r.requestId),
  ).toEqual(Array(4).fill(order!.orderId));

  await page.locator('#continuebtn').click();
  await expect(tabBar(page)).toBeVisible();
  await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
  // The pattern matches whatever value the attribute has, so this checks only that it is present.
  await expect(tab(page, 'Bestellen')).toHaveAttribute('disabled', /.*/);

  // The next customer.
  await openMenu(page);
  // Another product at the same price: a total of 2,75 further down proves that the first
  // customer's Cola is gone, since a leftover one would make it 5,50.
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Sinas 33 cl');
  await addButton(page).click();
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toBeVisible();
  await expect(input(page, 'firstname')).toHaveValue('');
  await expect(input(page, 'mail')).toHaveValue('');
  await expect(field(page, 'totalamount')).toHaveJSProperty('value', '€\u00a02,75');
  await expect(page.locator('.screen-orderpanel .nav-back')).toHaveCount(0);
});

const badge = (page: import('@playwright/test').Page) => tabBadge(page, 'Winkelmand');

// A row gives the scenario, the text expected in the message box (null where no box may appear)
// and whether the Pay reached the terminal. That last value decides the expected number of orders,
// ids and pays.
test.describe('a payment that fails', () => {
  // A terminal that was never reached has no Pay: the retry pays the same order.
  for (const [scenario, text, reachesTerminal] of [
    ['terminal-declined', 'Er is een fout (110) opgetreden.', true],
    ['terminal-timeout', 'Er is een fout (3) opgetreden.', true],
    [
      'terminal-unreachable',
      'Er is een fout (64) opgetreden. Er is niets betaald. Je kunt het nog een keer proberen.',
      false,
    ],
    ['terminal-stopped', null, true],
  ] as const) {
    test(`${scenario} shows ${text ?? 'nothing'}, keeps form and cart, and a retry is ${reachesTerminal ? 'a new' : 'the same'} order`, async ({
      page,
      sim,
    }) => {
      sim.scenario(scenario);
      // Two Colas at 2,75 make 5,50, and the Tiramisu brings the total to 12,00. The badge counts
      // units, not lines, hence the 3 further down.
      await seedKioskCart(page, [cartLine('Cola 33 cl', 2), cartLine('Tiramisu')]);
      await openKiosk(page, sim);
      await expect(field(page, 'totalamount')).toHaveJSProperty('value', '€\u00a012,00');
      await fillForm(page, 'Jan', 'jan@example.nl');
      for (let attempt = 1; attempt <= 2; attempt++) {
        await payButton(page).click();
        // Once the terminal is reached, a retry makes a new order: 1 after the first attempt, 2
        // after the second. Otherwise the count stays at 1, so on the second attempt this poll
        // passes at once and the message box is what the test really waits for.
        await expect.poll(() => orders(sim).length).toBe(reachesTerminal ? attempt : 1);
        if (text) {
          await expect(messageBox(page)).toContainText('Fout');
          await expect(messageBox(page)).toContainText(text);
          await expect(mask(page)).toBeHidden();
          if (attempt === 1) await page.screenshot({ path: test.info().outputPath('kiosk-failure.png') });
          // The box is closed before the next attempt, whose checks for the same text are meant
          // for a new box.
          await messageButton(page, 'OK').click();
        } else {
          // Without a message box there is nothing on the page to wait for, so the end of the
          // attempt is read from the terminal's own texts. The order id ties the text to this
          // attempt; index attempt - 1 works because this scenario makes a new order per attempt.
          await expect
            .poll(() =>
              terminal(sim).sent.some(
                (t) => t.includes('"212"') && t.includes(orders(sim)[attempt - 1]!.orderId),
              ),
            )
            .toBe(true);
          await expect(mask(page)).toBeHidden();
          await expect(messageBox(page)).toHaveCount(0);
        }
      }
      await expect(input(page, 'firstname')).toHaveValue('Jan');
      await expect(input(page, 'mail')).toHaveValue('jan@example.nl');
      await expect(badge(page)).toHaveText('3');
      const ids = orders(sim).map((o) => o.orderId);
      // A set drops repeated ids, so two orders under one id would be caught here although the
      // order count was right.
      expect(new Set(ids).size).toBe(reachesTerminal ? 2 : 1);
      // The amount goes out without trailing zeros: 12,00 on the page is "12" here. Both attempts
      // are paid under their own order ids, in the order they were made; an unreachable terminal
      // has no Pay at all.
      expect(pays(sim).map((p) => [p.requestId, p.amount])).toEqual(
        reachesTerminal ? ids.map((id) => [id, '12']) : [],
      );
    });
  }

  test('a declined payment paid again completes with the new order id', async ({ page, sim }) => {
    sim.scenario('terminal-declined');
    await seedKioskCart(page, [cartLine('Cola 33 cl')]);
    await openKiosk(page, sim);
    await fillForm(page, 'Jan');
    await payButton(page).click();
    await expect(messageBox(page)).toContainText('Er is een fout (110) opgetreden.');
    await messageButton(page, 'OK').click();
    // Taken out while the page stays open, so the second tap meets a terminal that approves, with
    // the form and cart of the first attempt still in place.
    sim.server.state.scenarios.delete('terminal-declined');
    await payButton(page).click();
    await expect(page.locator('#orderidfield')).toHaveJSProperty('value', orders(sim)[1]!.orderId);
    expect(pays(sim).map((p) => p.requestId)).toEqual(orders(sim).map((o) => o.orderId));
    // Both orders had a Pay, but the declined one leaves no receipt behind.
    expect([...receipts(sim).keys()]).toEqual([orders(sim)[1]!.orderId]);
    await expect(badge(page)).toHaveText('0');
  });
});

// The second value of a row is the exact number of DeviceResponse messages expected. It differs by
// scenario, and from the four of the plain payment in the first test, so a change in how long the
// app stays connected shows up here.
test.describe('an approval the terminal reaches oddly still completes the order', () => {
  // Device requests answered: the app stayed on the connection until the real outcome.
  for (const [scenario, answered] of [
    ['terminal-no-abort', 3],
    ['terminal-two-transactions', 3],
    ['terminal-malformed', 3],
    ['terminal-no-receipt-fields', 1],
  ] as const) {
    test(scenario, async ({ page, sim }) => {
      sim.scenario(scenario);
      await seedKioskCart(page, [cartLine('Cola 33 cl')]);
      await openKiosk(page, sim);
      await fillForm(page, 'Jan');
      await payButton(page).click();
      await expect.poll(() => orders(sim).length).toBe(1);
      // Indexing needs the order to exist, which the poll above has made sure of.
      const orderId = orders(sim)[0]!.orderId;
      await expect(page.locator('#orderidfield')).toHaveJSProperty('value', orderId);
      await expect(messageBox(page)).toHaveCount(0);
      const receipt = receipts(sim).get(orderId)!;
      expect(receipt.posts).toBe(1);
      expect(terminal(sim).received.filter((r) => r.action === 'DeviceResponse')).toHaveLength(answered);
      // toMatchObject ignores other fields but wants these three keys to be present, so fields the
      // terminal left out still have to be part of the posted receipt.
      if (scenario === 'terminal-no-receipt-fields')
        expect(receipt.receipt).toMatchObject({
          ReferenceNumber: '',
          AuthorizationDateTime: '',
          ReceiptNumber: '',
        });
      else
        expect(receipt.receipt).toMatchObject({ ReferenceNumber: 'REF' + orderId, ReceiptNumber: orderId });
    });
  }

  // Approvals of orders this kiosk never sent are logged and ignored; its own is taken once.
  for (const [scenario, what] of [
    ['terminal-lost', 'for the order id one lower'],
    ['terminal-stranger', 'for request id 999999'],
    ['terminal-approval-thrice', 'sent three times'],
    ['terminal-split', 'split over two texts'],
  ] as const) {
    test(`an approval ${what} gives one receipt and one result, for this kiosk's order`, async ({
      page,
      sim,
    }) => {
      sim.scenario(scenario);
      const logged: string[] = [];
      // Attached before the kiosk is opened, because console messages from before the listener are
      // not delivered to it.
      page.on('console', (m) => logged.push(m.text()));
      await seedKioskCart(page, [cartLine('Cola 33 cl')]);
      await openKiosk(page, sim);
      await fillForm(page, 'Jan');
      await payButton(page).click();
      // The first order of a fresh simulation gets 700001. Written out, it also shows that the id
      // one lower, 700000, or 999999 did not end up on the result screen.
      await expect(page.locator('#orderidfield')).toHaveJSProperty('value', '700001');
      await expect(messageBox(page)).toHaveCount(0);
      await expect(badge(page)).toHaveText('0');
      // Whatever the terminal still sends arrives before the next connection.
      await expect
        .poll(() => terminal(sim).sent.filter((t) => t.includes('"100"')).length)
        .toBeGreaterThan(0);
      expect(orders(sim)).toHaveLength(1);
      expect(pays(sim)).toHaveLength(1);
      // Looks at the posts themselves, so a receipt for a foreign id or a second one for the same
      // order would lengthen this list.
      expect(
        sim.requests({ path: '/kiosk/receipt/' }).map((r) => (r.body as { OrderId: string }).OrderId),
      ).toEqual(['700001']);
      expect(receipts(sim).get('700001')?.posts).toBe(1);
      // Only these two scenarios send an approval under a foreign id; in the other two the id is
      // the kiosk's own, so the log line is not expected.
      if (scenario === 'terminal-stranger' || scenario === 'terminal-lost')
        expect(logged.join('\n')).toContain('never sent; ignored');
    });
  }
});

test('an empty name sends nothing; a double tap on "Betalen" creates one order', async ({ page, sim }) => {
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  await openKiosk(page, sim);
  await fillForm(page, '', 'jan@example.nl');
  await payButton(page).click();
  await expect(messageBox(page)).toContainText('Oeps!');
  await expect(messageBox(page)).toContainText('Je moet een naam invullen');
  await messageButton(page, 'OK').click();
  // Read after the message box was answered, when the tap has been fully handled; the name check
  // comes before anything goes to the service.
  expect(sim.requests({ path: '/kiosk/order/' })).toEqual([]);

  await fillForm(page, 'Jan', 'jan@example.nl');
  // Two clicks in quick succession: the second must not start another order while the first is
  // under way. The counts are read after the result screen, once the payment is through.
  await payButton(page).dblclick();
  await expect(page.locator('#orderidfield')).toHaveJSProperty('value', '700001');
  expect(sim.requests({ path: '/kiosk/order/' })).toHaveLength(1);
  expect(pays(sim)).toHaveLength(1);
});

test('a kiosk order reply without an order id hides the mask and starts no payment', async ({
  page,
  sim,
}) => {
  sim.scenario('kiosk-order-no-id');
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  await openKiosk(page, sim);
  await fillForm(page, 'Jan');
  await payButton(page).click();
  // The mask is also hidden before the tap, so the test first waits until the order request has
  // arrived; otherwise the next check could pass too early.
  await expect.poll(() => sim.requests({ path: '/kiosk/order/' }).length).toBe(1);
  await expect(mask(page)).toBeHidden();
  await expect(messageBox(page)).toHaveCount(0);
  expect(pays(sim)).toEqual([]);
});

test('a kiosk without the terminal plugin shows "Fout" instead of an endless mask', async ({ page, sim }) => {
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  await openKiosk(page, sim, { plugin: '0' });
  await fillForm(page, 'Jan');
  await payButton(page).click();
  await expect(messageBox(page)).toContainText('Er is een fout opgetreden.');
  await expect(mask(page)).toBeHidden();
  // The order is made before the lack of the plugin is noticed, so there is one order without a
  // Pay, and the cart keeps its one product for another try.
  expect(orders(sim)).toHaveLength(1);
  expect(pays(sim)).toEqual([]);
  await expect(badge(page)).toHaveText('1');
});

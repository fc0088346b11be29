/*
 * Walks an order from the order tab through details and summary to the result, and checks that the
 * time, place and payment method shown there agree with what is sent. The tests begin with the
 * same cart, page size and clock, then move the clock with sim.at to make a chosen time lapse or
 * the options change. The simulator's request log tells whether a tap on the order button sent an
 * order or was stopped in the page. The options requests are counted in the same log, from the
 * start of the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, messageBox, messageButton, tab, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { accessibilityViolations } from '../axe';
import { TUESDAY, on } from '../days';
import {
  CUSTOMER,
  choose,
  chosen,
  field,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  orderTitle,
  shot,
  toDetails,
  toSummary,
  enterPostcode,
} from './placementSteps';

const orders = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
const PHONE = { width: 375, height: 740 };

/** Two Funghi in the cart, the web build on a phone-sized page, on the order tab. */
async function startWith(page: Page, sim: Sim): Promise<void> {
  // The clock and the stored cart are set before the page opens, because the options are already
  // requested at the start, for that cart and that time.
  await fixClock(page, sim);
  await seedCart(page, { '200005': [{ ...FUNGHI, quantity: 2 }] });
  await page.setViewportSize(PHONE);
  await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
}

test('pickup: the summary shows the lines, the store with its maps link, the time and the method; the result repeats time and place with the phone', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  const lines = page.locator('#summary-lines .recap-line');
  // Two units of the same product stay one line with a quantity, so the count is 1 and not 2.
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText('2x Pizza Funghi');
  await expect(lines.first().locator('.recap-line-price')).toHaveText('€ 21,90');
  const recap = page.locator('#summary-recap');
  await expect(recap.locator('#recap-where')).toHaveText(
    /Afhalen\s*Tastra Oudegracht\s*Oudegracht 112\s*Utrecht/,
  );
  // The coordinates stand twice: as the position, and in the query with the address as label. The
  // label is percent-encoded, its spaces as %20 and its comma as %2C.
  await expect(recap.locator('#store-maps')).toHaveAttribute(
    'href',
    'geo:52.0907,5.1214?q=52.0907,5.1214(Oudegracht%20112%2C%20Utrecht)',
  );
  // The first time the service offers for a pickup at 17:50.
  await expect(recap.locator('#recap-when')).toHaveText(/Wanneer\s*dinsdag 22 december om 18:15/);
  await expect(recap.locator('#recap-payment')).toHaveText(/Betaalwijze\s*Contant/);
  await shot(page, 'summary-pickup');
  expect(await accessibilityViolations(page)).toEqual([]);

  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  const result = page.locator('#result-recap');
  await expect(result.locator('#recap-when')).toHaveText(/dinsdag 22 december om 18:15/);
  await expect(result.locator('#recap-where')).toHaveText(
    /Afhalen\s*Tastra Oudegracht\s*Oudegracht 112\s*Utrecht/,
  );
  // The start of the link is enough here; the summary above has checked it in full.
  await expect(result.locator('#store-maps')).toHaveAttribute('href', /^geo:52\.0907,5\.1214\?/);
  await expect(result.locator('#store-phone')).toHaveText('030-2345678');
  // The number is shown with its hyphen but dialled without it.
  await expect(result.locator('#store-phone')).toHaveAttribute('href', 'tel:0302345678');
  await shot(page, 'result-pickup');
  expect(await accessibilityViolations(page)).toEqual([]);
});

test('delivery paid online: the summary shows the address, the block and the bank; the result after the payment page repeats them', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  // Delivery moves the first time: 17:50 plus 45 minutes is 18:35, after the 18:30 block has
  // begun, which leaves 19:00.
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  await enterPostcode(page, '3511AX');
  await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await choose(page, 'issuers', 'Polder Spaarbank');
  await toDetails(page);
  await fill(page, { ...CUSTOMER, houseno: '112' });
  // Waits until the street is in its field before going on; the recap's address is this street
  // followed by house number 112.
  await expect(field(page, 'street')).toHaveValue('Oudegracht');
  await toSummary(page);
  const recap = page.locator('#summary-recap');
  await expect(recap.locator('#recap-where')).toHaveText(/Bezorgen\s*Oudegracht 112\s*3511AX Utrecht/);
  // The maps link leads to the store, so it has no place beside a delivery address.
  await expect(recap.locator('#store-maps')).toHaveCount(0);
  // Delivery needs 45 minutes: the first block of half an hour begins at 19:00.
  await expect(recap.locator('#recap-when')).toHaveText(/dinsdag 22 december, 19:00 - 19:30/);
  await expect(recap.locator('#recap-payment')).toHaveText(/Bankbetaling, Polder Spaarbank/);
  await shot(page, 'summary-delivery');

  await nextButton(page).click();
  // The payment page has taken the place of the app in this same page, so the recap checked below
  // has to outlast leaving the app and coming back.
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  const result = page.locator('#result-recap');
  await expect(result.locator('#recap-when')).toHaveText(/dinsdag 22 december, 19:00 - 19:30/);
  await expect(result.locator('#recap-where')).toHaveText(/Bezorgen\s*Oudegracht 112\s*3511AX Utrecht/);
  await expect(result.locator('#store-phone')).toHaveAttribute('href', 'tel:0302345678');
  await shot(page, 'result-delivery');
});

test('a chosen time that has passed is caught before the order request; the customer chooses again', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/om 18:15/);
  // The customer waits; 18:15 has passed when "Bestellen!" is tapped.
  await sim.at(page, on(TUESDAY, '18:20'));
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(
    'De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.',
  );
  // Read once, without retrying: the message box is already up, so the tap has been dealt with by
  // now.
  expect(orders(sim)).toHaveLength(0);
  await messageButton(page, 'OK').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
  // The lists were renewed for 18:20, and their first minute is now 45 instead of the 15 chosen
  // before.
  await expect(chosen(page, 'orderminute')).toHaveText('45');
  // The details are not filled in again: what was typed on the first pass has to be kept.
  await toDetails(page);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/om 18:45/);
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect(orders(sim)).toHaveLength(1);
  // Both fields are full times: for 18:45 the hour field holds 18:00 and the minute field 18:45.
  // Other fields of the body are left out of the comparison.
  expect(orders(sim)[0]!.body).toMatchObject({
    cart: { hour: on(TUESDAY, '18:00'), minute: on(TUESDAY, '18:45') },
  });
});

/** The options request and its reply; the page has filled the lists from it when this returns. */
async function optionsAnswered(page: Page, sim: Sim, count: number): Promise<void> {
  // The count is the total since the test began, so a second call passes 2. One request too many
  // fails as well, since the poll waits for the exact number.
  await expect.poll(() => optionRequests(sim).length).toBe(count);
  await expect(page.locator('.order-loading')).toHaveCount(0);
}

const optionRequests = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/cart-details-all/' });

test('the order tab asks for the options once when it opens, and a refill keeps the chosen minute while it is offered', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  // One ask for the cart and the clock as they are: the start's, not again for the opening.
  await optionsAnswered(page, sim, 1);
  await expect(chosen(page, 'orderminute')).toHaveText('15');
  await choose(page, 'orderminute', '30');
  // Leaves the tab and returns with cart and clock unchanged, which must not cost a second
  // request.
  await tab(page, 'Winkelmand').click();
  await tab(page, 'Bestellen').click();
  await expect(chosen(page, 'orderminute')).toHaveText('30');
  expect(optionRequests(sim)).toHaveLength(1);
  // Ten minutes later the options are asked anew; 18:30 is still offered and stays chosen.
  await sim.at(page, on(TUESDAY, '18:00'));
  // Set up before the taps, because waitForResponse sees just the replies that arrive after it is
  // called.
  const answered = page.waitForResponse((r) => r.url().endsWith('/order/cart-details-all/'));
  await tab(page, 'Winkelmand').click();
  await tab(page, 'Bestellen').click();
  await answered;
  await optionsAnswered(page, sim, 2);
  await expect(chosen(page, 'orderminute')).toHaveText('30');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/om 18:30/);
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect(orders(sim)).toHaveLength(1);
  // The order must carry the customer's 18:30, not the first minute of the renewed list.
  expect(orders(sim)[0]!.body).toMatchObject({ cart: { minute: on(TUESDAY, '18:30') } });
});

test('a time the options replaced while the summary was open is not ordered unseen', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  // The minute list is the reply's: the pick is made on it, not on the lists before it.
  await optionsAnswered(page, sim, 1);
  await choose(page, 'orderminute', '30');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/om 18:30/);
  // At 18:12 the first pickup is 18:45: showing the order tab again asks anew, and 18:30 is gone.
  await sim.at(page, on(TUESDAY, '18:12'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/order/cart-details-all/'));
  await tab(page, 'Winkelmand').click();
  await tab(page, 'Bestellen').click();
  // The tab reopens on the summary it was left on, so the options change while the old time is
  // still what the customer sees.
  await expect(orderTitle(page)).toHaveText('Overzicht');
  await answered;
  await optionsAnswered(page, sim, 2);
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(
    'De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.',
  );
  // 18:30 is still ahead at 18:12, so comparing it with the clock would not stop this order; what
  // rules it out is that the new options no longer hold it.
  expect(orders(sim)).toHaveLength(0);
});

test('"Zo snel mogelijk" stays valid however much time passes', async ({ page, sim }) => {
  await startWith(page, sim);
  await choose(page, 'deliverymethods', 'Ter plaatse eten');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/Zo snel mogelijk/);
  // More than three hours after the options were fetched: this choice names no minute that could
  // lapse, so the order goes through.
  await sim.at(page, on(TUESDAY, '21:00'));
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  expect(orders(sim)).toHaveLength(1);
});

test('"Zo snel mogelijk" for a day that has passed is caught before the order request', async ({
  page,
  sim,
}) => {
  await startWith(page, sim);
  await choose(page, 'deliverymethods', 'Ter plaatse eten');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await expect(page.locator('#recap-when')).toHaveText(/Zo snel mogelijk/);
  // The customer taps after midnight: the day the options were for has passed.
  await sim.at(page, `${TUESDAY.next.date}T00:05:00${TUESDAY.next.offset}`);
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText(
    'De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.',
  );
  // The choice has no minute but does belong to a day, so five past midnight is enough to refuse
  // it.
  expect(orders(sim)).toHaveLength(0);
});

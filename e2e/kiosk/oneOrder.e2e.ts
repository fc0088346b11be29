// A terminal that is away: every tap on "Betalen" fails before anything reaches it, and the cart keeps
// one order at the service, paid once the terminal is back.
import { test, messageBox, messageButton, tabBadge } from '../fixtures';
import {
  KIOSK_VIEWPORT,
  cartLine,
  expect,
  fillForm,
  openKiosk,
  orders,
  payButton,
  pays,
  receiptPosts,
  seedKioskCart,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

const NOT_PAID = 'Er is een fout (64) opgetreden. Er is niets betaald. Je kunt het nog een keer proberen.';

test('eight taps while the terminal refuses connections make one kiosk order; once it is back that order is paid once', async ({
  page,
  sim,
}) => {
  sim.scenario('terminal-away');
  await seedKioskCart(page, [cartLine('Cola 33 cl', 2), cartLine('Tiramisu')]);
  await openKiosk(page, sim);
  await fillForm(page, 'Jan');
  // A round has to end with the message box gone. The text is the same each time, so a box left
  // standing would satisfy the next round's check without a new attempt having failed.
  for (let tap = 1; tap <= 8; tap++) {
    await payButton(page).click();
    await expect(messageBox(page)).toContainText(NOT_PAID);
    if (tap === 1) await page.screenshot({ path: test.info().outputPath('kiosk-terminal-away.png') });
    await messageButton(page, 'OK').click();
    await expect(messageBox(page)).toHaveCount(0);
  }
  // Eight failed taps leave exactly one order, and its id is the one paid below.
  expect(orders(sim).map((o) => o.orderId)).toEqual(['700001']);
  expect(pays(sim)).toEqual([]);

  // Only the simulation changes here; the page, form and cart stay as the eighth tap left them.
  sim.server.state.scenarios.delete('terminal-away');
  await payButton(page).click();
  await expect(page.locator('#orderidfield')).toHaveJSProperty('value', '700001');
  expect(orders(sim)).toHaveLength(1);
  // Two Colas at 2,75 and a Tiramisu at 6,50 make 12, sent without decimals.
  expect(pays(sim).map((p) => [p.requestId, p.amount])).toEqual([['700001', '12']]);
  expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
  // The stored payment must be gone once the order is completed. It is polled because the removal
  // may follow shortly after the result screen.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TMKioskPayment'))).toBeNull();
});

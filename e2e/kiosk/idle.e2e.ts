// A kiosk left alone: "Ben je er nog?" after the quiet time, a touch keeps the session, at zero the
// next customer finds an empty kiosk; never while an order is created or paid; the result returns.
import type { Page } from '@playwright/test';
import { test, tab, tabBadge, tabBar, messageBox } from '../fixtures';
import { TUESDAY, on } from '../days';
import { finishCard } from '../../simulator/terminal/terminal';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import {
  KIOSK_VIEWPORT,
  cartLine,
  expect,
  fillForm,
  input,
  mask,
  maskLines,
  openKiosk,
  orders,
  payButton,
  seedKioskCart,
  watchBoxes,
  boxesSeen,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

/** The default quiet time and countdown of the build. */
const QUIET = 90_000;
const COUNTDOWN = 20_000;

const badge = (page: Page) => tabBadge(page, 'Winkelmand');
const activeTab = (page: Page) => page.locator('.tab-page:not([hidden])');
const countdown = (page: Page) => messageBox(page).locator('.message-line');
/**
 * The box holds the seconds twice: a visible line, and a live region that screen readers speak.
 * They are tested apart because they change at a different pace.
 */
const announced = (page: Page) => messageBox(page).locator('[aria-live="polite"]');
const reach = (page: Page) => page.locator('#kiosk-reach');

/**
 * The time is set before the kiosk opens, so its timers follow the clock that the tests move. The
 * two colas account for the badge of 2 and the EUR 5,50 on the terminal.
 */
async function start(page: Page, sim: Parameters<typeof openKiosk>[1]): Promise<void> {
  await sim.at(page, on(TUESDAY, '18:00'), { runs: true });
  await seedKioskCart(page, [cartLine('Cola 33 cl', 2)]);
  await openKiosk(page, sim);
  await fillForm(page, 'Jan', 'jan@example.nl');
}

test('a touch or key during the countdown keeps the session; at zero the next customer finds the kiosk empty', async ({
  page,
  sim,
}) => {
  await start(page, sim);
  // Turns on a setting that belongs to the session: it must survive each answer below and be off
  // again for the next customer. This click is also the last touch before the quiet time runs.
  await reach(page).click();
  await page.clock.fastForward(QUIET - 1_000);
  await expect(messageBox(page)).toHaveCount(0);

  // Three ways to answer, tried in turn. The tap lands outside the box, and Shift types no
  // character, so the name in the form stays "Jan".
  const ways: [string, () => Promise<void>][] = [
    ['the button', () => messageBox(page).getByText('Ja, ik ben er nog').click()],
    ['a tap beside the box', () => page.mouse.click(20, 700)],
    ['a key', () => page.keyboard.press('Shift')],
  ];
  for (const [way, answer] of ways) {
    // The first round needs only the last second, 89 + 1 = 90. An answer starts the quiet time
    // anew, so later rounds need all of it.
    await page.clock.fastForward(way === 'the button' ? 1_000 : QUIET);
    await expect(messageBox(page), way).toContainText('Ben je er nog?');
    await expect(countdown(page)).toHaveText('Nog 20 seconden');
    await expect(announced(page)).toHaveText('Nog 20 seconden');
    // runFor fires each tick on the way, as a countdown needs; fastForward would fire a due timer
    // at most once.
    await page.clock.runFor(6_000);
    // Shown each second, announced at its steps.
    await expect(countdown(page)).toHaveText('Nog 14 seconden');
    // After 6 s the line shows 20 − 6 = 14, while the live region still holds the last step it
    // passed, 15. This spares a listener a message every second.
    await expect(announced(page)).toHaveText('Nog 15 seconden');
    await answer();
    await expect(messageBox(page), way).toHaveCount(0);
    await expect(input(page, 'firstname')).toHaveValue('Jan');
    await expect(badge(page)).toHaveText('2');
  }
  await expect(reach(page)).toHaveAttribute('aria-pressed', 'true');

  // Nobody answers.
  await page.clock.fastForward(QUIET);
  await expect(messageBox(page)).toContainText('Ben je er nog?');
  await page.clock.runFor(COUNTDOWN);
  await expect(messageBox(page)).toHaveCount(0);
  await expect(activeTab(page)).toHaveAttribute('data-tab', 'Start');
  await expect(badge(page)).toHaveText('0');
  // The pattern accepts any value, as only the presence of the attribute counts. With an empty
  // cart there is nothing to order.
  await expect(tab(page, 'Bestellen')).toHaveAttribute('disabled', /.*/);
  await expect(reach(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('#kiosk-voice')).toHaveCount(0);
  expect(orders(sim)).toEqual([]);

  // The next customer's order screen has empty fields.
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toBeVisible();
  await expect(input(page, 'firstname')).toHaveValue('');
  await expect(input(page, 'mail')).toHaveValue('');
});

test('no countdown while the order is created or paid; the result returns to "Start" by itself', async ({
  page,
  sim,
}) => {
  sim.scenario('terminal-slow-card');
  // The order request is held until sim.release(), which keeps the kiosk in the creating phase for
  // as long as the test wants.
  sim.fault({ method: 'POST', path: '/kiosk/order/', hold: true });
  // Set before the kiosk opens, so that the check at the end covers boxes that came and went
  // between two looks at the screen.
  await watchBoxes(page);
  await start(page, sim);
  await payButton(page).click();
  await expect(mask(page)).toContainText('Ogenblik geduld');
  // Creating the order (within the request's own time-out), then paying: together past the quiet
  // time and the countdown.
  await page.clock.runFor(25_000);
  await expect(mask(page)).toContainText('Ogenblik geduld');
  await expect(messageBox(page)).toHaveCount(0);

  sim.release();
  await expect(maskLines(page)).toHaveText(['  Bedrag: EUR 5,50', '   Pas aanbieden']);
  // Within the kiosk's wait for a terminal that says nothing.
  await page.clock.runFor(QUIET + 10_000);
  await expect(messageBox(page)).toHaveCount(0);
  // The card is finished only now, so the payment stayed open during the whole wait above.
  finishCard(sim.server.state);
  await expect(page.locator('#continuebtn')).toBeVisible();
  expect(await boxesSeen(page)).toEqual([]);

  await expect(page.locator('#continuebtn')).toBeVisible();
  await expect(page.locator('#orderidfield')).toHaveJSProperty('value', orders(sim)[0]!.orderId);
  // The result stays for 30 s: still there after 29, gone with one more. The session then ends as
  // it does after the button, with an empty cart and the tab bar back.
  await page.clock.runFor(29_000);
  await expect(page.locator('#continuebtn')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(activeTab(page)).toHaveAttribute('data-tab', 'Start');
  await expect(tabBar(page)).toBeVisible();
  await expect(badge(page)).toHaveText('0');
});

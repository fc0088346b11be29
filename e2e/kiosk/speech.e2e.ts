// Speech a blind customer starts and controls: Enter held for 3 s on any screen, or a headset plugged
// in; a sound announces it; keys repeat and stop; name and e-mail are only spoken back into a headset;
// the countdown ticks; the result stays while it is read out.
import type { Page } from '@playwright/test';
import { test } from '../fixtures';
import { TUESDAY, on } from '../days';
import { KIOSK_VIEWPORT, cartLine, expect, input, openKiosk, payButton, seedKioskCart } from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

/**
 * The part of window.deviceSim that these tests use. The casts through unknown below bypass type
 * checking, so a member renamed in the simulator shows up only when a test runs.
 */
interface DeviceSim {
  spoken: string[];
  tones: string[];
  holdSpeech(held: boolean): void;
}
const spokenAll = (page: Page) =>
  page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.spoken.slice());
/**
 * Leaves out the "(stil)" entries, so expectations list spoken texts alone; a test that checks for
 * silence has to use spokenAll.
 */
const said = async (page: Page) => (await spokenAll(page)).filter((t) => t !== '(stil)');
const tones = (page: Page) =>
  page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.tones.slice());
const activeTab = (page: Page) => page.locator('.tab-page:not([hidden])');

/** The kiosk's order screen with a cart, its clock then stopped: only the test moves it on. */
async function kioskOnHeldClock(page: Page, sim: Parameters<typeof openKiosk>[1]): Promise<void> {
  await sim.at(page, on(TUESDAY, '18:00'), { runs: true });
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  await openKiosk(page, sim);
  // The target lies a second ahead because the clock still runs between reading the time and
  // pausing, and pauseAt can only move forward.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

test('Enter held for 3 s starts speech with a sound; a shorter hold does not; keys repeat and stop it', async ({
  page,
  sim,
}) => {
  await kioskOnHeldClock(page, sim);
  await page.keyboard.down('Enter');
  await page.clock.runFor(2_900);
  await page.keyboard.up('Enter');
  // Five more seconds with the key up show that the release cancelled the hold: a timer left
  // running would pass 3 s here and sound the start tone.
  await page.clock.runFor(5_000);
  expect(await tones(page)).toEqual([]);
  await page.keyboard.down('Enter');
  await page.clock.runFor(3_000);
  await page.keyboard.up('Enter');
  await page.clock.runFor(100);
  expect(await tones(page)).toEqual(['start']);
  expect(await said(page)).toEqual(['Voorlezen staat aan', 'Bestellen', 'Totaalbedrag € 2,75']);
  await page.keyboard.press('F2');
  // The repeat first silences speech, then says the last text again, hence the two last entries of
  // the unfiltered list.
  expect((await spokenAll(page)).slice(-2)).toEqual(['(stil)', 'Totaalbedrag € 2,75']);
  await page.keyboard.press('F3');
  expect((await spokenAll(page)).at(-1)).toBe('(stil)');
});

test('a headset plugged in starts speech; name and e-mail are only spoken back while it is in', async ({
  page,
  sim,
}) => {
  await kioskOnHeldClock(page, sim);
  await input(page, 'firstname').fill('Jan');
  await input(page, 'mail').fill('jan@example.nl');
  await page.locator('.sim-headset').click();
  expect(await tones(page)).toEqual(['start']);
  // The click that ends each pass toggles the headset: the first pass runs with it in, the second
  // with it out, where speech goes on but gives only the field labels.
  for (const plugged of [true, false]) {
    await input(page, 'firstname').focus();
    await input(page, 'mail').focus();
    expect((await said(page)).slice(-2), `headset ${plugged ? 'in' : 'out'}`).toEqual(
      plugged ? ['Naam Jan', 'E-mailadres jan@example.nl'] : ['Naam', 'E-mailadres'],
    );
    await page.locator('.sim-headset').click();
  }
});

test('the countdown sounds a tone each 5 s; the result stays while speech reads it', async ({
  page,
  sim,
}) => {
  await kioskOnHeldClock(page, sim);
  await page.clock.runFor(90_000);
  expect(await tones(page)).toEqual(['tick']);
  await page.clock.runFor(10_000);
  // One tick fell within the first 90 s; 10 s more at one per 5 s add two, which makes three.
  expect(await tones(page)).toEqual(['tick', 'tick', 'tick']);
  await page.keyboard.press('Shift');

  await page.keyboard.press('F1');
  await input(page, 'firstname').fill('Jan');
  // The payment needs running page timers, so the clock goes on until the order number shows and
  // is then paused again for the measured wait.
  await page.clock.resume();
  await payButton(page).click();
  await expect(page.locator('output#orderidfield')).not.toHaveText('');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.holdSpeech(true));
  // A minute passes with speech held and the result stays; once speech is let go, one second is
  // enough to return to "Start", so it was the speech that kept the result open.
  await page.clock.runFor(60_000);
  await expect(activeTab(page)).toHaveAttribute('data-tab', 'Bestellen');
  await page.evaluate(() => (window as unknown as { deviceSim: DeviceSim }).deviceSim.holdSpeech(false));
  await page.clock.runFor(1_000);
  await expect(activeTab(page)).toHaveAttribute('data-tab', 'Start');
});

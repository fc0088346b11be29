// Closed or later, said first: the home and the menu tell it before anything is added.
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim } from '../fixtures';
import { DAYS, TUESDAY, on } from '../days';
import { accessibilityViolations } from '../axe';

const homeNotice = (page: Page) => page.locator('#home-opening-notice');
const menuNotice = (page: Page) => page.locator('#menu-opening-notice');

/**
 * Sets the clock before loading, so the app starts at the given time. The wait for the title
 * matters to callers that go on to check that a notice is absent: on a page not yet drawn, that
 * would pass for nothing.
 */
async function startAt(page: Page, sim: Sim, iso: string, device = false): Promise<void> {
  await sim.at(page, iso);
  if (device) await sim.device(page);
  else await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
}

for (const day of DAYS) {
  test(`${day.name}: before opening, home and menu say it is closed now and when it opens`, async ({
    page,
    sim,
  }) => {
    await startAt(page, sim, on(day, '15:00'));
    // Anchored at both ends, so no further text may stand in the notice. Playwright does not
    // normalise whitespace for a pattern, hence the room for it around and between the two
    // sentences.
    await expect(homeNotice(page)).toHaveText(
      /^\s*Nu gesloten\. Je kunt bestellen voor later\.\s+Open vanaf 16:00\s*$/,
    );
    await tab(page, 'Menukaart').click();
    await expect(menuNotice(page)).toContainText('Nu gesloten. Je kunt bestellen voor later.');
    await expect(menuNotice(page)).toContainText('Open vanaf 16:00');
    // Compares by identity, so TUESDAY must be the very object in DAYS. One day is enough for the
    // pictures, as the file names are fixed and each further day would overwrite them.
    if (day === TUESDAY) {
      await page.screenshot({ path: 'docs/closed-notice-menu.png', animations: 'disabled' });
      expect(await accessibilityViolations(page)).toEqual([]);
      await tab(page, 'Start').click();
      await page.screenshot({ path: 'docs/closed-notice-home.png', animations: 'disabled' });
      expect(await accessibilityViolations(page)).toEqual([]);
    }
  });
}

for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: once open the notice goes; after closing "Vandaag niet meer open" and the next day`, async ({
    page,
    sim,
  }) => {
    // Five minutes before the opening at 16:00, so a small step of the clock crosses it.
    await startAt(page, sim, on(TUESDAY, '15:55'), device);
    await expect(homeNotice(page)).toContainText('Open vanaf 16:00');
    // The clock passes the opening: the next showing of the home says nothing any more.
    await sim.at(page, on(TUESDAY, '16:05'));
    // Leaving the home and coming back makes it show anew, which is when the notice is decided
    // again.
    await tab(page, 'Menukaart').click();
    await tab(page, 'Start').click();
    await expect(homeNotice(page)).toHaveCount(0);
    await tab(page, 'Menukaart').click();
    // A visible row proves that the menu has been drawn; only then does a missing notice mean
    // anything.
    await expect(page.locator('.cat-row').first()).toBeVisible();
    await expect(menuNotice(page)).toHaveCount(0);

    // Unloads the app, so the following start is a full load at the new time and carries over
    // nothing held in memory.
    await page.goto('about:blank');
    // 22:30 on Tuesday is past closing, so the next opening lies on another day and the notice
    // names it: woensdag.
    await startAt(page, sim, on(TUESDAY, '22:30'), device);
    await expect(homeNotice(page)).toContainText('Vandaag niet meer open');
    await expect(homeNotice(page)).toContainText('Open vanaf woensdag 16:00');
  });
}

test('options for an empty cart that offer no date, or the panic switch: "Vandaag niet meer open" in opening hours', async ({
  page,
  sim,
}) => {
  sim.scenario('store-closed');
  await startAt(page, sim, on(TUESDAY, '17:50'));
  // The anchored pattern also rules out a line with a next opening time, which a plain text check
  // would let through.
  await expect(homeNotice(page)).toHaveText(/^\s*Vandaag niet meer open\s*$/);
  await tab(page, 'Menukaart').click();
  await expect(menuNotice(page)).toHaveText(/^\s*Vandaag niet meer open\s*$/);
  // Resets the simulator before the second scenario, so the panic switch alone has to bring the
  // notice about. The time stays 17:50, after the opening at 16:00.
  sim.server.state.reset();
  sim.scenario('panic');
  await startAt(page, sim, on(TUESDAY, '17:50'));
  await expect(homeNotice(page)).toHaveText(/^\s*Vandaag niet meer open\s*$/);
});

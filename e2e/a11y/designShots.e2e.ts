// Pictures of every screen of the customer road, the store group and the kiosk at 390 × 844, at the
// usual text size and at 200 %. DESIGN_SHOTS=docs/design/after keeps them there.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { addButton, openMenu, openProduct, searchButton, stackBack } from '../catalogue/steps';
import { CUSTOMER, choose, fill, fixClock, toDetails } from '../checkout/placementSteps';
import { ROADS } from './screens';

/**
 * Evaluated again until it holds; a page without animations passes at once, and so do paused and
 * finished ones.
 */
const settled = (page: Page) =>
  // A busy sign turns for as long as it stands: only the moves that end are waited for.
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

const SIZES: [name: string, rootSize: string][] = [
  ['text-100', '100%'],
  ['text-200', '200%'],
];

// The road is left out by its exact name, so renaming it in ROADS would bring its pictures in
// here.
for (const road of ROADS.filter((r) => r.name !== 'customer road in the default look'))
  for (const [look, rootSize] of SIZES)
    test(`pictures of the ${road.name} with ${look}`, async ({ page, sim }) => {
      const build = road.builds[0]!;
      const dir = process.env['DESIGN_SHOTS'] ?? test.info().outputPath();
      // Registered before the road starts, because an init script applies only to later page
      // loads; it then runs on each of them, so a reload keeps the text size. The size is passed
      // in, since the function runs in the browser.
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
      }, rootSize);
      await road.start(page, sim, build);
      // Comes after the start, so it replaces whatever size the start set; the kiosk keeps its
      // own.
      if (road.name !== 'kiosk') await page.setViewportSize({ width: 390, height: 844 });
      let n = 0;
      // All screens share one page and each is reached from where the one before left it, so their
      // order in the road matters.
      for (const [name, reach] of road.screens) {
        await reach(page, sim, build);
        await settled(page);
        // The two-digit number keeps the files in road order when sorted by name: the kiosk's
        // first picture begins with "kiosk-01-".
        const file = `${road.name.replace(/ /g, '-')}-${String(++n).padStart(2, '0')}-${name.replace(/ /g, '-')}-${look}.png`;
        await page.screenshot({ path: join(dir, file) });
      }
      await expect(page.locator('body')).toBeVisible();
    });

// The screens off the road: a start without the store, the search before typing, a wrong e-mail.
for (const [look, rootSize] of SIZES)
  test(`pictures of the start failure, the empty search and a wrong e-mail with ${look}`, async ({
    page,
    sim,
  }) => {
    const dir = process.env['DESIGN_SHOTS'] ?? test.info().outputPath();
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
    }, rootSize);
    // The "other-" prefix keeps these files apart from the roads' pictures in a shared folder, as
    // in "other-01-start-failure-text-200.png".
    const shot = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: join(dir, `other-${name}-${look}.png`) });
    };
    await fixClock(page, sim);
    // Only the first request is aborted, so the start fails once and the retry button's request
    // gets through. It has to be in place before the page opens.
    await page.route('**/v2/store/200005/city-name', (route) => route.abort(), { times: 1 });
    await sim.web(page, 'winkel/200005');
    await expect(page.getByRole('button', { name: 'Opnieuw proberen' })).toBeVisible();
    await shot('01-start-failure');
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await openMenu(page);
    await searchButton(page).click();
    await expect(page.locator('#search-field input')).toBeVisible();
    await shot('02-search-before-typing');
    await stackBack(page).click();
    await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
    await addButton(page).click();
    await tab(page, 'Winkelmand').click();
    await page.locator('#btngoorder').click();
    await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
    await toDetails(page);
    // The later key wins in the spread: the customer's other details stay valid and only the
    // address lacks its part after the @.
    await fill(page, { ...CUSTOMER, mail: 'anna.devries@' });
    await page.locator('#btn-ordernext').click();
    await expect(page.getByText('Oeps!').first()).toBeVisible();
    await shot('03-wrong-e-mail');
    await page.getByRole('button', { name: 'OK' }).click();
    // Waits until the box has left the page, so that the last picture shows the form without it.
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
    await shot('04-wrong-e-mail-after-the-box');
  });

// The home's card: today's hours, the address and "Bekijk het menu", the one way on to the menu;
// the page's own shell draws the same card before the app has started.
import { test, expect, holdAppCode, tab } from '../fixtures';
import { TUESDAY, on } from '../days';
import { row } from '../catalogue/steps';

/**
 * Found by role and accessible name. The page's shell draws a button with the same name, so the
 * shell test looks inside the shell instead of using this.
 */
const menuButton = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Bekijk het menu' });

for (const build of ['web', 'device'] as const)
  test(`${build}: the home names today's hours and the address, and "Bekijk het menu" opens the menu`, async ({
    page,
    sim,
  }) => {
    // The clock is set before the page opens, since the hours shown depend on what day it is at
    // the start.
    await sim.at(page, on(TUESDAY, '12:00'));
    await (build === 'web' ? sim.web(page) : sim.device(page));
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await expect(page.locator('.home-hours')).toHaveText('Vandaag open 16:00 - 22:00');
    await expect(page.locator('.home-address')).toHaveText('Oudegracht 112, Utrecht');
    await menuButton(page).click();
    await expect(tab(page, 'Menukaart')).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, "Pizza's")).toBeVisible();
  });

test('on a Monday the home says the store is closed today', async ({ page, sim }) => {
  // 28 December 2026 is a Monday, and the Netherlands is then on winter time: 12:00 at +01:00 is
  // 11:00 UTC.
  await sim.at(page, on({ date: '2026-12-28', offset: '+01:00' }, '12:00'));
  await sim.web(page);
  await expect(page.locator('.home-hours')).toHaveText('Vandaag gesloten');
});

test('"Bekijk het menu" of the page\'s shell, tapped before the app is ready, opens the menu once it is', async ({
  page,
  sim,
}) => {
  // Has to come before the page is opened, or the app code could arrive before it is held. The
  // returned function lets it through.
  const release = await holdAppCode(page);
  await sim.web(page, 'winkel/200005');
  const early = page.locator('.start-shell');
  await expect(early.getByRole('heading', { name: 'Welkom' })).toBeVisible();
  await early.getByRole('button', { name: 'Bekijk het menu' }).click();
  // The shell answers the tap itself by marking the tab, while the app's code is still held.
  await expect(early.getByRole('tab', { name: 'Menukaart' })).toHaveAttribute('aria-selected', 'true');
  release();
  await expect(row(page, "Pizza's")).toBeVisible();
  // The shell must be gone entirely; left behind, it would put a second set of tabs on the page.
  await expect(page.locator('.start-shell')).toHaveCount(0);
  await expect(tab(page, 'Menukaart')).toHaveAttribute('aria-selected', 'true');
});

// Escape closes what the back key would: a card goes back to the one under it, whose heading takes the
// focus; a box that can be declined is declined, and the focus goes back to where it was.
import type { Locator, Page } from '@playwright/test';
import { test, expect, tab, messageBox, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { openMenu, row } from '../catalogue/steps';
import {
  CUSTOMER,
  field,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
} from '../checkout/placementSteps';
import { KIOSK_VIEWPORT } from '../kiosk/steps';
import type { Build } from './screens';

/**
 * The panel's name completes the class: 'selectpanel' looks for the title inside
 * .screen-selectpanel.
 */
const barTitle = (page: Page, panel: string) => page.locator(`.screen-${panel} .bar-title`);

const open = (page: Page, sim: Sim, build: Build) => (build === 'web' ? sim.web(page) : sim.device(page));

/**
 * Expects an opened page. "Pizza's" has a straight apostrophe and "Klassieke pizza’s" a curly one;
 * the row texts are looked up as written, so keep the difference.
 */
async function toProductCard(page: Page): Promise<void> {
  await openMenu(page);
  await row(page, "Pizza's").click();
  await row(page, 'Klassieke pizza’s').click();
  await row(page, 'Pizza Funghi').click();
  await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
}

/**
 * The cart and the clock are prepared before the page opens, so the app starts with both in place.
 */
async function toOrderDetails(page: Page, sim: Sim, build: Build): Promise<void> {
  await seedCart(page, { '200005': [FUNGHI] });
  await fixClock(page, sim);
  await open(page, sim, build);
  await openOrderTab(page);
  await toDetails(page);
}

/** A case: the builds, the way to what Escape closes, and what has the focus then, by its name, with what it shows. */
type Case = [
  name: string,
  builds: Build[],
  reach: (page: Page, sim: Sim, build: Build) => Promise<void>,
  after: (page: Page) => [focused: Locator, name: string, shown: Locator],
];

/**
 * The locators that a case's last function returns are looked up only when an expectation uses
 * them, so they describe the page after Escape, not before it.
 */
const CASES: Case[] = [
  [
    'a level of the menu',
    ['web', 'device'],
    async (page, sim, build) => {
      await open(page, sim, build);
      await openMenu(page);
      await row(page, "Pizza's").click();
      await expect(row(page, 'Klassieke pizza’s')).toBeVisible();
      // The focus is put inside the level that is about to close, so the test shows that it moves
      // to the heading instead of being lost with the row.
      await row(page, 'Klassieke pizza’s').focus();
    },
    (page) => [barTitle(page, 'productpanelPhone'), 'Menukaart', row(page, 'Pasta')],
  ],
  [
    'the product card',
    ['web', 'device'],
    async (page, sim, build) => {
      await open(page, sim, build);
      await toProductCard(page);
    },
    (page) => [barTitle(page, 'productpanelPhone'), 'Klassieke pizza’s', row(page, 'Pizza Funghi')],
  ],
  [
    'the details card',
    ['web', 'device'],
    toOrderDetails,
    (page) => [orderTitle(page), 'Bestellen', page.locator('#paymethods')],
  ],
  [
    'the summary card',
    ['web', 'device'],
    async (page, sim, build) => {
      // The summary lies on top of the details card, so Escape must bring back the first name
      // field and not the payment methods.
      await toOrderDetails(page, sim, build);
      await fill(page, CUSTOMER);
      await toSummary(page);
    },
    (page) => [orderTitle(page), 'Bestellen', field(page, 'firstname')],
  ],
  [
    'the store detail',
    ['web', 'device'],
    async (page, sim, build) => {
      // Chosen before the page opens, since the start already depends on it. The web build gets
      // the group through its path, the device build is opened without one.
      sim.scenario('selector-group');
      await (build === 'web' ? sim.web(page, 'groep/utrecht-eo') : sim.device(page));
      await page.locator('#selectlist .select-row-name', { hasText: 'Tastra Oudegracht' }).click();
      await expect(page.locator('#select-storename')).toHaveText('Tastra Oudegracht');
    },
    (page) => [barTitle(page, 'selectpanel'), 'Kies uw locatie', page.locator('#selectlist')],
  ],
  [
    'the offer of a new version',
    ['device'],
    async (page, sim) => {
      await open(page, sim, 'device');
      // Gives the focus a known place before the box takes it; the case then expects it back on
      // this same tab.
      await tab(page, 'Informatie').focus();
      // The update is announced through the simulator's own object on window, so this case runs
      // for the device build alone.
      await page.evaluate(() =>
        (window as unknown as { deviceSim: { updated(): void } }).deviceSim.updated(),
      );
      // Waits until the box has the focus; an Escape pressed earlier could land on the screen
      // behind it.
      await expect(messageBox(page)).toBeFocused();
    },
    (page) => [tab(page, 'Informatie'), 'Informatie', page.locator('#store-title')],
  ],
  [
    'the kiosk product card',
    ['device'],
    async (page, sim) => {
      // The size is set before the start, so the app is laid out for the kiosk from its first
      // paint.
      await page.setViewportSize(KIOSK_VIEWPORT);
      await sim.device(page, { uid: 'KIOSK-0001' });
      await toProductCard(page);
    },
    (page) => [barTitle(page, 'productpanelPhone'), 'Klassieke pizza’s', row(page, 'Pizza Funghi')],
  ],
];

for (const [name, builds, reach, after] of CASES)
  for (const build of builds)
    test(`${build}: Escape closes ${name}`, async ({ page, sim }) => {
      await reach(page, sim, build);
      await page.keyboard.press('Escape');
      // This name is the accessible name expected on the focused element; it hides the case's name
      // from the outer loop.
      const [focused, name, shown] = after(page);
      // Waiting for the uncovered content first lets the card finish closing before the focus is
      // judged.
      await expect(shown).toBeVisible();
      await expect(focused).toHaveAccessibleName(name);
      await expect(focused).toBeFocused();
      // Holds for every case: the offered box is gone after Escape, and closing a card has not
      // raised a box of its own.
      await expect(messageBox(page)).toHaveCount(0);
    });

// One press of the back key must be used up by the box. The cart tab is opened first so that a
// press that also reached the screen behind would show as a change of tab.
test("device: the back key declines a box of the app's own and leaves the tab behind it", async ({
  page,
  sim,
}) => {
  await open(page, sim, 'device');
  await tab(page, 'Winkelmand').click();
  await page.evaluate(() => (window as unknown as { deviceSim: { updated(): void } }).deviceSim.updated());
  await expect(messageBox(page)).toBeFocused();
  await page.locator('.sim-back').click();
  await expect(messageBox(page)).toHaveCount(0);
  await expect(tab(page, 'Winkelmand')).toHaveAttribute('aria-selected', 'true');
});

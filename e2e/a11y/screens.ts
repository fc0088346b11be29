// The screens of the customer road, the store selection, the information tab and the kiosk, each with
// the steps from the screen before it, in the web build and the device simulator.
import type { Page } from '@playwright/test';
import { expect, tab, type Sim } from '../fixtures';
import { addButton, openMenu, row, searchButton, stackBack, topCard } from '../catalogue/steps';
import {
  CUSTOMER,
  choose,
  chosen,
  fill,
  fixClock,
  orderTitle,
  toDetails,
  toSummary,
} from '../checkout/placementSteps';
import { KIOSK_VIEWPORT, fillForm, payButton } from '../kiosk/steps';

/**
 * Decides two things on a road: whether `start` opens the app through `sim.web` or `sim.device`,
 * and whether `payFrame` looks in the page itself or in its frame.
 */
export type Build = 'web' | 'device';
/** A screen: the steps from the screen before it to this one. */
export type Screen = [name: string, reach: (page: Page, sim: Sim, build: Build) => Promise<void>];

/** Where the payment page stands: the page itself on the web, the in-app window on the device. */
export const payFrame = (page: Page, build: Build) =>
  build === 'web' ? page : page.frameLocator('iframe.in-app-frame');

/**
 * The steps share one page and run in this order: each starts where the one before it stopped, so
 * none can be left out or moved. Nearly all end by waiting for something the new screen shows,
 * because callers measure as soon as `reach` returns. The contrast check picks its parts by these
 * screen names; a renamed screen would lose its parts there without an error.
 */
const ROAD: Screen[] = [
  ['home', async (page) => await expect(page.locator('#store-title')).toHaveText(/^Tastra /)],
  [
    'information',
    async (page) => {
      await tab(page, 'Informatie').click();
      // Any digit will do: the wait is for an address to be filled in, not for a particular one.
      await expect(page.locator('output[name="infoaddress"]')).toHaveText(/\d/);
    },
  ],
  ['menu', (page) => openMenu(page)],
  [
    'search with results',
    async (page) => {
      await searchButton(page).click();
      // Typed key by key, so the field gets an input event for each letter, where `fill` would
      // give a single one.
      await page.locator('#search-field input').pressSequentially('merlot');
      await expect(topCard(page).locator('.product-row').first()).toContainText('Merlot');
    },
  ],
  [
    'product list',
    async (page) => {
      // The search is still open from the screen before; going back uncovers the menu whose rows
      // are clicked next.
      await stackBack(page).click();
      await row(page, "Pizza's").click();
      await row(page, 'Klassieke pizza’s').click();
      await expect(row(page, 'Pizza Funghi')).toBeVisible();
    },
  ],
  [
    'product card',
    async (page) => {
      await row(page, 'Pizza Funghi').click();
      await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
    },
  ],
  [
    'cart with a voucher',
    async (page) => {
      // The product card is still open here, and its product must be in the cart before the
      // voucher is redeemed.
      await addButton(page).click();
      await tab(page, 'Winkelmand').click();
      await page.locator('input[name="voucherCode"]').fill('KORTING5');
      await page.locator('ion-button[name="voucherRedeem"]').click();
      await expect(page.locator('#shoppingcart-discount')).toBeVisible();
    },
  ],
  [
    'order options',
    async (page) => {
      await page.locator('#btngoorder').click();
      await expect(orderTitle(page)).toHaveText('Bestellen');
      await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
      // The bank list's placeholder has no text until the issuers are in.
      await expect(chosen(page, 'issuers')).toHaveText('Grachtenbank');
    },
  ],
  [
    'details',
    async (page) => {
      await toDetails(page);
      await fill(page, CUSTOMER);
    },
  ],
  ['summary', (page) => toSummary(page)],
  [
    'payment check',
    async (page, sim, build) => {
      // Set before the order is placed, so the first check request is already held when it comes
      // and the waiting screen stays up to be measured.
      sim.fault({ method: 'POST', path: '/payment/check/', hold: true, times: 1 });
      await page.locator('#place-order-btn').click();
      await payFrame(page, build).locator('#pay-confirm').click();
      // Confirming the payment only sets things going; the screen counts as reached once the
      // simulator has seen the check request.
      await expect.poll(() => sim.requests({ method: 'POST', path: '/payment/check/' }).length).toBe(1);
    },
  ],
  [
    'result',
    async (page, sim) => {
      // Lets the held check request go on, so this screen can only follow the payment check.
      sim.release();
      await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    },
  ],
];

/**
 * Needs the group scenario that its road sets: the first step waits for exactly three stores.
 */
const GROUP: Screen[] = [
  [
    'store selection',
    async (page) => {
      await expect(page.locator('#selectlist .select-row')).toHaveCount(3);
    },
  ],
  [
    'store detail',
    async (page) => {
      await page.locator('#selectlist .select-row-name', { hasText: 'Tastra Oudegracht' }).click();
      await expect(page.locator('#select-storename')).toHaveText('Tastra Oudegracht');
    },
  ],
];

const KIOSK: Screen[] = [
  ['kiosk home', async (page) => await expect(tab(page, 'Menukaart')).toBeVisible()],
  [
    'kiosk product card',
    async (page) => {
      await openMenu(page);
      await row(page, 'Dranken').click();
      await row(page, 'Frisdrank').click();
      await row(page, 'Cola 33 cl').click();
      await expect(page.locator('#product-title')).toHaveText('Cola 33 cl');
    },
  ],
  [
    'kiosk order',
    async (page) => {
      await addButton(page).click();
      await tab(page, 'Bestellen').click();
      await expect(payButton(page)).toBeVisible();
      await fillForm(page, 'Jan', 'jan@example.nl');
    },
  ],
  [
    'kiosk result',
    async (page) => {
      await payButton(page).click();
      // Given 15 seconds of its own instead of the configured wait for an expectation.
      await expect(page.locator('#continuebtn')).toBeVisible({ timeout: 15_000 });
    },
  ],
];

/**
 * A test calls `start` once and then each screen's `reach` in turn on the same page. Checks that
 * loop over `builds` make a test per pair: the four roads below give 2 + 1 + 2 + 1 = 6.
 */
export interface Road {
  name: string;
  builds: Build[];
  screens: Screen[];
  start(page: Page, sim: Sim, build: Build): Promise<void>;
}

/**
 * Other checks select roads by the exact `name`. A renamed road drops out of those filters
 * silently, and a renamed kiosk would be held to 24 pixels instead of 44.
 */
export const ROADS: Road[] = [
  {
    name: 'customer road',
    builds: ['web', 'device'],
    screens: ROAD,
    start: async (page, sim, build) => {
      await fixClock(page, sim);
      await (build === 'web' ? sim.web(page) : sim.device(page));
    },
  },
  {
    // The store without a skin of its own: the default look.
    name: 'customer road in the default look',
    builds: ['web'],
    screens: ROAD,
    start: async (page, sim) => {
      await fixClock(page, sim);
      await sim.web(page, 'winkel/200006');
    },
  },
  {
    name: 'store group',
    builds: ['web', 'device'],
    screens: GROUP,
    start: async (page, sim, build) => {
      // The scenario comes before the app is opened, so its first requests already meet it.
      sim.scenario('selector-group');
      await (build === 'web' ? sim.web(page, 'groep/utrecht-eo') : sim.device(page));
    },
  },
  {
    name: 'kiosk',
    builds: ['device'],
    screens: KIOSK,
    start: async (page, sim) => {
      // Sized before opening, so the app is laid out at the kiosk's size from the start.
      await page.setViewportSize(KIOSK_VIEWPORT);
      await sim.device(page, { uid: 'KIOSK-0001' });
    },
  },
];

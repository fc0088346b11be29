// The home screen's texts lie over the store's gradient and picture, where axe cannot judge them: each
// text is held against the pixels painted behind it, with light and dark skin colours.
import type { Page } from '@playwright/test';
import { test, expect, type Sim } from '../fixtures';
import { KIOSK_VIEWPORT } from '../kiosk/steps';
import { SKIN_COLOURS, skinColour, textsBelowContrast } from '../colours';

const titled = (page: Page, title: string) => expect(page.locator('#store-title')).toHaveText(title);

/** The home screens: the web build alone and in a group, without the store's information, the devices. */
const HOMES: [name: string, open: (page: Page, sim: Sim) => Promise<void>][] = [
  [
    'web build',
    async (page, sim) => {
      await sim.web(page);
      await titled(page, 'Tastra Oudegracht');
    },
  ],
  [
    'web build in a group',
    async (page, sim) => {
      sim.scenario('selector-group');
      await sim.web(page, 'groep/utrecht-eo');
      await page.locator('#selectlist .select-row-name', { hasText: 'Tastra Langestraat' }).click();
      await page.locator('#select-continue').click();
      await titled(page, 'Tastra Langestraat');
      await expect(page.locator('#open-select')).toBeVisible();
    },
  ],
  [
    'web build without the store information',
    async (page, sim) => {
      sim.fault({ method: 'GET', path: '/store/info/', status: 500 });
      await sim.web(page);
      await expect(page.locator('#store-info-failed')).toBeVisible();
    },
  ],
  [
    'device',
    async (page, sim) => {
      await sim.device(page);
      await titled(page, 'Tastra Oudegracht');
    },
  ],
  [
    'kiosk',
    async (page, sim) => {
      await page.setViewportSize(KIOSK_VIEWPORT);
      await sim.device(page, { uid: 'KIOSK-0001' });
      await titled(page, 'Tastra Oudegracht');
      // The kiosk's strip at the foot moves the screen up: the texts are judged where they stay.
      await expect(page.locator('.kiosk-access')).toBeVisible();
    },
  ],
];

for (const [name, open] of HOMES)
  for (const primary of SKIN_COLOURS)
    test(`${name}, primary colour ${primary}: every text of the home screen stands out from what is behind it`, async ({
      page,
      sim,
    }) => {
      await skinColour(page, primary);
      await open(page, sim);
      expect(await textsBelowContrast(page.locator('#app'))).toEqual([]);
    });

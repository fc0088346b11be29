// The look that the service sends stays when the form screens' toolkit, whose page-wide styles set the
// same colours, arrives after the first screen.
import type { Locator } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { paintedColours } from '../colours';

const looks = [
  { store: '200005', look: 'the skin "tastra-rood"', primary: 'rgb(183, 28, 28)', variable: '#b71c1c' },
  { store: '200006', look: 'the default look', primary: 'rgb(0, 84, 233)', variable: '#0054e9' },
];

/** The text colour as painted, whatever form the style gives it in. */
const shown = (target: Locator) =>
  paintedColours(target, 'color').then(({ colour }) => `rgb(${colour.join(', ')})`);

for (const { store, look, primary, variable } of looks)
  test(`with ${look} the tab bar and the buttons keep the primary colour once the toolkit has loaded`, async ({
    page,
    sim,
  }) => {
    await sim.web(page, 'winkel/' + store);
    await expect.poll(() => shown(tab(page, 'Start'))).toBe(primary);
    // The cart screen is drawn by the toolkit: its style sheets are in the page from then on.
    await tab(page, 'Winkelmand').click();
    const redeem = page.locator('ion-button[name="voucherRedeem"]');
    await expect(redeem).toBeVisible();
    await expect
      .poll(() =>
        redeem.evaluate((el) => getComputedStyle(el).getPropertyValue('--ion-color-primary').trim()),
      )
      .toBe(variable);
    await expect.poll(() => shown(tab(page, 'Winkelmand'))).toBe(primary);
    await expect(page.locator('.tab-badge')).toHaveCSS('background-color', primary);
  });

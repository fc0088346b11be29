// Text on the primary colour is chosen for contrast: a skin that sets only a light primary colour gets
// black text on it, a dark one white.
import { test, expect, tabBadge } from '../fixtures';

const SKINS: [primary: string, text: string][] = [
  ['#b71c1c', 'lab(100 0 0)'],
  ['#0054e9', 'lab(100 0 0)'],
  ['#ffd600', 'lab(0 0 0)'],
  ['#7cb342', 'lab(0 0 0)'],
];

for (const [primary, text] of SKINS)
  test(`a skin with the primary colour ${primary} gets text in ${text} on it`, async ({ page, sim }) => {
    await sim.web(page);
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await page.addStyleTag({ content: `:root { --ion-color-primary: ${primary}; }` });
    await expect(tabBadge(page, 'Winkelmand')).toHaveCSS('color', text);
  });

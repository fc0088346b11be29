import { test, expect, tab } from '../fixtures';

test('the web build at a store address shows the five tabs and the store name', async ({ page, sim }) => {
  await sim.web(page, 'winkel/200005');
  for (const title of ['Start', 'Menukaart', 'Winkelmand', 'Bestellen', 'Informatie'])
    await expect(tab(page, title)).toBeVisible();
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await page.screenshot({ path: 'e2e/artifacts/home-web.png' });
});

import { test, expect, tab, type Page, type Sim } from '../fixtures';
import { LANGESTRAAT, allProducts } from '../../simulator/data/catalogue';
import { openMenu, openProduct, row, topCard } from '../catalogue/steps';

const OWN_IDS = new Set(allProducts(LANGESTRAAT).map((p) => String(p.id)));
const newTree = (sim: Sim) => sim.requests({ path: /^\/group\/product\/amersfoort\// });

/** Chooses a store on the selection screen and opens it. */
async function openStore(page: Page, name: string): Promise<void> {
  await page.locator('#selectlist .select-row-name', { hasText: name }).click();
  await expect(page.locator('#select-storename')).toHaveText(name);
  await page.locator('#select-continue').click();
  await expect(page.locator('#store-title')).toHaveText(name);
}

/** Oudegracht's menu on screen, then back to the selection through the home screen. */
async function fromOudegracht(page: Page, sim: Sim): Promise<void> {
  sim.scenario('selector-group', 'store-catalogues');
  await sim.web(page, 'groep/utrecht-eo');
  await openStore(page, 'Tastra Oudegracht');
  await openMenu(page);
  await tab(page, 'Start').click();
  await page.locator('#open-select').click();
}

test('after a store switch the menu shows nothing of the store before, and asks by the new ids', async ({
  page,
  sim,
}) => {
  await fromOudegracht(page, sim);
  sim.fault({ path: '/group/product/amersfoort/*', hold: true });
  await openStore(page, 'Tastra Langestraat');
  await tab(page, 'Menukaart').click();
  // While the new tree is on its way the list is empty: no row of Oudegracht to tap.
  await expect(topCard(page).locator('[aria-busy="true"]')).toBeVisible();
  await expect(topCard(page).locator('.cat-row')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/store-switch-loading.png', animations: 'disabled' });
  sim.release();
  await expect(row(page, 'Soepen')).toBeVisible();
  await expect(topCard(page).locator('.cat-row .row-name')).toHaveText(['Soepen', 'Broodjes']);
  await openProduct(page, ['Soepen'], 'Tomatensoep');
  // Every per-product request since the switch names a product of Langestraat.
  const ids = sim.requests({ path: /^\/(extras|product-menu)\// }).map((r) => r.path.split('/').pop());
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.filter((id) => !OWN_IDS.has(id!))).toEqual([]);
});

test('a failed tree of the new store leaves the list empty and is asked for again on the next showing', async ({
  page,
  sim,
}) => {
  await fromOudegracht(page, sim);
  // The start's load and the first showing's load fail; the next showing's succeeds.
  sim.fault({ path: '/group/product/amersfoort/*', status: 500, times: 2 });
  await openStore(page, 'Tastra Langestraat');
  await tab(page, 'Menukaart').click();
  await expect.poll(() => newTree(sim).length).toBe(2);
  await expect(topCard(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(topCard(page).locator('.cat-row')).toHaveCount(0);
  await tab(page, 'Start').click();
  await tab(page, 'Menukaart').click();
  await expect(topCard(page).locator('.cat-row .row-name')).toHaveText(['Soepen', 'Broodjes']);
  expect(newTree(sim)).toHaveLength(3);
});

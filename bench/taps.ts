// Taps to the paint that shows their result, at 4x CPU: tab switch, push (a product card opens),
// add to cart, pop (back to the list).
import type { Browser, Page } from '@playwright/test';
import {
  backButton,
  benchPage,
  FIRST_CATEGORY,
  idShown,
  openMenu,
  row,
  startAddress,
  tabButton,
  roleShown,
  timeTap,
  walk,
} from './browser';
import { median, measured, spread, type Figure } from './figures';

const REPEATS = 9;
const PRODUCT = 'Pizza Funghi';
const TAPS = [
  { id: 'tab', label: 'tab switch (menu ↔ cart)' },
  { id: 'push', label: 'push: a product card opens' },
  { id: 'add', label: 'add to cart' },
  { id: 'pop', label: 'pop: back to the list' },
] as const;

/** The cart tab's name tells `units` (its badge). */
const cartBadge = (units: number) =>
  `((window.__bench.nameOf(window.__bench.byRole('tab', 'Winkelmand') ?? document.body).match(/\\d+/) ?? [])[0] === '${units}')`;
const cardShown = `window.__bench.shown(document.getElementById('product-title'))`;

async function round(page: Page, units: number, times: Record<string, number[]>): Promise<void> {
  // A tap on the menu tab from another tab shows the menu's top again.
  await walk(page, ["Pizza's", 'Klassieke pizza’s']);
  times['push']!.push(await timeTap(page, () => row(page, PRODUCT).click(), cardShown));
  await page.locator('#btn-addtocart:not([disabled])').waitFor();
  times['add']!.push(await timeTap(page, () => page.locator('#btn-addtocart').click(), cartBadge(units)));
  // Adding closes the card (or not): the card is opened again to be popped.
  await page
    .locator('#product-title')
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined);
  if (!(await page.locator('#product-title').isVisible()))
    times['push']!.push(await timeTap(page, () => row(page, PRODUCT).click(), cardShown));
  times['pop']!.push(
    await timeTap(page, () => backButton(page).click(), `!${cardShown} && ${roleShown('button', PRODUCT)}`),
  );
  times['tab']!.push(
    await timeTap(page, () => tabButton(page, 'Winkelmand').click(), idShown('shoppingcart-total')),
  );
  times['tab']!.push(
    await timeTap(page, () => tabButton(page, 'Menukaart').click(), roleShown('button', FIRST_CATEGORY)),
  );
}

export function tapsFigures(browser: Browser, base: string): Promise<Figure[]> {
  const plan = TAPS.map((t) => ({
    id: `tap.${t.id}`,
    group: 'taps',
    label: `tap → next paint: ${t.label}`,
    unit: 'ms',
    budget: { op: '<=' as const, limit: 100 },
  }));
  return measured(plan, async () => {
    const p = await benchPage(browser);
    try {
      await p.page.goto(startAddress(base, 'web'));
      await openMenu(p.page);
      const times: Record<string, number[]> = { tab: [], push: [], add: [], pop: [] };
      // The first round loads the card's and the cart's views; it is not counted.
      await round(p.page, 1, { tab: [], push: [], add: [], pop: [] });
      for (let i = 0; i < REPEATS; i++) await round(p.page, i + 2, times);
      return plan
        .filter((f) => times[f.id.slice(4)]!.length > 0)
        .map((f) => {
          const xs = times[f.id.slice(4)]!;
          return { ...f, value: median(xs), note: `median of ${xs.length} (${spread(xs)})` };
        });
    } finally {
      await p.close();
    }
  });
}

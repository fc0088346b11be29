// One cart for all tabs of the store: every change is made to the stored lines, the other tabs follow
// them, an order is placed for the cart as stored, and one tab at a time places it.
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, messageBox, messageButton, tabBadge, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import {
  CUSTOMER,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
} from './placementSteps';

const orders = (sim: Sim) => sim.requests({ method: 'POST', path: '/order/' });
const placed = (sim: Sim) => (sim.server.state.data.get('orders') as unknown[] | undefined)?.length ?? 0;
const badge = (page: Page) => tabBadge(page, 'Winkelmand');
/** The lines stored for the store, as every tab reads them. */
const storedLines = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('TA-200005') ?? '[]') as unknown[]).length);

/** The first tab with one Funghi stored, and a second tab of the same browser opened after it. */
async function twoTabs(page: Page, sim: Sim, context: BrowserContext): Promise<Page> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  const other = await context.newPage();
  await fixClock(other, sim);
  await sim.web(other);
  await expect(other.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await expect(badge(other)).toHaveText('1');
  return other;
}

async function toSummaryOf(page: Page): Promise<void> {
  await openOrderTab(page);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
}

test('a product added in each tab keeps both lines, in both tabs and after a reload', async ({
  page,
  sim,
  context,
}) => {
  const other = await twoTabs(page, sim, context);
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await expect(badge(page)).toHaveText('2');
  // The other tab follows the stored cart at once.
  await expect(badge(other)).toHaveText('2');
  await openMenu(other);
  await openProduct(other, ['Dranken', 'Frisdrank'], 'Spa rood 50 cl');
  await addButton(other).click();
  await expect(badge(other)).toHaveText('3');
  await expect(badge(page)).toHaveText('3');
  expect(await storedLines(page)).toBe(3);
  await page.reload();
  await expect(badge(page)).toHaveText('3');
});

test('a tab whose summary showed the cart before another tab ordered it sends nothing', async ({
  page,
  sim,
  context,
}) => {
  const other = await twoTabs(page, sim, context);
  await toSummaryOf(page);
  await toSummaryOf(other);
  await nextButton(other).click();
  await expect(orderTitle(other)).toHaveText('Bestelling verwerkt');
  await expect(badge(page)).toHaveText('0');
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText('Je winkelmand is intussen gewijzigd.');
  await messageButton(page, 'OK').click();
  expect([orders(sim).length, placed(sim), await storedLines(page)]).toEqual([1, 1, 0]);
});

test('"Bestellen!" in two tabs at once places one order; the second tab says why it sent nothing', async ({
  page,
  sim,
  context,
}) => {
  const other = await twoTabs(page, sim, context);
  await toSummaryOf(page);
  await toSummaryOf(other);
  sim.fault({ method: 'POST', path: '/order/', hold: true, times: 1 });
  await nextButton(page).click();
  await expect.poll(() => orders(sim).length).toBe(1);
  await nextButton(other).click();
  await expect(messageBox(other)).toContainText(
    'Er wordt al een bestelling geplaatst in een ander venster. Je bestelling is niet verstuurd.',
  );
  await messageButton(other, 'OK').click();
  expect(orders(sim)).toHaveLength(1);
  sim.release();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  // Tapped again once the first tab is done, the second finds the cart ordered, and sends nothing.
  await nextButton(other).click();
  await expect(messageBox(other)).toContainText('Je winkelmand is intussen gewijzigd.');
  expect([orders(sim).length, placed(sim), await storedLines(other)]).toEqual([1, 1, 0]);
});

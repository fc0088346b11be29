// Long product lists keep only the rows near the view in the page.
import { test, expect } from '../fixtures';
import { barTitle, openMenu, row, stackBack, topCard } from './steps';
import type { Page } from '@playwright/test';

/** Elements inside the list's scrolling element. */
const listElements = (page: Page) =>
  topCard(page)
    .locator('.cat-scroll')
    .evaluate((el) => el.querySelectorAll('*').length);

/** Scrolls the list to its end, frame by frame, until the paging row is gone; notes the most elements seen. */
async function scrollToEnd(page: Page): Promise<void> {
  await topCard(page)
    .locator('.cat-scroll')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const more = () => el.querySelector<HTMLElement>('.paging-row');
      let largest = 0;
      for (let i = 0; i < 400 && !more()?.hidden; i++) {
        el.scrollTop = el.scrollHeight;
        await frame();
        await frame();
        largest = Math.max(largest, el.querySelectorAll('*').length);
      }
      el.scrollTop = el.scrollHeight;
      await frame();
      el.dataset['largest'] = String(largest);
    });
}

async function openWineCellar(page: Page): Promise<void> {
  await openMenu(page);
  await row(page, 'Dranken').click();
  await row(page, 'Wijn').click();
  await row(page, 'Wijnkelder').click();
}

test('the first rows of a long list are there as soon as the list is', async ({ page, sim }) => {
  await sim.web(page);
  await openMenu(page);
  await row(page, 'Dranken').click();
  await row(page, 'Wijn').click();
  // The rows found in the list at the moment its screen enters the page.
  await page.evaluate(() => {
    const w = window as unknown as { rowsOnEntry?: number };
    new MutationObserver((changes, observer) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          const list = n instanceof Element ? n.querySelector('#product-list') : null;
          if (!list) continue;
          w.rowsOnEntry = list.querySelectorAll('.product-row').length;
          observer.disconnect();
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await row(page, 'Wijnkelder').click();
  expect(await page.evaluate(() => (window as unknown as { rowsOnEntry?: number }).rowsOnEntry)).toBe(25);
  await expect(topCard(page).locator('.product-row').first()).toBeInViewport();
});

test('a list of 2,000 products scrolled to its end stays small, and its last product opens', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openWineCellar(page);
  await expect(topCard(page).locator('.product-row')).toHaveCount(25);
  await scrollToEnd(page);
  const scroller = topCard(page).locator('.cat-scroll');
  await expect(topCard(page).locator('.paging-row')).toBeHidden();
  expect(Number(await scroller.getAttribute('data-largest'))).toBeLessThan(1500);
  expect(await listElements(page)).toBeLessThan(1500);
  expect(await page.locator('*').count()).toBeLessThan(1500);

  const last = topCard(page).locator('li[aria-posinset="2000"]');
  await expect(last).toHaveAttribute('aria-setsize', '2000');
  await expect(last).toBeInViewport();
  const name = (await last.locator('.row-name').textContent())!.trim();
  await page.screenshot({ path: 'e2e/artifacts/catalogue-long-list-end.png' });
  await last.locator('.product-row').click();
  await expect(page.locator('#product-title')).toHaveText(name);

  // Back on the list: the same place, with the last rows drawn.
  await stackBack(page).click();
  await expect(barTitle(page)).toHaveText('Wijnkelder');
  await expect(last).toBeInViewport();
  const top = await scroller.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(2000 * 60 - 1000);
});

test('rows far above the view are dropped while scrolling and drawn again on the way back', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openWineCellar(page);
  await scrollToEnd(page);
  await expect(topCard(page).locator('li[aria-posinset="1"]')).toHaveCount(0);
  await topCard(page)
    .locator('.cat-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  const first = topCard(page).locator('li[aria-posinset="1"]');
  await expect(first).toBeInViewport();
  await expect(topCard(page).locator('li[aria-posinset="2000"]')).toHaveCount(0);
  const name = (await first.locator('.row-name').textContent())!.trim();
  await first.locator('.product-row').click();
  await expect(page.locator('#product-title')).toHaveText(name);
});

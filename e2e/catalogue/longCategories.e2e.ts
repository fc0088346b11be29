// A level of many categories keeps only the rows near the view in the page, as the product lists do.
import { test, expect } from '../fixtures';
import { barTitle, categoryBack, openMenu, row, stackBack, topCard } from './steps';
import type { Page } from '@playwright/test';

const scroller = (page: Page) => topCard(page).locator('.cat-scroll');

/** Scrolls the list a screen a frame until row `last` is drawn (then to the end, with `toEnd`);
 * returns the most elements seen in it. */
const scrollToRow = (page: Page, last: number, toEnd = false) =>
  scroller(page).evaluate(
    async (el, [last, toEnd]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let largest = 0;
      // Bounded by the test's time-out alone: how many frames it takes depends on the machine.
      while (!el.querySelector(`li[aria-posinset="${last}"]`)) {
        el.scrollTop += el.clientHeight;
        await frame();
        await frame();
        largest = Math.max(largest, el.querySelectorAll('*').length);
      }
      if (toEnd) el.scrollTop = el.scrollHeight;
      await frame();
      await frame();
      return Math.max(largest, el.querySelectorAll('*').length);
    },
    [last, toEnd] as const,
  );

test('a top level of 1,000 categories keeps few rows in the page, and its last category opens', async ({
  page,
  sim,
}) => {
  sim.scenario('menu-categories=1000');
  await sim.web(page);
  await openMenu(page);
  const rows = topCard(page).locator('#category-list > li');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '1000');
  expect(await rows.count()).toBeLessThan(100);
  expect(await scrollToRow(page, 1000, true)).toBeLessThan(1500);
  await expect(row(page, 'Categorie 1000')).toBeInViewport();
  await expect(row(page, "Pizza's")).toHaveCount(0);
  await row(page, 'Categorie 1000').click();
  await expect(barTitle(page)).toHaveText('Categorie 1000');
  await expect(row(page, 'Magnum')).toHaveCount(0);
  await expect(topCard(page).locator('.product-row')).toHaveCount(1);
  // Back on the list: the place it was left at.
  await stackBack(page).click();
  await expect(row(page, 'Categorie 1000')).toBeInViewport();
});

test('a level opened far down the list opens at its top, and the level above starts at its top again', async ({
  page,
  sim,
}) => {
  sim.scenario('menu-categories=1000');
  await sim.web(page);
  await openMenu(page);
  await scrollToRow(page, 875);
  await row(page, 'Categorie 875').scrollIntoViewIfNeeded();
  await row(page, 'Categorie 875').click();
  await expect(row(page, 'Rood 875')).toBeInViewport();
  await expect(row(page, 'Rosé 875')).toBeInViewport();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  await expect(topCard(page).locator('#category-list > li')).toHaveCount(3);
  await categoryBack(page).click();
  await expect(row(page, "Pizza's")).toBeInViewport();
});

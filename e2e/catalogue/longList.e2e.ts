// Long product lists keep only the rows near the view in the page.
import { test, expect } from '../fixtures';
import { barTitle, openMenu, row, searchButton, stackBack, topCard } from './steps';
import { tab } from '../fixtures';
import type { Page } from '@playwright/test';

/** Elements inside the list's scrolling element. */
const listElements = (page: Page) =>
  topCard(page)
    .locator('.cat-scroll')
    .evaluate((el) => el.querySelectorAll('*').length);

/** Scrolls the list to its end, frame by frame, until the paging row is gone or `rows` rows are
 * loaded; notes the most elements seen in the list. */
async function scrollToEnd(page: Page, rows = Infinity): Promise<void> {
  // Runs inside the page so that scrolling and measuring follow the browser's frames. With the
  // default of Infinity only the hidden paging row ends the loop.
  await topCard(page)
    .locator('.cat-scroll')
    .evaluate(async (el, rows) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const more = () => el.querySelector<HTMLElement>('.paging-row');
      // Counting the li elements would give only the rows drawn, so the number loaded is read from
      // aria-setsize; without any row it is 0.
      const loaded = () => Number(el.querySelector('li')?.getAttribute('aria-setsize') ?? 0);
      let largest = 0;
      // Bounded by the test's time-out alone: how many frames the pages take depends on the machine.
      while (!more()?.hidden && loaded() < rows) {
        el.scrollTop = el.scrollHeight;
        // Two frames are awaited because a frame callback runs before that frame is painted; the
        // second one follows the first one's drawing.
        await frame();
        await frame();
        // Measured on every pass, since a peak halfway would not show in the final count.
        largest = Math.max(largest, el.querySelectorAll('*').length);
      }
      // The last page may have made the list taller after the loop's last scroll.
      el.scrollTop = el.scrollHeight;
      await frame();
      // Left on the element as data-largest, where the tests read it after this function has
      // returned.
      el.dataset['largest'] = String(largest);
    }, rows);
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
    // The observer must be in place before the click that opens the list. It counts the rows
    // already inside the inserted screen and then disconnects, so rows added later cannot raise
    // the number.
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
  // The click may return before the screen has entered the page, so the value is polled until it
  // is set.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { rowsOnEntry?: number }).rowsOnEntry))
    .toBe(25);
  await expect(topCard(page).locator('.product-row').first()).toBeInViewport();
});

test('a list of 2,000 products scrolled to its end stays small, and its last product opens', async ({
  page,
  sim,
}) => {
  // Collects uncaught exceptions and console errors over the whole run, for the check at the very
  // end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await sim.web(page);
  await openWineCellar(page);
  await expect(topCard(page).locator('.product-row')).toHaveCount(25);
  await scrollToEnd(page);
  const scroller = topCard(page).locator('.cat-scroll');
  await expect(topCard(page).locator('.paging-row')).toBeHidden();
  // With 2,000 products, one li per row would already exceed this bound, so it can hold only while
  // rows are dropped. The peak, the list and the whole page are checked in turn.
  expect(Number(await scroller.getAttribute('data-largest'))).toBeLessThan(1500);
  expect(await listElements(page)).toBeLessThan(1500);
  expect(await page.locator('*').count()).toBeLessThan(1500);

  // aria-posinset is the position in the full list, so it finds the same product whichever rows
  // are drawn, also after coming back from the card.
  const last = topCard(page).locator('li[aria-posinset="2000"]');
  await expect(last).toHaveAttribute('aria-setsize', '2000');
  await expect(last).toBeInViewport();
  // Read before the click, while the row is still in view, to compare with the title of the card.
  const name = (await last.locator('.row-name').textContent())!.trim();
  await page.screenshot({ path: 'e2e/artifacts/catalogue-long-list-end.png' });
  await last.locator('.product-row').click();
  await expect(page.locator('#product-title')).toHaveText(name);

  // Back on the list: the same place, with the last rows drawn.
  await stackBack(page).click();
  await expect(barTitle(page)).toHaveText('Wijnkelder');
  await expect(last).toBeInViewport();
  const top = await scroller.evaluate((el) => el.scrollTop);
  // At 60 px a row the list is 120,000 px high; scrollTop marks the upper edge of the view, so
  // 1,000 px is left for the view's height.
  expect(top).toBeGreaterThan(2000 * 60 - 1000);
  expect(errors).toEqual([]);
});

test('rows far above the view are dropped while scrolling and drawn again on the way back', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openWineCellar(page);
  await scrollToEnd(page);
  // Count 0 means that the row is out of the page altogether, not merely scrolled out of sight.
  await expect(topCard(page).locator('li[aria-posinset="1"]')).toHaveCount(0);
  await topCard(page)
    .locator('.cat-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  const first = topCard(page).locator('li[aria-posinset="1"]');
  await expect(first).toBeInViewport();
  // The dropping works in both directions: back at the top, the end of the list is gone.
  await expect(topCard(page).locator('li[aria-posinset="2000"]')).toHaveCount(0);
  const name = (await first.locator('.row-name').textContent())!.trim();
  await first.locator('.product-row').click();
  await expect(page.locator('#product-title')).toHaveText(name);
});

test('a long search result keeps few rows while paging on, and a result far down opens', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  await searchButton(page).click();
  await page.locator('#search-field input').pressSequentially('wijn');
  const results = topCard(page).locator('.product-row');
  await expect(results).toHaveCount(25);
  // Stops after ten pages of 25 although more results exist, which is why the paging row is still
  // expected below.
  await scrollToEnd(page, 250);
  const last = topCard(page).locator('li[aria-posinset="250"]');
  await expect(last).toBeInViewport();
  await expect(topCard(page).locator('.paging-row')).toHaveText('Toon meer zoekresultaten...');
  // Each page asked for once, in order, with none left out.
  const starts = sim.requests({ path: /\/filter\/wijn$/ }).map((r) => Number(r.query['start']));
  // The tenth page starts at 225 and ends at result 250. Only ten are compared, as the final
  // scroll may already have asked for another.
  expect(starts.slice(0, 10)).toEqual([0, 25, 50, 75, 100, 125, 150, 175, 200, 225]);
  // A Set drops duplicates, so the sizes match only if no start was requested twice, later pages
  // included.
  expect(new Set(starts).size).toBe(starts.length);
  await expect(topCard(page).locator('li[aria-posinset="1"]')).toHaveCount(0);
  expect(Number(await topCard(page).locator('.cat-scroll').getAttribute('data-largest'))).toBeLessThan(1500);

  const name = (await last.locator('.row-name').textContent())!.trim();
  await last.locator('.product-row').click();
  await expect(page.locator('#product-title')).toHaveText(name);
  await stackBack(page).click();
  await expect(barTitle(page)).toHaveText('Zoeken');
  await expect(last).toBeInViewport();
});

test('rows that stay near the view keep their elements while the list scrolls', async ({ page, sim }) => {
  await sim.web(page);
  await openWineCellar(page);
  // Five pages give 125 × 60 = 7,500 px, well beyond the 2,400 px scrolled to below.
  await scrollToEnd(page, 125);
  const scroller = topCard(page).locator('.cat-scroll');
  const scrollTo = (top: number) =>
    scroller.evaluate(async (el, top) => {
      el.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => requestAnimationFrame(r));
    }, top);
  // Row 40 in view; then 10 rows further down: the first rows drawn are dropped, row 40 stays.
  await scrollTo(30 * 60);
  // The number of rows kept above the view is read from the page instead of being assumed; this
  // row's disappearance later proves that the drawn range has moved.
  const first = await topCard(page).locator('li[aria-posinset]').first().getAttribute('aria-posinset');
  // The mark is a property of the element object itself, so an element drawn anew for row 40 would
  // not have it.
  await topCard(page)
    .locator('li[aria-posinset="40"]')
    .evaluate((li) => ((li as HTMLElement & { kept?: boolean }).kept = true));
  // Counted from the top of the list, row 40 ends at 40 × 60 = 2,400 px, so it now lies just above
  // the view and has to be kept as a nearby row.
  await scrollTo(40 * 60);
  await expect(topCard(page).locator(`li[aria-posinset="${first!}"]`)).toHaveCount(0);
  const kept = await topCard(page)
    .locator('li[aria-posinset="40"]')
    .evaluate((li) => (li as HTMLElement & { kept?: boolean }).kept);
  expect(kept).toBe(true);
});

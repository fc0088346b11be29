// At 320 px width and at twice the text size every product row of the product list and the search
// results shows its whole name, description and price, and the rows follow each other without a gap
// or an overlap, also in a long list scrolled away from its top.
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openMenu, row, searchButton, topCard } from '../catalogue/steps';

/** The drawn product rows with a text cut off, or not right below the row before, as "name: what". */
const faults = (page: Page) =>
  topCard(page).evaluate(async (card) => {
    // Measured at rest: a card's slide is let run to its end first.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const found: string[] = [];
    const rows = [...card.querySelectorAll<HTMLElement>('li.windowed-row')].sort(
      (a, b) => Number(a.ariaPosInSet) - Number(b.ariaPosInSet),
    );
    let before: { at: number; bottom: number } | undefined;
    for (const li of rows) {
      const at = Number(li.ariaPosInSet);
      const box = li.getBoundingClientRect();
      const name = `${at} ${li.querySelector('.row-name')?.textContent?.slice(0, 20) ?? ''}`;
      if (li.scrollHeight > li.clientHeight + 1) found.push(`${name}: row cut off`);
      if (before && before.at === at - 1 && Math.abs(box.top - before.bottom) > 1)
        found.push(`${name}: ${Math.round(box.top - before.bottom)} px from the row before`);
      before = { at, bottom: box.bottom };
      for (const el of li.querySelectorAll<HTMLElement>('.row-name, .row-sub, .row-price')) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          found.push(`${name}: ${el.className} cut off`);
        const frame = el.getBoundingClientRect();
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (walk.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(walk.currentNode);
          for (const r of range.getClientRects())
            if (
              r.left < Math.max(box.left, frame.left) - 1 ||
              r.right > Math.min(box.right, frame.right) + 1 ||
              r.top < box.top - 1 ||
              r.bottom > box.bottom + 1
            )
              found.push(`${name}: ${el.className} text outside`);
        }
      }
    }
    return rows.length ? [...new Set(found)] : ['no rows'];
  });

const LOOKS: [name: string, width: number, rootSize: string][] = [
  ['320 px wide', 320, '100%'],
  ['text at 200 %', 390, '200%'],
];

for (const [look, width, rootSize] of LOOKS)
  test(`${look}: product rows show their whole names, descriptions and prices`, async ({ page, sim }) => {
    sim.scenario('long-names');
    await page.setViewportSize({ width, height: 844 });
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
    }, rootSize);
    await sim.web(page);
    await openMenu(page);
    await row(page, "Pizza's").click();
    await row(page, 'Klassieke pizza’s').click();
    await expect(row(page, 'Pizza Quattro Formaggi met vier kazen')).toBeAttached();
    await expect.poll(() => faults(page)).toEqual([]);
    await page.screenshot({ path: `e2e/artifacts/product-rows-${width}-${rootSize}.png` });

    await searchButton(page).click();
    await page.locator('#search-field input').pressSequentially('pizza');
    await expect(row(page, 'Pizza Quattro Formaggi met vier kazen')).toBeAttached();
    await expect.poll(() => faults(page)).toEqual([]);

    // A long list scrolled to the end of its first page: the rows drawn there and those of the next
    // page are measured and placed as well.
    // Emptied by the keyboard: the toolkit's clear button empties the field once more 64 ms after the
    // tap, which would swallow letters typed faster than that.
    await page.locator('#search-field input').fill('');
    await page.locator('#search-field input').pressSequentially('fles');
    await expect(topCard(page).locator('li[aria-setsize="25"]').first()).toBeAttached();
    await topCard(page)
      .locator('.cat-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(topCard(page).locator('li[aria-setsize="50"]').first()).toBeAttached();
    await expect.poll(() => faults(page)).toEqual([]);
    await expect(topCard(page).locator('li[aria-posinset="1"]')).not.toBeInViewport();
  });

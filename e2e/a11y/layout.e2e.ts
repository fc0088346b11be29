// At 320 px width and at twice the text size the screens lose nothing: the five tabs, the bar's buttons
// and titles, the cart lines and the add button with its price stand inside the window, no text of theirs
// is cut off, and no word of theirs breaks across lines other than at a soft hyphen.
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ROADS } from './screens';

const KEY = [
  '.tab-button, .tab-label, .bar-button, .bar-title, .home-title, #btn-addtocart, #detail-badge',
  '.cart-row-name, .cart-row-long, .cart-row-small, .cart-row-price, .cart-row-stepper',
  '.product-row .row-name, .product-row .row-sub, .row-price, #product-description, .info-label, .info-value',
  '.select-row-name, .select-tile, #select-storename',
].join(', ');

/** Key elements shown but outside the window, with text cut off or with a word broken, as "selector text". */
const lost = (page: Page) =>
  page.evaluate(async (selector) => {
    // Measured at rest: a card's slide is let run to its end first.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const found = new Set<string>();
    const { innerWidth, innerHeight } = window;
    const range = document.createRange();
    // The foot of the line a character stands on (its last box: a break's hyphen comes before it).
    const foot = (node: Node, at: number) => {
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return [...range.getClientRects()].at(-1)?.bottom ?? 0;
    };
    // Inside a scrolling region (the toolkit's content scrolls in its shadow root), text below or
    // above the view is reached by scrolling.
    const scrolled = (el: Element) => {
      for (let e = el.parentElement; e; e = e.parentElement)
        if (e.tagName === 'ION-CONTENT' || /auto|scroll/.test(getComputedStyle(e).overflowY)) return true;
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (!el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      const name = `${el.id ? '#' + el.id : el.className} "${(el.textContent ?? '').trim()}"`;
      const below = r.top < -0.5 || r.bottom > innerHeight + 0.5;
      if (r.left < -0.5 || r.right > innerWidth + 0.5 || (below && !scrolled(el)))
        found.add(`${name} outside`);
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
        found.add(`${name} cut off`);
      // A run of letters between spaces, soft hyphens and hyphens stands on one line.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest(selector) !== el) continue;
        for (const m of (node.textContent ?? '').matchAll(/[^\s\u00ad-]+/g)) {
          if (Math.abs(foot(node, m.index) - foot(node, m.index + m[0].length - 1)) > 1)
            found.add(`${name} breaks "${m[0]}"`);
        }
      }
    }
    return [...found];
  }, KEY);

const LOOKS: [name: string, width: number, rootSize: string][] = [
  ['320 px wide', 320, '100%'],
  ['text at 200 %', 390, '200%'],
  ['320 px wide with text at 200 %', 320, '200%'],
];

const CHECKED = ROADS.filter((r) => r.name === 'customer road' || r.name === 'store group');

for (const road of CHECKED)
  for (const [look, width, rootSize] of LOOKS)
    test(`${look}: the key elements of the ${road.name} stay whole and inside the window`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
      }, rootSize);
      await road.start(page, sim, 'web');
      const found: Record<string, string[]> = {};
      for (const [name, reach] of road.screens) {
        await reach(page, sim, 'web');
        found[name] = await lost(page);
      }
      expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
    });

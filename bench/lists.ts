// Product lists and search results of 25, 2,000 and 5,000 products (the service's scenario
// "long-lists"): first rows at 4x CPU, DOM elements after scrolling to the end, and the longest
// task while scrolling the 5,000-product list.
import type { Browser } from '@playwright/test';
import { backButton, benchPage, openMenu, startAddress, timeTap, row, walk, type BenchPage } from './browser';
import { measured, median, spread, type Figure } from './figures';

/**
 * Each `size` is the number of rows that the category and the word must both yield, because
 * `scrolled` throws when fewer are reached. The literal 5000 is also compared in `productList` and
 * `listsFigures`, so a change here has to be made there too, or the longest-task figure drops out.
 */
const LISTS = [
  { size: 25, category: 'Wijn van de maand', word: 'maand' },
  { size: 2000, category: 'Wijnkelder', word: 'fles' },
  { size: 5000, category: 'Grote wijnkelder', word: 'magnum' },
];
const SCROLL_MS = 120_000;
const REPEATS = 5;
/**
 * Serves both as the planned entry and as the base of the measured figure, so the two share one id
 * and `measured` can match them.
 */
const LONGEST = {
  id: 'scroll.5000.longest',
  group: 'lists',
  label: 'scrolling the 5,000-product list, 700 px each other frame: longest task',
  unit: 'ms',
  budget: { op: '<=' as const, limit: 50 },
};
/**
 * Source text that the page's watch evaluates. Rows count only by their `aria-posinset`, so a list
 * drawn without positions would not satisfy it.
 */
const rowsShown = (id: string) =>
  `window.__bench.rowCount(${JSON.stringify(id)}) > 0 && window.__bench.shown(document.getElementById(${JSON.stringify(id)}))`;

/**
 * The page starts at 4x CPU, the default of `benchPage`. The caller owns it and closes it in its
 * own `finally`.
 */
async function opened(browser: Browser, base: string): Promise<BenchPage> {
  const p = await benchPage(browser);
  await p.page.goto(startAddress(base, 'web'));
  await openMenu(p.page);
  return p;
}

/**
 * A `step` of 0 jumps to the current end each round, which pages through the list fastest; a
 * positive one moves that many pixels every two frames.
 */
async function scrolled(p: BenchPage, id: string, size: number, step: number) {
  const r = await p.page.evaluate(
    ([id, size, step, max]) => window.__bench.scrollToEnd(id, size, step, max),
    [id, size, step, SCROLL_MS] as const,
  );
  // Throwing here makes `measured` report the whole plan of this list as not measured, including
  // the first-row times already taken, rather than give an element count for a list that was only
  // partly scrolled.
  if (r.reached < size)
    throw new Error(`scrolled to row ${r.reached} of ${size} in ${(r.ms / 1000).toFixed(0)} s`);
  return r;
}

function listFigures(
  kind: 'list' | 'search',
  size: number,
  first: number[],
  nodes: number,
  note: string,
): Figure[] {
  const what = kind === 'list' ? 'product list' : 'search result';
  return [
    {
      id: `${kind}.${size}.first`,
      group: 'lists',
      label: `${what}, ${size} products: ${kind === 'list' ? 'tap' : 'reply'} → first rows painted`,
      value: first.length ? median(first) : null,
      unit: 'ms',
      budget: { op: '<=', limit: 100 },
      note: `median of ${first.length} (${first.length ? spread(first) : ''})`,
    },
    {
      id: `${kind}.${size}.nodes`,
      group: 'lists',
      label: `${what}, ${size} products: DOM elements after scrolling to the end`,
      value: nodes,
      unit: 'elements',
      budget: { op: '<', limit: 1500 },
      note,
    },
  ];
}

/**
 * Builds the figures from no times just to take their ids, labels and budgets: 'list' and 25 give
 * `list.25.first` and `list.25.nodes`. Value and note are stripped because `missing` supplies its
 * own.
 */
const planned = (kind: 'list' | 'search', size: number) =>
  listFigures(kind, size, [], 0, '').map(({ value: _v, note: _n, ...f }) => f);

async function productList(
  browser: Browser,
  base: string,
  size: number,
  category: string,
): Promise<Figure[]> {
  const p = await opened(browser, base);
  try {
    await walk(p.page, ['Dranken', 'Wijn']);
    const times: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      // The first round already stands at the category rows after `walk`; later rounds go back and
      // wait for the row, so that the timed tap does not include its return.
      if (i > 0) {
        await backButton(p.page).click();
        await row(p.page, category).waitFor();
      }
      times.push(await timeTap(p.page, () => row(p.page, category).click(), rowsShown('product-list')));
    }
    // The count of elements does not depend on the CPU: scrolled at full speed.
    await p.throttle(false);
    const r = await scrolled(p, 'product-list', size, 0);
    const figures = listFigures('list', size, times, r.nodes, `most while scrolling ${r.largest}`);
    // Awaited inside this run, so a failure in the longest-task measurement also discards this
    // list's other figures.
    if (size === 5000) figures.push(await longestTask(browser, base, category));
    return figures;
  } finally {
    await p.close();
  }
}

/** The longest task while the 5,000-product list is scrolled down a screen at a time, at 4x CPU. */
async function longestTask(browser: Browser, base: string, category: string): Promise<Figure> {
  // Needs a page of its own: the one in `productList` is by then unthrottled and scrolled to the
  // end.
  const p = await opened(browser, base);
  try {
    await walk(p.page, ['Dranken', 'Wijn', category]);
    await p.page.locator('#product-list [aria-posinset]').first().waitFor();
    // 700 px is a little less than the 800 px viewport, so successive positions overlap.
    // `scrollToEnd` empties its record of long tasks first, which keeps the opening of the list
    // out of the result.
    const r = await scrolled(p, 'product-list', 5000, 700);
    return {
      ...LONGEST,
      value: r.longest,
      note: `${r.longTasks} long tasks in ${(r.ms / 1000).toFixed(1)} s`,
    };
  } finally {
    await p.close();
  }
}

async function searchResult(browser: Browser, base: string, size: number, word: string): Promise<Figure[]> {
  const p = await opened(browser, base);
  try {
    await p.page.locator('#btn-productsearch').click();
    const field = p.page.locator('#search-field input, input#search-field').first();
    const times: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      if (i > 0) {
        // An emptied field empties the results before the next search.
        await field.fill('x');
        await field.press('Backspace');
        // Rows left from the previous search would meet the watch's condition at once and time the
        // old reply.
        await p.page.waitForFunction(() => window.__bench.rowCount('search-results') === 0);
      }
      // Splits the typing around the arming of the watch: 'fles' goes in as 'fle', the watch is
      // armed, then 's' is pressed.
      await field.fill(word.slice(0, -1));
      // The clock starts at the end of the last reply whose address holds `/filter/`, not at the
      // key press, so the service's own answering time is left out.
      await p.page.evaluate((c) => window.__bench.watch(c, 'reply:/filter/'), rowsShown('search-results'));
      await field.press(word.slice(-1));
      times.push(await p.page.evaluate(() => window.__bench.watched()));
    }
    await p.throttle(false);
    const r = await scrolled(p, 'search-results', size, 0);
    return listFigures('search', size, times, r.nodes, `most while scrolling ${r.largest}`);
  } finally {
    await p.close();
  }
}

export async function listsFigures(browser: Browser, base: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const l of LISTS) {
    const plan = planned('list', l.size);
    // Planned here as well, so that a failed run still lists it as not measured.
    if (l.size === 5000) plan.push(LONGEST);
    figures.push(...(await measured(plan, () => productList(browser, base, l.size, l.category))));
  }
  for (const l of LISTS)
    figures.push(
      ...(await measured(planned('search', l.size), () => searchResult(browser, base, l.size, l.word))),
    );
  return figures;
}

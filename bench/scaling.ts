// How the menu scales with the size of the tree (the service's scenarios "menu-products=<N>" and
// "menu-categories=<N>"): start address to menu ready against the bare page that fetches the same
// tree and prints the same names, the tap to the first rows of the large level, and the DOM
// elements once that level is scrolled to its end.
import type { Browser } from '@playwright/test';
import type { SimServer } from '../simulator/server';
import { SHAPE_PRODUCTS } from '../simulator/data/menuShapes';
import {
  backButton,
  benchPage,
  FIRST_CATEGORY,
  openMenu,
  roleShown,
  row,
  startAddress,
  startToMenu,
  tabButton,
  timeTap,
} from './browser';
import { measured, median, overBudget, spread, type Figure } from './figures';
import { bareStart } from './startup';

/**
 * Drives both the measuring loop and the table's rows. The kind and size go into the scenario name
 * and the figure ids, so 50 products gives "menu-products=50" and "scale.products.50.start"; a
 * changed size no longer finds its figure in an earlier run.
 */
export const SHAPES = [
  { kind: 'products', size: 50 },
  { kind: 'products', size: 500 },
  { kind: 'products', size: 5000 },
  { kind: 'products', size: 20000 },
  { kind: 'categories', size: 20 },
  { kind: 'categories', size: 200 },
  { kind: 'categories', size: 1000 },
] as const;
type Shape = (typeof SHAPES)[number];

const PAIRS = 3;
const TAPS = 3;
const SCROLL_MS = 120_000;

/**
 * Source text for the page to evaluate, not a result; JSON.stringify puts the id in as a quoted
 * literal. The row count comes first, so a list element that stands without rows does not end the
 * timing.
 */
const rowsShown = (id: string) =>
  `window.__bench.rowCount(${JSON.stringify(id)}) > 0 && window.__bench.shown(document.getElementById(${JSON.stringify(id)}))`;

const shapeName = (s: Shape) =>
  `${s.size.toLocaleString('en-GB')} ${s.kind === 'products' ? 'products in a leaf' : 'top-level categories'}`;

/**
 * The order counts: scalingFigures fills in the values by position, 0 for the start, 1 for the
 * first rows, 2 for the elements.
 */
function planned(s: Shape): Omit<Figure, 'value' | 'note'>[] {
  const base = `scale.${s.kind}.${s.size}`;
  const level = s.kind === 'products' ? 'product list' : 'category list';
  return [
    {
      id: `${base}.start`,
      group: 'scaling',
      label: `${shapeName(s)}: start → menu ready vs bare page`,
      unit: 'x',
      budget: { op: '<=', limit: 2 },
    },
    {
      id: `${base}.first`,
      group: 'scaling',
      label: `${shapeName(s)}: tap → first rows of the ${level}`,
      unit: 'ms',
      budget: { op: '<=', limit: 100 },
    },
    {
      id: `${base}.nodes`,
      group: 'scaling',
      label: `${shapeName(s)}: DOM elements, ${level} scrolled to its end`,
      unit: 'elements',
      budget: { op: '<', limit: 1500 },
    },
  ];
}

/** Start address to menu ready, app and bare page alternating. */
async function startRatio(browser: Browser, base: string): Promise<{ ratio: number; note: string }> {
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    app.push((await startToMenu(browser, startAddress(base, 'web'), 'Menukaart')).ready);
    bare.push(await bareStart(browser, base));
  }
  // Each app start is divided by the bare start of its own round, and the median is taken last.
  // App 300, 400, 900 against bare 200, 400, 450 gives 1.5, 1 and 2, so 1.5, though the two
  // medians in the note would divide to 1.
  const ratios = app.map((a, i) => a / bare[i]!);
  return {
    ratio: median(ratios),
    note: `median of ${PAIRS} (${spread(ratios, 2)}): app ${median(app).toFixed(0)} ms, bare ${median(bare).toFixed(0)} ms`,
  };
}

/** The tap that opens the large level, timed to the paint of its first rows; then its elements. */
async function largeLevel(
  browser: Browser,
  base: string,
  s: Shape,
): Promise<{ first: number[]; nodes: number; note: string }> {
  const first: number[] = [];
  const listId = s.kind === 'products' ? 'product-list' : 'category-list';
  // Declared outside the try so that the finally can close whichever page is open when a step
  // throws.
  let last: Awaited<ReturnType<typeof benchPage>> | null = null;
  try {
    for (let i = 0; i < TAPS; i++) {
      // After the first round the products case stays on its page: back to the row, then the same
      // tap again. The categories case falls through to a new page each round, so its taps all
      // come from a freshly loaded app.
      if (s.kind === 'products' && last) {
        await backButton(last.page).click();
        await row(last.page, SHAPE_PRODUCTS).waitFor();
        first.push(
          await timeTap(last.page, () => row(last!.page, SHAPE_PRODUCTS).click(), rowsShown(listId)),
        );
        continue;
      }
      const p = await benchPage(browser);
      await last?.close();
      last = p;
      await p.page.goto(startAddress(base, 'web'));
      if (s.kind === 'products') {
        await openMenu(p.page);
        first.push(await timeTap(p.page, () => row(p.page, SHAPE_PRODUCTS).click(), rowsShown(listId)));
      } else {
        // The tree is in before the tap: the tap to the first rows is the list's own drawing.
        await p.page.waitForLoadState('networkidle');
        first.push(
          await timeTap(
            p.page,
            () => tabButton(p.page, 'Menukaart').click(),
            roleShown('button', FIRST_CATEGORY),
          ),
        );
      }
    }
    // TAPS is above zero, so a page is set here, and its last tap has left it on the large level
    // that is now scrolled.
    const page = last!;
    // From here on elements are counted and nothing is timed, so the slowdown would only lengthen
    // the scroll.
    await page.throttle(false);
    // The callback runs in the browser and cannot see this function's variables, so the id, size
    // and time limit travel as one argument.
    const r = await page.page.evaluate(([id, size, max]) => window.__bench.scrollToEnd(id, size, 0, max), [
      listId,
      s.size,
      SCROLL_MS,
    ] as const);
    // A scroll that stopped early, say at row 4,800 of 5,000, would give an element count for the
    // wrong place, so it fails instead of being reported.
    if (r.reached < s.size) throw new Error(`scrolled to row ${r.reached} of ${s.size}`);
    return { first, nodes: r.nodes, note: `most while scrolling ${r.largest}` };
  } finally {
    await last?.close();
  }
}

export async function scalingFigures(browser: Browser, sim: SimServer): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const s of SHAPES) {
    const scenario = `menu-${s.kind}=${s.size}`;
    // The scenario is state shared by all pages of the simulator, so the shapes run one after
    // another and the finally takes each one out, also after a failure; otherwise the next shape
    // would load with two scenarios on.
    sim.state.scenarios.add(scenario);
    try {
      const plan = planned(s);
      figures.push(
        ...(await measured(plan, async () => {
          // Awaited in turn, so that the two measurements do not compete for the processor.
          const start = await startRatio(browser, sim.url);
          const level = await largeLevel(browser, sim.url, s);
          return [
            { ...plan[0]!, value: start.ratio, note: start.note },
            {
              ...plan[1]!,
              value: median(level.first),
              note: `median of ${level.first.length} (${spread(level.first)})`,
            },
            { ...plan[2]!, value: level.nodes, note: level.note },
          ];
        })),
      );
    } finally {
      sim.state.scenarios.delete(scenario);
    }
  }
  return figures;
}

/** The scaling figures as a table of their own: a row per shape. */
export function scalingTable(figures: Figure[], format: (f: Figure) => string): string {
  const by = new Map(figures.map((f) => [f.id, f]));
  const cell = (id: string) => {
    const f = by.get(id);
    if (!f) return '';
    return format(f) + (overBudget(f) ? ' OVER' : '');
  };
  const head = ['Menu shape', 'start vs bare (≤ 2x)', 'tap → first rows (≤ 100 ms)', 'DOM elements (< 1500)'];
  const rows = SHAPES.map((s) => {
    const base = `scale.${s.kind}.${s.size}`;
    return [shapeName(s), cell(`${base}.start`), cell(`${base}.first`), cell(`${base}.nodes`)];
  });
  // A column is as wide as its longest cell or its heading: the first is 26, from "1,000 top-level
  // categories", against 10 for "Menu shape".
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join(' | ')
      .trimEnd();
  return [
    'Scaling (web build, 4x CPU)',
    '',
    line(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...rows.map(line),
  ].join('\n');
}

// What 100 pushes and pops of a product card leave behind, after 100 that warm up (they load and
// compile the card's code): the growth of the JS heap after a forced GC, and the DOM nodes and
// listeners the renderer still counts.
import type { Browser, Page } from '@playwright/test';
import { backButton, benchPage, openMenu, row, startAddress, walk, type BenchPage } from './browser';
import { measured, type Figure } from './figures';

/**
 * Both the loop count and the divisor of the nodes figure, so that figure stays per push and pop
 * when this changes.
 */
const CYCLES = 100;
const PRODUCT = 'Pizza Margherita';

async function cycle(page: Page): Promise<void> {
  await row(page, PRODUCT).click();
  await page.locator('#product-title').waitFor();
  await backButton(page).click();
  await page.locator('#product-title').waitFor({ state: 'detached' });
}

/**
 * Reads the heap right after forced collections, so garbage still waiting to be collected is not
 * taken for a leak. The second pass can free what the first one only released.
 */
async function counted(p: BenchPage): Promise<{ heap: number; nodes: number; listeners: number }> {
  await p.cdp.send('HeapProfiler.collectGarbage');
  await p.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await p.cdp.send('Runtime.getHeapUsage');
  const c = await p.cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes: c.nodes, listeners: c.jsEventListeners };
}

export function heapFigures(browser: Browser, base: string): Promise<Figure[]> {
  const plan = [
    {
      id: 'heap.pushpop',
      group: 'memory',
      label: `JS heap growth over the second ${CYCLES} push/pops of a product card (after GC)`,
      unit: '%',
      budget: { op: '<=' as const, limit: 3 },
    },
    { id: 'heap.nodes', group: 'memory', label: `DOM nodes left per push/pop`, unit: 'nodes' },
  ];
  return measured(plan, async () => {
    const p = await benchPage(browser, false);
    try {
      await p.page.goto(startAddress(base, 'web'));
      await openMenu(p.page);
      await walk(p.page, ["Pizza's", 'Klassieke pizza’s']);
      // Warm-up: the first hundred load the card's view and extras and compile their code.
      for (let i = 0; i < CYCLES; i++) await cycle(p.page);
      const start = await counted(p);
      for (let i = 0; i < CYCLES; i++) await cycle(p.page);
      const end = await counted(p);
      const kb = (n: number) => (n / 1024).toFixed(0);
      return [
        {
          ...plan[0]!,
          value: ((end.heap - start.heap) / start.heap) * 100,
          note: `${kb(start.heap)} → ${kb(end.heap)} KB`,
        },
        {
          ...plan[1]!,
          value: (end.nodes - start.nodes) / CYCLES,
          note: `${start.nodes} → ${end.nodes} nodes, listeners ${start.listeners} → ${end.listeners}`,
        },
      ];
    } finally {
      await p.close();
    }
  });
}

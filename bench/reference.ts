// A fixed piece of work timed in a page at 4x CPU, at the start and at the end of the run: how much
// the machine's load slowed this run, to read its absolute times by.
import type { Browser } from '@playwright/test';
import { benchPage } from './browser';
import { median, type Figure } from './figures';

const WORK = `(() => {
  const times = [];
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 2e6; i++) x = (x * 31 + i) % 1000003;
    const rows = [];
    for (let i = 0; i < 2000; i++) rows.push({ id: i, name: 'Wijn ' + x + i });
    JSON.parse(JSON.stringify(rows));
    times.push(performance.now() - t0);
  }
  return times;
})()`;

export async function referenceFigure(browser: Browser, when: 'start' | 'end'): Promise<Figure> {
  const p = await benchPage(browser);
  try {
    await p.page.goto('about:blank');
    const times = await p.page.evaluate<number[]>(WORK);
    return {
      id: `reference.${when}`,
      group: 'machine',
      label: `reference work at 4x CPU, ${when} of the run (higher under load)`,
      value: median(times),
      unit: 'ms',
    };
  } finally {
    await p.close();
  }
}

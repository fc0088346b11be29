// Start-up benchmark, reported as ratios in one run (never a timed test):
// - the gzipped JS and CSS the web build loads before its first screen, against the 60 KB budget;
// - the time from the start address to the menu ready at 4x CPU slowdown, against a bare page that
//   sends the same requests and prints the same category names.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { createSimServer } from '../simulator/server';
import { chromiumPath } from '../e2e/chromium';

const BUDGET = 60 * 1024;
const DIST = resolve(process.env['DIST_DIR'] ?? 'dist');
const RUNS = 5;

const BARE = `<!doctype html><meta charset="utf-8"><body><script>
const t0 = performance.now();
(async () => {
  const names = await (await fetch('/v2/store/200005/city-name')).json();
  const q = new URLSearchParams({ page: 1, start: 0, limit: 999 });
  const tree = await (await fetch('/v2/group/product/' + encodeURIComponent(names.cityUrlName) + '/' +
    encodeURIComponent(names.urlName) + '?' + q)).json();
  for (const c of tree.children ?? []) { const d = document.createElement('div'); d.className = 'cat'; d.textContent = c.name; document.body.append(d); }
  window.readyAt = performance.now() - t0;
})();
</script>`;

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function main(): Promise<void> {
  const sim = await createSimServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // First-screen weight: what the start page itself loads (its script, style sheets and preloads);
    // the later screens' chunks load in the background once the first screen stands.
    const index = readFileSync(join(DIST, 'web', 'index.html'), 'utf8');
    const files = [...index.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
    const firstScreen = files.reduce(
      (sum, f) => sum + gzipSync(readFileSync(join(DIST, 'web', f))).length,
      0,
    );

    // Start to menu ready, app against a bare page
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      const app = await browser.newPage();
      await throttled(app);
      const t0 = Date.now();
      await app.goto(`${sim.url}/#winkel/200005`);
      await app.locator('.tab-button', { hasText: 'Menukaart' }).click();
      await app.locator('.cat-row').first().waitFor();
      times.app.push(Date.now() - t0);
      await app.close();

      const bare = await browser.newPage();
      await throttled(bare);
      await bare.route('**/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE }));
      const t1 = Date.now();
      await bare.goto(`${sim.url}/bare.html`);
      await bare.locator('.cat').first().waitFor();
      times.bare.push(Date.now() - t1);
      await bare.close();
    }
    const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
    console.log(
      `first screen: ${(firstScreen / 1024).toFixed(1)} KB gzipped JS+CSS, ${(firstScreen / BUDGET).toFixed(2)} of the 60 KB budget`,
    );
    console.log(
      `start to menu ready (4x CPU slowdown, median of ${RUNS}): app ${median(times.app)} ms, bare page ${median(times.bare)} ms, ratio ${(median(times.app) / Math.max(1, median(times.bare))).toFixed(2)} (budget 1.25)`,
    );
  } finally {
    await browser.close();
    await sim.close();
  }
}

await main();

// Start address to menu ready, against a bare page that sends the same requests and prints the same
// names; the app and the bare page alternate, each in a fresh context at 4x CPU slowdown.
import type { Browser } from '@playwright/test';
import { benchPage, FIRST_CATEGORY, startAddress } from './browser';
import { median, missing, spread, type Figure } from './figures';

export const RUNS = 9;

const BARE = `<!doctype html><meta charset="utf-8"><body><script>
(async () => {
  const names = await (await fetch('/v2/store/200005/city-name')).json();
  const q = new URLSearchParams({ page: 1, start: 0, limit: 999 });
  const tree = await (await fetch('/v2/group/product/' + encodeURIComponent(names.cityUrlName) + '/' +
    encodeURIComponent(names.urlName) + '?' + q)).json();
  for (const c of tree.children ?? []) {
    const d = document.createElement('div'); d.textContent = c.name; document.body.append(d);
  }
})();
</script>`;

interface MenuTimes {
  /** From the navigation to the paint that shows the first category row. */
  ready: number;
  /** From the later of the tree's reply and the tab's tap to that paint: the menu tree's render. */
  render: number;
}

async function menuReady(browser: Browser, url: string, tab: string | null): Promise<MenuTimes> {
  const setup = `window.__benchMenu = ${JSON.stringify({ tab, text: FIRST_CATEGORY })};`;
  const p = await benchPage(browser, true, setup);
  try {
    // Only the bare page is routed: routing holds up every request of its page.
    if (url.endsWith('/bare.html'))
      await p.page.route('**/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE }));
    await p.page.goto(url);
    await p.page.waitForFunction(() => (window as { __benchMenuReady?: number }).__benchMenuReady, null, {
      timeout: 60_000,
      polling: 100,
    });
    return await p.page.evaluate(() => {
      const w = window as { __benchMenuReady?: number; __benchMenuTree?: number; __benchMenuTapped?: number };
      const ready = w.__benchMenuReady ?? NaN;
      return { ready, render: ready - Math.max(w.__benchMenuTree ?? NaN, w.__benchMenuTapped ?? 0) };
    });
  } finally {
    await p.close();
  }
}

export async function startupFigures(browser: Browser, base: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const build of ['web', 'app'] as const) {
    const fig = {
      id: `start.${build}`,
      group: 'start',
      label: `start address → menu ready, ${build === 'web' ? 'web build' : 'installed build (device simulator)'}, vs bare page`,
      unit: 'x',
      budget: { op: '<=' as const, limit: 1.25 },
    };
    try {
      const app: number[] = [];
      const bare: number[] = [];
      const render: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const a = await menuReady(browser, startAddress(base, build), 'Menukaart');
        app.push(a.ready);
        render.push(a.render);
        bare.push((await menuReady(browser, `${base}/bare.html`, null)).ready);
      }
      const ratio = median(app) / median(bare);
      figures.push({
        ...fig,
        value: ratio,
        note: `median of ${RUNS}: app ${median(app).toFixed(0)} ms (${spread(app)}), bare ${median(bare).toFixed(0)} ms (${spread(bare)})`,
      });
      if (build === 'web')
        figures.push({
          id: 'render.menu',
          group: 'render',
          label: 'menu tree render: tree reply (or menu tap) → first row painted, web build',
          value: median(render),
          unit: 'ms',
          note: `median of ${RUNS} (${spread(render)})`,
        });
    } catch (e) {
      figures.push(missing(fig, e));
    }
  }
  return figures;
}

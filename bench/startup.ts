// Start address to menu ready, against a bare page that sends the same requests and prints the same
// names; the app and the bare page alternate, each in a fresh context at 4x CPU slowdown.
import type { Browser, Page } from '@playwright/test';
import { startAddress, startToMenu } from './browser';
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

/** Start to the names printed on the bare page (served by the route, which holds up only its page). */
export async function bareStart(browser: Browser, base: string): Promise<number> {
  const served = async (page: Page) => {
    await page.route('**/bare.html', (route) => route.fulfill({ contentType: 'text/html', body: BARE }));
  };
  return (await startToMenu(browser, `${base}/bare.html`, null, served)).ready;
}

export async function startupFigures(browser: Browser, base: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const build of ['web', 'app'] as const) {
    const fig = {
      id: `start.${build}`,
      group: 'start',
      label: `start address → menu ready, ${build === 'web' ? 'web build' : 'installed build (device simulator)'}, vs bare page`,
      unit: 'x',
      budget: { op: '<=' as const, limit: 2 },
    };
    try {
      const app: number[] = [];
      const bare: number[] = [];
      const render: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const a = await startToMenu(browser, startAddress(base, build), 'Menukaart');
        app.push(a.ready);
        render.push(a.render);
        bare.push(await bareStart(browser, base));
      }
      // Each app run against the bare run beside it: a change of load during the run weighs on both.
      const ratios = app.map((a, i) => a / bare[i]!);
      const ratio = median(ratios);
      figures.push({
        ...fig,
        value: ratio,
        note: `median of ${RUNS} pairs (${spread(ratios, 2)}): app ${median(app).toFixed(0)} ms (${spread(app)}), bare ${median(bare).toFixed(0)} ms (${spread(bare)})`,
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

// The web build as an installable app: its manifest, a start without a network, a new version that
// waits for the customer, and a worker that never answers for the ordering service.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium';
import { test, expect, tab, type Page } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  choose,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
  orderNumber,
} from '../checkout/placementSteps';

/**
 * Drives the web build and its service worker through installing, starting offline, being replaced
 * by a newer build and staying out of the ordering traffic. Tests that depend on the worker open
 * the store first and wait for workerInCharge, because until then the page is not served by it.
 * The simulator hosts the build and also plays the ordering service, so its request log tells what
 * really left the browser. What the browser itself holds, such as caches and waiting workers, is
 * read inside the page.
 */
const storeTitle = (page: Page) => page.locator('#store-title');

/** Waits until the worker is active and controls the page. */
async function workerInCharge(page: Page): Promise<void> {
  // The registration that ready resolves with is of no use outside the page, so undefined is
  // handed back in its place.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker need not control the page that registered it: on a first visit that happens
  // only when the worker claims the page, hence this second wait.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('the web build links a manifest Chromium installs from, with the icons it names', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  // The href property is the resolved absolute address, unlike the attribute, so it can be
  // requested as it is and serve as the base for the manifest's relative addresses.
  const href = await page.locator('link[rel="manifest"]').evaluate((l) => (l as HTMLLinkElement).href);
  const reply = await page.request.get(href);
  expect(reply.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Tastra',
    short_name: 'Tastra',
    description: 'Bestel online bij Tastra: kies uit de menukaart, vul je winkelmand en reken af.',
    lang: 'nl',
    display: 'standalone',
    theme_color: '#b71c1c',
    background_color: '#000000',
  });
  // It opens the build's own store, inside its scope.
  expect(new URL(manifest.start_url, href).href).toBe(`${sim.url}/#winkel/200005`);
  expect(new URL(manifest.scope, href).href).toBe(`${sim.url}/`);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  const icons = await page.evaluate(
    (list: { src: string; sizes: string }[]) =>
      Promise.all(
        list.map(async (icon) => {
          const img = new Image();
          img.src = new URL(
            icon.src,
            document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href,
          ).href;
          // decode() rejects for an image that is missing or broken, so such an icon fails the
          // test before its size is compared.
          await img.decode();
          return { sizes: icon.sizes, drawn: `${img.naturalWidth}x${img.naturalHeight}` };
        }),
      ),
    manifest.icons,
  );
  expect(icons).toEqual([
    { sizes: '192x192', drawn: '192x192' },
    { sizes: '512x512', drawn: '512x512' },
  ]);
});

test('Chromium finds nothing that keeps it from offering to install the web build', async ({
  sim,
}, testInfo) => {
  // A test's own browser context is off the record, where nothing installs: a profile of its own.
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  // This context is launched by the test and not by a fixture, so the test has to close it, also
  // when an expectation fails.
  try {
    const page = await context.newPage();
    await sim.web(page);
    await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
    await workerInCharge(page);
    // Chromium's own verdict is read over the DevTools protocol: the first list holds errors in
    // the manifest, the second the reasons against installing.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the installed build has no manifest and no worker, and starts from its own files beside one', async ({
  page,
  sim,
}) => {
  expect(existsSync(join(process.env['DIST_DIR'] ?? 'dist', 'app', 'sw.js'))).toBe(false);
  // The web build's worker is there in this browser; the device simulator's files still come live.
  await sim.web(page);
  await workerInCharge(page);
  const fromWorker: string[] = [];
  // Attached once the worker is in charge and before the device page opens, so that none of that
  // opening's responses is missed.
  page.on('response', (r) => {
    if (r.url().startsWith(`${sim.url}/app/`) && r.fromServiceWorker()) fromWorker.push(r.url());
  });
  await sim.device(page);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
  expect(fromWorker).toEqual([]);
});

test('after one visit it starts without a network, says so in Dutch, and starts the store once it is back', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  await workerInCharge(page);

  await page.context().setOffline(true);
  // Counted after the network is cut; an equal count later shows that the failed start got no
  // request through to the simulator.
  const sent = sim.requests().length;
  const start = await page.reload();
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.locator('.start-problem')).toHaveText(
    'De winkel kon niet worden geladen. Controleer je internetverbinding.',
  );
  await expect(page).toHaveTitle('Tastra');
  expect(sim.requests().length).toBe(sent);
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/offline-start.png' });

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  // One request from the first visit and one from the retry make 2; the offline start adds none.
  expect(sim.requests({ path: '/store/200005/city-name' })).toHaveLength(2);
});

test('a new build deployed while the app is open is offered, and taken only when the customer asks', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  await workerInCharge(page);
  // A second tab of the same customer, left on the home screen.
  const other = await page.context().newPage();
  await sim.web(other);
  await expect(storeTitle(other)).toHaveText('Tastra Oudegracht');
  // Half-way through an order: in the menu, each page's own state marked.
  await tab(page, 'Menukaart').click();
  await page.locator('.cat-row', { hasText: 'Dranken' }).click();
  // A property on window lasts until the page loads again, so finding it later proves that the
  // page was not reloaded, and missing it that it was.
  for (const p of [page, other])
    await p.evaluate(() => ((window as unknown as { before: boolean }).before = true));

  sim.scenario('new-version');
  // Both tabs share one registration, so an update asked for in this tab must bring the offer up
  // in the other as well.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  const offer = (p: Page) => p.locator('.update-offer');
  await expect(offer(page)).toHaveText('Nieuwe versie beschikbaar – Vernieuwen');
  await expect(offer(other)).toHaveText('Nieuwe versie beschikbaar – Vernieuwen');
  const state = (p: Page) =>
    p.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return {
        waiting: r?.waiting?.state ?? null,
        before: (window as unknown as { before?: boolean }).before ?? false,
        caches: await caches.keys(),
      };
    });
  // "installed" is a worker that is fetched and ready but not activated. Together with the
  // surviving mark it shows that neither the version nor the page was switched.
  expect(await state(page)).toMatchObject({ waiting: 'installed', before: true });
  await expect(page.locator('.cat-row', { hasText: 'Frisdrank' })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/update-offer.png' });

  // Put away, the new version still waits and is offered again at the next start.
  await offer(page).getByRole('button', { name: 'Sluiten' }).click();
  await expect(offer(page)).toHaveCount(0);
  // A reload alone does not let a waiting worker take over, since the old one still has pages in
  // its control; the offer must therefore come back.
  await page.reload();
  await expect(offer(page)).toHaveText('Nieuwe versie beschikbaar – Vernieuwen');
  expect((await state(page)).waiting).toBe('installed');

  // The wait for "load" is set up together with the tap, because the tap causes the reload and the
  // event could pass before a later wait began.
  await Promise.all([
    page.waitForEvent('load'),
    offer(page).getByRole('button', { name: 'Vernieuwen' }).click(),
  ]);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  await expect(offer(page)).toHaveCount(0);
  const taken = await state(page);
  expect(taken.waiting).toBeNull();
  // The new version's files replace the old ones.
  expect(taken.caches).toHaveLength(1);
  expect(taken.caches[0]).toMatch(/-next$/);

  // The other tab was not switched under its customer; its own tap takes the new version.
  await other.waitForFunction(() =>
    navigator.serviceWorker
      .getRegistration()
      .then((r) => r?.waiting === null && r.active?.state === 'activated'),
  );
  // The new worker is by now active for the whole origin, this tab included; the mark shows that
  // the tab still runs the page it had loaded before.
  expect((await state(other)).before).toBe(true);
  await expect(offer(other)).toBeVisible();
  await Promise.all([
    other.waitForEvent('load'),
    offer(other).getByRole('button', { name: 'Vernieuwen' }).click(),
  ]);
  await expect(storeTitle(other)).toHaveText('Tastra Oudegracht');
  expect((await state(other)).before).toBe(false);
});

test('with the worker in charge the order and its payment check reach the service, and no reply is kept', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await expect(storeTitle(page)).toHaveText('Tastra Oudegracht');
  await workerInCharge(page);
  await openOrderTab(page);
  await choose(page, 'paymethods', 'Bankbetaling (+ € 0,35)');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await page.locator('#pay-confirm').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  // Exactly one of each: the worker must neither swallow a POST nor send it again.
  expect(sim.requests({ method: 'POST', path: '/order/' })).toHaveLength(1);
  expect(sim.requests({ method: 'POST', path: '/payment/check/' })).toHaveLength(1);

  // Every reply the app read from the service (store, menu, slots, cart details) is asked for anew.
  const gets = [
    ...new Set(
      sim.requests({ method: 'GET' }).map((r) => {
        // The addresses are rebuilt from the simulator's log, with /v2 put before the path and a
        // question mark only where there is a query. The Set around them drops repeats.
        const query = new URLSearchParams(r.query).toString();
        return `${sim.url}/v2${r.path}${query ? '?' + query : ''}`;
      }),
    ),
  ];
  // Keeps the comparison at the end from passing on two empty lists.
  expect(gets.length).toBeGreaterThan(3);
  // Without a network a fetch can succeed only from something the browser kept, so a single
  // "answered" would betray a stored reply.
  await page.context().setOffline(true);
  const answers = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map((u) =>
          fetch(u).then(
            () => 'answered',
            () => 'failed',
          ),
        ),
      ),
    gets,
  );
  expect(answers).toEqual(gets.map(() => 'failed'));
});

// The installed build made with PAYMENT_WINDOW=system: the payment page opens in the platform's
// browser tab, and the way back is the app's URL scheme.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test as base, expect, messageBox, tabBadge } from '../fixtures';
import { createSimServer } from '../../simulator/server';
import { orderTitle, placeOnline, orderNumber } from './placementSteps';

/** The fixture's service, serving builds of its own made with the system browser tab. */
const test = base.extend<object, { server: Awaited<ReturnType<typeof createSimServer>> }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Beside the usual builds, in the ignored dist/ of this checkout.
      const root = resolve(import.meta.dirname, '../../dist');
      // mkdtempSync does not create missing parents, so dist/ has to exist first; with recursive,
      // an existing dist/ is no error.
      mkdirSync(root, { recursive: true });
      // The random suffix gives this worker its own folder, so builds running side by side do not
      // overwrite each other.
      const dist = mkdtempSync(join(root, 'system-'));
      const run = spawnSync('npm', ['run', 'build'], {
        env: { ...process.env, DIST_DIR: dist, PAYMENT_WINDOW: 'system' },
        stdio: 'inherit',
      });
      // spawnSync reports a failed command in its result instead of throwing. The status is null
      // when npm could not start or was killed, which this condition catches too.
      if (run.status !== 0) throw new Error('the build with PAYMENT_WINDOW=system failed');
      const server = await createSimServer({ dist });
      // The fixture waits here until the worker's tests are done; what follows is its teardown.
      // With worker scope, one build serves both tests.
      await use(server);
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

test('the payment page opens in the browser tab and returns by the scheme to the checked order', async ({
  page,
  sim,
}) => {
  await placeOnline(page, sim, true, 'iDEAL | Wero');
  const browser = page.getByRole('dialog', { name: 'Browser' });
  await expect(browser).toBeVisible();
  await expect(page.locator('.in-app-window')).toHaveCount(0);
  await browser.frameLocator('iframe').locator('#pay-confirm').click();
  await expect(browser).toHaveCount(0);
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderNumber(page)).toHaveText('100001');
  const checks = sim.requests({ method: 'POST', path: '/payment/check/' });
  // The check carries the order number shown above, and comparing the whole list also fails on a
  // second check.
  expect(checks.map((r) => r.body)).toEqual([{ ec: '100001', trxid: 'PAY1' }]);
  await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
});

test('a browser tab closed before the return leaves the order marked as maybe paid', async ({
  page,
  sim,
}) => {
  await placeOnline(page, sim, true, 'Bankbetaling (+ € 0,35)');
  const browser = page.getByRole('dialog', { name: 'Browser' });
  // Waits for the payment page to load in the tab, so closing it happens with the order already
  // sent and its payment open.
  await expect(browser.frameLocator('iframe').locator('#pay-confirm')).toBeVisible();
  await browser.getByRole('button', { name: 'Sluiten' }).click();
  await expect(browser).toHaveCount(0);
  await page.locator('#place-order-btn').click();
  await expect(messageBox(page)).toContainText('Misschien heb je je vorige bestelling al betaald.');
  // Still one request: the second tap on the order button got the message and placed nothing.
  expect(sim.requests({ method: 'POST', path: '/order/' })).toHaveLength(1);
});

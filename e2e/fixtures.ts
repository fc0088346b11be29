// The shared fixture: one local ordering service per worker on a free port, reset before each test.
import { readFileSync } from 'node:fs';
import { test as base, expect, type Page } from '@playwright/test';
import { createSimServer, type SimServer } from '../simulator/server';
import type { Fault, LoggedRequest } from '../simulator/state';

export interface Sim {
  url: string;
  server: SimServer;
  scenario(...names: string[]): void;
  fault(fault: Fault): void;
  /** Removes every fault: the service answers as usual again. */
  clearFaults(): void;
  release(): void;
  /**
   * Sets the clocks of the service and of the page to one instant; call it before the page starts.
   * The page's clock stands still there, or with `runs` starts there and runs on, moved on by the
   * test with `page.clock.runFor`. The service's clock stands still.
   */
  at(page: Page, iso: string, options?: { runs?: boolean }): Promise<void>;
  requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[];
  /** The web build at a start address. */
  web(page: Page, hash?: string): Promise<void>;
  /** The installed build in the device simulator. */
  device(page: Page, params?: Record<string, string>): Promise<void>;
}

export const test = base.extend<{ sim: Sim }, { server: SimServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await createSimServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ server }, use) => {
    server.state.reset();
    const sim: Sim = {
      url: server.url,
      server,
      scenario: (...names) => names.forEach((n) => server.state.use(n)),
      fault: (f) => void server.state.faults.push(f),
      clearFaults: () => {
        server.state.faults = [];
      },
      release: () => server.state.releaseAll(),
      at: async (page, iso, { runs = false } = {}) => {
        server.state.clock = new Date(iso);
        if (runs) await page.clock.install({ time: new Date(iso) });
        else await page.clock.setFixedTime(new Date(iso));
      },
      requests: (filter = {}) =>
        server.state.requests.filter(
          (r) =>
            (!filter.method || r.method === filter.method) &&
            (!filter.path ||
              (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
        ),
      web: async (page, hash = 'winkel/200005') => {
        await page.goto(`${server.url}/#${hash}`);
      },
      device: async (page, params = {}) => {
        const q = new URLSearchParams({ device: 'android', uid: 'PHONE-0001', ...params });
        await page.goto(`${server.url}/app/?${q.toString()}`);
      },
    };
    await use(sim);
    server.state.releaseAll();
  },
});

export { expect };

/** The application's version, as package.json gives it. */
export const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
export type { Page };

/** The tab bar. */
export const tabBar = (page: Page) => page.locator('.tab-bar');

/** The tab bar button with a title. */
export const tab = (page: Page, title: string) => page.locator('.tab-button', { hasText: title });

/** The badge of the tab with a title. */
export const tabBadge = (page: Page, title: string) => tab(page, title).locator('.tab-badge');

/** The message box of the app (title and text). */
export const messageBox = (page: Page) => page.getByRole('alertdialog');

/** A button of the open message box, by its text. */
export const messageButton = (page: Page, text: string) =>
  messageBox(page).locator('.message-button', { hasText: text });

/** Holds back the app's first screen code, so only the page itself and its start script run; returns its release. */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/start-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// Chromium for the bench: pages with the in-page helpers, CPU slowdown through the DevTools
// protocol, and the steps a customer takes, found by ids or by role and accessible name (never by a
// text that a label's wrapping can change).
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { IN_PAGE } from './inPage';

export const SLOWDOWN = 4;
/** The first category of the sample menu: the menu stands once its row shows. */
export const FIRST_CATEGORY = "Pizza's";

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  throttle(on: boolean): Promise<void>;
  close(): Promise<void>;
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
}

/** A page in a fresh context (empty cache and storage); `setup` is script run before the helpers. */
export async function benchPage(browser: Browser, throttled = true, setup = ''): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript({ content: setup + IN_PAGE });
  const cdp = await context.newCDPSession(page);
  const throttle = (on: boolean) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? SLOWDOWN : 1 }).then(() => undefined);
  await throttle(throttled);
  return { page, cdp, throttle, close: () => context.close() };
}

/** A name that is `name` or starts with it as a whole part (a row's name goes on with its description). */
export const namePattern = (name: string): RegExp =>
  new RegExp('^' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(?:[ ,]|$)');

/** The tab of this name (its badge, when shown, follows the name). */
export const tabButton = (page: Page, title: string) =>
  page
    .getByRole('tab', { name: namePattern(title) })
    .locator('visible=true')
    .first();

/** A shown row (a button) of this name: a category, a product. */
export const row = (page: Page, name: string) =>
  page
    .getByRole('button', { name: namePattern(name) })
    .locator('visible=true')
    .first();

/** The stack's back button. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Terug', exact: true }).locator('visible=true').first();

/** A JS condition for `watch`: an element of this role and name is shown. */
export const roleShown = (role: string, name: string) =>
  `window.__bench.byRole(${JSON.stringify(role)}, ${JSON.stringify(name)}) !== null`;
export const idShown = (id: string) => `window.__bench.shown(document.getElementById(${JSON.stringify(id)}))`;

/** The web build or the installed build in the device simulator, at its start address. */
export function startAddress(base: string, build: 'web' | 'app'): string {
  return build === 'web' ? `${base}/#winkel/200005` : `${base}/app/?device=android&uid=PHONE-0001`;
}

/** Opens the menu tab and waits for its first row. */
export async function openMenu(page: Page): Promise<void> {
  await tabButton(page, 'Menukaart').click();
  await row(page, FIRST_CATEGORY).waitFor();
}

export interface MenuTimes {
  /** From the navigation to the paint that shows the first category row. */
  ready: number;
  /** From the later of the tree's reply and the tab's tap to that paint: the menu tree's render. */
  render: number;
  /** Paths of what the page fetched before that paint. */
  fetched: string[];
}

/**
 * Opens `url` in a fresh page at 4x CPU that taps the tab `tab` (if any) as soon as it shows, and
 * times the paint that shows the first category row.
 */
export async function startToMenu(
  browser: Browser,
  url: string,
  tab: string | null,
  prepare?: (page: Page) => Promise<void>,
): Promise<MenuTimes> {
  // The app's rows are buttons; the bare page prints the names as plain text.
  const target = tab ? { tab, role: 'button', text: FIRST_CATEGORY } : { tab, text: FIRST_CATEGORY };
  const setup = `window.__benchMenu = ${JSON.stringify(target)};`;
  const p = await benchPage(browser, true, setup);
  try {
    await prepare?.(p.page);
    await p.page.goto(url);
    await p.page.waitForFunction(() => window.__benchMenuReady, null, { timeout: 60_000, polling: 100 });
    return await p.page.evaluate(() => {
      const ready = window.__benchMenuReady ?? NaN;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < ready)
        .map((e) => new URL(e.name).pathname);
      return {
        ready,
        render: ready - Math.max(window.__benchMenuTree ?? NaN, window.__benchMenuTapped ?? 0),
        fetched,
      };
    });
  } finally {
    await p.close();
  }
}

/** Walks the category rows named. */
export async function walk(page: Page, names: string[]): Promise<void> {
  for (const name of names) await row(page, name).click();
}

/**
 * Times a tap: arms the page's watch for `condition`, taps, and returns the time from the click to
 * the paint after the condition holds.
 */
export async function timeTap(page: Page, tap: () => Promise<void>, condition: string): Promise<number> {
  await page.evaluate((c) => window.__bench.watch(c), condition);
  await tap();
  return page.evaluate(() => window.__bench.watched());
}

declare global {
  interface Window {
    __benchMenuReady?: number;
    __benchMenuTree?: number;
    __benchMenuTapped?: number;
    __bench: {
      byRole(role: string, name: string): Element | null;
      nameOf(el: Element): string;
      watch(condition: string, from?: string): void;
      watched(): Promise<number>;
      rowCount(id: string): number;
      scrollToEnd(
        id: string,
        total: number,
        step: number,
        maxMs: number,
      ): Promise<{
        reached: number;
        ms: number;
        largest: number;
        nodes: number;
        longest: number;
        longTasks: number;
      }>;
    };
  }
}

// The whole road from the start to a placed order with the keyboard alone, in both builds: every stop
// on the way shows where the focus is.
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import {
  CUSTOMER,
  chosen,
  fixClock,
  orderTitle,
  field,
  nextReady,
  orderNumber,
} from '../checkout/placementSteps';
import { payFrame, type Build } from './screens';

/**
 * The focused element, followed into open shadow roots and into the in-app window's frame, matches
 * `selector` (itself or a host of it).
 */
const focusedMatches = (page: Page, selector: string, text = '') =>
  page.evaluate(
    ([s, t]) => {
      const inner = (e: Element | null) =>
        e?.shadowRoot?.activeElement ??
        (e instanceof HTMLIFrameElement ? e.contentDocument?.activeElement : null);
      let el = document.activeElement;
      for (let next = inner(el); next; next = inner(el)) el = next;
      for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null)
        if (e.matches(s) && (e.textContent ?? '').includes(t)) return true;
      return false;
    },
    [selector, text] as const,
  );

/** The focused element, its toolkit host or the field row round it draws a ring (outline or shadow). */
const focusShown = (page: Page) =>
  page.evaluate(() => {
    const shows = (e: Element) => {
      const st = (e.ownerDocument.defaultView ?? window).getComputedStyle(e);
      return (st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0) || st.boxShadow !== 'none';
    };
    let el = document.activeElement;
    const chain: Element[] = [];
    while (el) {
      chain.push(el);
      const row = el.closest('ion-item');
      if (row) chain.push(row);
      el =
        el.shadowRoot?.activeElement ??
        (el instanceof HTMLIFrameElement ? (el.contentDocument?.activeElement ?? null) : null);
    }
    return chain.some(shows);
  });

/** The stops the focus passed, as tag#id.class "text", for a walk that did not arrive. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el) return 'nothing';
    const text = (el.textContent ?? '').trim().slice(0, 30);
    return `${el.tagName.toLowerCase()}#${el.id}.${[...el.classList].join('.')} "${text}"`;
  });

/** Presses `key` (Tab or Shift+Tab) until the focus is on `selector`; the stop shows its focus. */
async function moveTo(page: Page, selector: string, text = '', key = 'Tab'): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(key);
    if (await focusedMatches(page, selector, text)) {
      await expect.poll(() => focusShown(page), { message: `focus ring on ${selector}` }).toBe(true);
      return;
    }
    passed.push(await focusedName(page));
  }
  throw new Error(`${key} never reached ${selector}; it passed ${[...new Set(passed)].join(', ')}`);
}

/** Walks the tab bar with the arrows to the tab with `title` and opens it. */
async function openTab(page: Page, title: string): Promise<void> {
  await moveTo(page, '[role="tab"]');
  for (let i = 0; i < 5 && !(await focusedMatches(page, '[role="tab"]', title)); i++)
    await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
}

/** The order panel's next button, once the card on top takes it. */
async function next(page: Page): Promise<void> {
  await nextReady(page);
  await activate(page, '#btn-ordernext');
}

async function activate(page: Page, selector: string, text = '', key = 'Enter'): Promise<void> {
  await moveTo(page, selector, text);
  await page.keyboard.press(key);
}

for (const build of ['web', 'device'] as Build[])
  test(`${build} build: from the start to a placed order with the keyboard alone`, async ({ page, sim }) => {
    await fixClock(page, sim);
    await (build === 'web' ? sim.web(page) : sim.device(page));
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await openTab(page, 'Menukaart');
    for (const name of ["Pizza's", 'Klassieke pizza’s', 'Pizza Funghi'])
      await activate(page, '.cat-row, .product-row', name);
    await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
    // Escape closes the card as "Terug" does; the list's heading takes the focus.
    await page.keyboard.press('Escape');
    const heading = page.locator('.screen-productpanelPhone .bar-title');
    await expect(heading).toHaveText('Klassieke pizza’s');
    await expect(heading).toBeFocused();
    await activate(page, '.product-row', 'Pizza Funghi');
    await expect(page.locator('#product-title')).toHaveText('Pizza Funghi');
    await activate(page, '#quantity-up', '', ' ');
    // The add button takes the focus once the card's extras are in (disabled until then).
    await expect(page.locator('#btn-addtocart')).not.toHaveAttribute('aria-disabled', 'true');
    await activate(page, '#btn-addtocart');
    await expect(tab(page, 'Winkelmand').locator('.tab-badge')).toHaveText('2');
    await openTab(page, 'Winkelmand');
    await moveTo(page, 'input[name="voucherCode"]');
    await page.keyboard.type('KORTING5');
    await page.keyboard.press('Enter');
    await expect(page.locator('#shoppingcart-discount')).toBeVisible();
    await activate(page, '#btngoorder');
    await expect(orderTitle(page)).toHaveText('Bestellen');
    await expect(page.locator('.order-loading')).toHaveCount(0);

    // On a choice list the arrows move the choice without opening the picker; the app takes each one.
    await activate(page, '#paymethods', '', 'ArrowDown');
    await expect(chosen(page, 'paymethods')).toHaveText('Bankbetaling (+ € 0,35)');
    await expect(chosen(page, 'issuers')).toHaveText('Grachtenbank');
    expect(sim.requests({ path: '/payment-method/2/issuers' })).toHaveLength(1);
    await next(page);
    await expect(field(page, 'firstname')).toBeVisible();
    for (const [name, value] of Object.entries(CUSTOMER)) {
      await moveTo(page, `.nav-card:not([hidden]) input[name="${name}"]`);
      await page.keyboard.type(value);
    }
    await next(page);
    await expect(orderTitle(page)).toHaveText('Overzicht');
    await next(page);
    // The payment provider's page, taken with the keyboard too.
    await expect(payFrame(page, build).locator('#pay-confirm')).toBeVisible();
    await activate(page, '#pay-confirm');
    await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
    await expect(orderNumber(page)).toHaveText('100001');
  });

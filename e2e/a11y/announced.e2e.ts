// Errors and the busy mask's texts reach a screen reader: a text that appears in a live region which was
// already on view, an alert that comes in, or a message box that takes the focus.
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  toDetails,
  toSummary,
} from '../checkout/placementSteps';
import type { Build } from './screens';

/** Records what a screen reader would be told, into `window.announced`, from the page's first script. */
async function recordAnnouncements(page: Page): Promise<void> {
  // An init script runs again in every document the page loads, before that document's own
  // scripts, so the list starts empty after a reload.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { announced: string[] }).announced = said;
    const LIVE =
      '[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"], [role="log"]';
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    // The regions on view after the last change: a change inside one of them is read out.
    let onView = new Set<Element>();
    // The callback gets its records in batches, after the changes are made. Each batch is judged
    // against the regions on view at the end of the batch before, so a status region inserted
    // together with its text does not count as announced.
    new MutationObserver((records) => {
      const changed = new Set<Element>();
      for (const r of records) {
        // A characterData record has a text node as its target, which has no closest(); its parent
        // element stands in.
        const at = r.target instanceof Element ? r.target : r.target.parentElement;
        const region = at?.closest(LIVE);
        if (region && onView.has(region)) changed.add(region);
        // An alert counts on arrival, without having been on view. querySelectorAll looks only
        // below the added node, so the node itself is tested separately; the set keeps an alert
        // found twice from being recorded twice.
        for (const n of r.addedNodes)
          if (n instanceof Element) for (const a of n.querySelectorAll('[role="alert"]')) changed.add(a);
        for (const n of r.addedNodes) if (n instanceof Element && n.matches('[role="alert"]')) changed.add(n);
      }
      // The region's whole text is recorded, not just the part that changed; a region that is
      // hidden or empty by now adds nothing.
      for (const region of changed) if (region.checkVisibility() && text(region)) said.push(text(region));
      // Renewed only after the batch is judged: done earlier, a region that has just come in would
      // pass for one already on view.
      onView = new Set([...document.querySelectorAll(LIVE)].filter((e) => e.checkVisibility()));
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['hidden'],
    });
    // focusin is used because it bubbles up to the document, which focus does not.
    document.addEventListener('focusin', (e) => {
      const box = (e.target as Element).closest('[role="alertdialog"]');
      // relatedTarget is the element that loses the focus. Moving between two buttons of the same
      // box therefore does not record the box again.
      if (box && !(e.relatedTarget instanceof Node && box.contains(e.relatedTarget))) said.push(text(box));
    });
  });
}

/**
 * One announcement per line. The dot in a case's pattern does not match a line break, so "Oeps!"
 * and "Geen voornaam ingevuld" must come from the same announcement.
 */
const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { announced: string[] }).announced.join('\n'));

const start = async (page: Page, sim: Sim, build: Build) => {
  await (build === 'web' ? sim.web(page) : sim.device(page));
  await expect(page.locator('#store-title')).toHaveText(/^Tastra /);
};

const toOrderDetails = async (page: Page, sim: Sim, build: Build) => {
  await seedCart(page, { '200005': [FUNGHI] });
  await fixClock(page, sim);
  await start(page, sim, build);
  await openOrderTab(page);
  await toDetails(page);
};

const CASES: [name: string, act: (page: Page, sim: Sim, build: Build) => Promise<void>, said: RegExp][] = [
  [
    'the busy mask while an order is placed',
    async (page, sim, build) => {
      await toOrderDetails(page, sim, build);
      await fill(page, CUSTOMER);
      await toSummary(page);
      // Set only once the summary is reached, so the steps before it run without this fault.
      sim.fault({ method: 'POST', path: '/order/', hold: true });
      await nextButton(page).click();
    },
    /Wordt verwerkt\.\.\./,
  ],
  [
    'a menu that could not be loaded',
    async (page, sim, build) => {
      // Set before the page opens, so that a menu request made during the start meets it as well.
      sim.fault({ method: 'GET', path: '/group/product/*', status: 503 });
      await start(page, sim, build);
      await tab(page, 'Menukaart').click();
    },
    /Kon niet worden geladen/,
  ],
  [
    'the check of the details card',
    async (page, sim, build) => {
      await toOrderDetails(page, sim, build);
      await nextButton(page).click();
    },
    /Oeps!.*Geen voornaam ingevuld/,
  ],
  [
    'a voucher code the service refuses',
    async (page, sim, build) => {
      await seedCart(page, { '200005': [FUNGHI] });
      await start(page, sim, build);
      await tab(page, 'Winkelmand').click();
      await page.locator('input[name="voucherCode"]').fill('ongeldig');
      await page.locator('ion-button[name="voucherRedeem"]').click();
    },
    /Ongeldige code/,
  ],
];

for (const build of ['web', 'device'] as const)
  for (const [name, act, said] of CASES)
    test(`${build}: ${name} is announced`, async ({ page, sim }) => {
      // Must come before the page is opened: an init script has no effect on a document that is
      // already loaded.
      await recordAnnouncements(page);
      await act(page, sim, build);
      // Polled, because the text may come in after the case's last click has returned.
      await expect.poll(() => announced(page)).toMatch(said);
    });

// The kiosk as a customer uses it: the device simulator as kiosk KIOSK-0001, the terminal behind the relay.
import type { Page } from '@playwright/test';
import { expect as baseExpect, tab, type Sim } from '../fixtures';
import { allProducts } from '../../simulator/data/catalogue';
import { kioskOrders, kioskReceipts } from '../../simulator/routes/kiosk';
import { terminalRecord } from '../../simulator/terminal/terminal';

/** The terminal plays its steps in real time; on a busy machine a flow takes a while. */
export const expect = baseExpect.configure({ timeout: 15_000 });

export const KIOSK_VIEWPORT = { width: 768, height: 1024 };

export const field = (page: Page, name: string) => page.locator(`ion-input[name="${name}"]`);
export const input = (page: Page, name: string) => field(page, name).locator('input');
export const payButton = (page: Page) => page.locator('#btn-orderpin');
export const mask = (page: Page) => page.locator('.busy-mask');
export const maskLines = (page: Page) => page.locator('.busy-mask .busy-line');

/** A cart line of the sample catalogue, as the cart stores it. */
export function cartLine(shortName: string, quantity = 1) {
  const product = allProducts().find((p) => p.shortName === shortName);
  if (!product) throw new Error('no product ' + shortName);
  const cents = product.price * quantity;
  return {
    id: 'line-' + product.id,
    productId: product.id,
    productNr: product.productNr,
    shortName: product.shortName,
    longName: product.longName,
    imageUrl: '',
    price: product.price,
    quantity,
    totalPrice: `€\u00a0${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`,
    note: '',
    extras: [],
    questions: [],
    voucher: null,
  };
}

/** Stores a cart for the kiosk's store before the app starts (once per test, not on reload). */
export async function seedKioskCart(page: Page, lines: ReturnType<typeof cartLine>[]): Promise<void> {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('kiosk-seeded')) return;
    sessionStorage.setItem('kiosk-seeded', '1');
    localStorage.setItem('TA-200005', value);
  }, JSON.stringify(lines));
}

/** Starts the kiosk and opens "Bestellen". */
export async function openKiosk(page: Page, sim: Sim, params: Record<string, string> = {}): Promise<void> {
  await sim.device(page, { uid: 'KIOSK-0001', ...params });
  // The order tab opens once the stored cart has enabled it.
  await expect(tab(page, 'Bestellen')).toBeVisible();
  await expect(tab(page, 'Bestellen')).not.toHaveAttribute('disabled');
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toBeVisible();
}

export async function fillForm(page: Page, name: string, mail = ''): Promise<void> {
  await input(page, 'firstname').fill(name);
  await input(page, 'mail').fill(mail);
}

export const orders = (sim: Sim) => kioskOrders(sim.server.state);
export const receipts = (sim: Sim) => kioskReceipts(sim.server.state);
export const terminal = (sim: Sim) => terminalRecord(sim.server.state);
/** The Pay requests the terminal received, by request id. */
export const pays = (sim: Sim) => terminal(sim).received.filter((r) => r.action === 'Pay');

/** Records every set of lines the busy mask shows, in order, however briefly. */
export async function watchMask(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { maskSeen: string[][] }).maskSeen = seen;
    new MutationObserver(() => {
      const lines = [...document.querySelectorAll('.busy-mask .busy-message, .busy-mask .busy-line')]
        .map((e) => e.textContent ?? '')
        .filter((text, i) => i > 0 || text !== '');
      const last = seen[seen.length - 1];
      if (lines.length && JSON.stringify(last) !== JSON.stringify(lines)) seen.push(lines);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const maskSeen = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as { maskSeen: string[][] }).maskSeen);

export const CONFIRMING = 'De betaling is ontvangen. Je bestelling wordt bevestigd.';
export const maskMessage = (page: Page) => page.locator('.busy-mask .busy-message');

/** Records the text of every message box that opens, however briefly. */
export async function watchBoxes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { boxesSeen: string[] }).boxesSeen = seen;
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('[role="alertdialog"]')) {
        const text = (box.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export const boxesSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { boxesSeen: string[] }).boxesSeen);

/** Moves the page's clock on (installed with `page.clock.install`) until `done` holds: back-off pauses pass. */
export async function passPauses(page: Page, done: () => boolean | Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        // Shorter than the app's 30 s request time-out, so a request under way is never timed out.
        await page.clock.fastForward(4_000);
        return done();
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** The receipts the service took, by order id, with how often each was posted. */
export const receiptPosts = (sim: Sim) =>
  Object.fromEntries([...kioskReceipts(sim.server.state).values()].map((r) => [r.orderId, r.posts]));

/** The focused control: a field by its name, anything else by its text (a drawn control by its host's). */
export const focusedText = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return '';
    const root = el.getRootNode();
    const named = root instanceof ShadowRoot ? root.host : el;
    // Without the soft hyphens that mark where a tab title may break.
    return (
      el.getAttribute('name') ??
      (named.textContent ?? '')
        .replace(/\u00ad/g, '')
        .replace(/\s+/g, ' ')
        .trim()
    );
  });

/** Arrow keys until the focused control's text begins with `text` (a keypad user's way), then Enter. */
export async function walkTo(page: Page, text: string, press = true): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await focusedText(page)).startsWith(text)) return true;
        await page.keyboard.press('ArrowDown');
        return (await focusedText(page)).startsWith(text);
      },
      { intervals: [0], timeout: 10_000 },
    )
    .toBe(true);
  if (press) await page.keyboard.press('Enter');
}

/** The product card's add button takes a press once the card's extras are in (disabled until then). */
export const addable = (page: Page) =>
  expect(page.locator('#btn-addtocart')).not.toHaveAttribute('aria-disabled', 'true');

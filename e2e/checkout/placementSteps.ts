// Steps through the checkout's later cards as a customer takes them.
import type { Page } from '@playwright/test';
import { expect, tab, type Sim } from '../fixtures';
import { TUESDAY, on } from '../days';
import { FUNGHI, seedCart } from '../cart/seed';

// Tuesday evening in the store's town: open until 22:00.
export const NOW = on(TUESDAY, '17:50');

export const CUSTOMER = {
  firstname: 'Anna',
  lastname: 'de Vries',
  phone: '06-12345678',
  mail: 'anna.devries@example.nl',
};

/** Fixes the clocks of the service and the page at the checkout tests' evening. */
export const fixClock = (page: Page, sim: Sim): Promise<void> => sim.at(page, NOW);

/** The order panel's card on top. */
export const orderCard = (page: Page) => page.locator('.screen-orderpanel .nav-card:not([hidden])');
export const orderTitle = (page: Page) => page.locator('.screen-orderpanel .bar-title');
export const nextButton = (page: Page) => page.locator('#btn-ordernext');
/** A text field of the card on top by its field name. */
export const field = (page: Page, name: string) => orderCard(page).locator(`input[name="${name}"]`);
/** The result's order number, shown as text. */
export const orderNumber = (page: Page) => orderCard(page).locator('output#orderidfield');
export const amount = (page: Page, name: string) => orderCard(page).locator(`output[name="${name}"]`);

/** The chosen text of a choice list of the options card, as it stands in the row. */
export const chosen = (page: Page, id: string) =>
  page.locator(`.choice-list:has(> select#${id}) .choice-list-value`);

// A space matches the no-break space that joins "€" to its figure.
const whole = (text: string) =>
  new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s') + '$');

/** Picks the entry with the shown text `text` (whole, or matching) of a choice list of the options card. */
export async function choose(page: Page, id: string, text: string | RegExp): Promise<void> {
  const select = page.locator('select#' + id);
  const entry = select.locator('option').filter({ hasText: typeof text === 'string' ? whole(text) : text });
  await expect(entry).toHaveCount(1);
  const label = (await entry.textContent()) ?? '';
  await select.selectOption({ label });
  await expect(chosen(page, id)).toHaveText(label);
}

/**
 * Types a postcode into the options card once its field is shown: the field appears with the options
 * of a delivery method, and keys sent to a hidden field are lost.
 */
export async function enterPostcode(page: Page, postcode: string): Promise<void> {
  const input = page.locator('#checkzipcodefield input');
  await expect(input).toBeVisible();
  await input.pressSequentially(postcode);
}

/** Types into a field of the card on top (the house number commits its change, as leaving it does). */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(page, name);
    await input.fill(value);
    if (name === 'houseno') await input.press('Enter');
  }
}

/** Waits until the card on top takes the next button: a card just shown ignores it for a moment. */
export async function nextReady(page: Page): Promise<void> {
  await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');
}

export async function toDetails(page: Page): Promise<void> {
  await expect(orderTitle(page)).toHaveText('Bestellen');
  await expect(page.locator('.order-loading')).toHaveCount(0);
  await nextButton(page).click();
  await expect(field(page, 'firstname')).toBeVisible();
  await nextReady(page);
}

export async function toSummary(page: Page): Promise<void> {
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Overzicht');
  await expect(nextButton(page)).toHaveText('Bestellen!');
  await nextReady(page);
}

export async function openOrderTab(page: Page): Promise<void> {
  await tab(page, 'Bestellen').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
}

/** A screenshot with the card's slide run to its end. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' });
}

/** The customer details the device remembers (the address written by the postcode lookup). */
export const remembered = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('TMNAW') ?? '{}') as Record<string, string>);

/** A stored cart of one Funghi, the order placed with `method` ("Bankbetaling"), on the provider's page. */
export async function placeOnline(
  page: Page,
  sim: Sim,
  device = false,
  method = 'Bankbetaling (+ € 0,35)',
): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  if (device) await sim.device(page);
  else await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openOrderTab(page);
  await choose(page, 'paymethods', method);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
}

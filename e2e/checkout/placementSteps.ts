// Steps through the checkout's later cards as a customer takes them.
import type { Page } from '@playwright/test';
import { expect, tab, type Sim } from '../fixtures';

// Tuesday evening in the store's town: open until 22:00.
export const NOW = '2026-12-22T17:50:00+01:00';

export const CUSTOMER = {
  firstname: 'Anna',
  lastname: 'de Vries',
  phone: '06-12345678',
  mail: 'anna.devries@example.nl',
};

/** The order panel's card on top. */
export const orderCard = (page: Page) => page.locator('.screen-orderpanel .nav-card:not([hidden])');
export const orderTitle = (page: Page) => page.locator('.screen-orderpanel ion-title');
export const nextButton = (page: Page) => page.locator('#btn-ordernext');
/** A text field of the card on top by its field name. */
export const field = (page: Page, name: string) => orderCard(page).locator(`input[name="${name}"]`);
export const amount = (page: Page, name: string) => orderCard(page).locator(`output[name="${name}"]`);

export async function fixClock(page: Page, sim: Sim): Promise<void> {
  sim.setClock(NOW);
  await page.clock.setFixedTime(new Date(NOW));
}

/** Picks an entry of a choice list of the options card through its picker. */
export async function choose(page: Page, id: string, text: string | RegExp): Promise<void> {
  await page.locator('#' + id).click();
  await page.getByRole('radio', { name: text, exact: true }).click();
  await page.getByRole('button', { name: 'Selecteer' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Types into a field of the card on top (the house number commits its change, as leaving it does). */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(page, name);
    await input.fill(value);
    if (name === 'houseno') await input.press('Enter');
  }
}

export async function toDetails(page: Page): Promise<void> {
  await expect(orderTitle(page)).toHaveText('Bestellen');
  await expect(page.locator('.order-loading')).toHaveCount(0);
  await nextButton(page).click();
  await expect(field(page, 'firstname')).toBeVisible();
}

export async function toSummary(page: Page): Promise<void> {
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Overzicht');
  await expect(nextButton(page)).toHaveText('Bestellen!');
}

export async function openOrderTab(page: Page): Promise<void> {
  await tab(page, 'Bestellen').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
}

/** A screenshot once the card's slide has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
}

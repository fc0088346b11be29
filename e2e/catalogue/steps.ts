// Steps on the menu tab as a customer takes them.
import { expect, tab } from '../fixtures';
import type { Page } from '@playwright/test';

/** The screen on top of the menu tab. */
export const topCard = (page: Page) => page.locator('.screen-productpanelPhone .nav-card:not([hidden])');

export const barTitle = (page: Page) => page.locator('.screen-productpanelPhone .bar-title');
export const categoryBack = (page: Page) => page.locator('#btn-categoryback');
export const searchButton = (page: Page) => page.locator('#btn-productsearch');
export const stackBack = (page: Page) => page.locator('.screen-productpanelPhone .nav-back');

/** A category row or product row of the screen on top (a tile on a kiosk), by the name it starts with. */
export const row = (page: Page, name: string) =>
  topCard(page)
    .locator('.cat-row, .product-row, .menu-tile')
    .filter({ has: page.locator('.row-name, .tile-name', { hasText: name }) });

export async function openMenu(page: Page): Promise<void> {
  await tab(page, 'Menukaart').click();
  await expect(row(page, 'Pasta')).toBeVisible();
}

/** Walks the category rows named, then opens the product named. */
export async function openProduct(page: Page, categories: string[], productName: string): Promise<void> {
  for (const c of categories) await row(page, c).click();
  await row(page, productName).click();
  await expect(page.locator('#product-title')).toHaveText(productName);
}

/** The choice field of a menu question, by its label. */
export const question = (page: Page, label: string) => topCard(page).getByLabel(label, { exact: true });

export const addButton = (page: Page) => page.locator('#btn-addtocart');

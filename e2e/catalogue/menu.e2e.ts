/*
 * Drives the menu tab in the browser: walking the category tree, opening product lists and cards,
 * paging, and the empty and loading states. Where a test needs a special reply, it arranges that
 * on `sim` before `sim.web` or `sim.device` starts the app. The locators from `steps` are looked
 * up afresh on each use, so the same `row` or `barTitle` call reads whatever card is on top at
 * that moment. Two ways back are kept apart: `categoryBack` climbs inside the category card, while
 * `stackBack` closes a card pushed over it.
 */
import { test, expect, tab } from '../fixtures';
import { accessibilityViolations } from '../axe';
import {
  barTitle,
  categoryBack,
  openMenu,
  openProduct,
  row,
  searchButton,
  stackBack,
  topCard,
} from './steps';

test.describe('menu tab', () => {
  test('walks two levels down and back; the category back button names the parent', async ({ page, sim }) => {
    await sim.web(page);
    await openMenu(page);
    await expect(categoryBack(page)).toBeHidden();
    await expect(searchButton(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/catalogue-categories.png' });
    await row(page, "Pizza's").click();
    await expect(categoryBack(page)).toHaveText("Pizza's");
    await row(page, 'Specialiteiten').click();
    await expect(categoryBack(page)).toHaveText('Specialiteiten');
    await row(page, 'Vlees en vis').click();
    // This category holds products, so a new card is pushed: the bar takes the category's name and
    // the stack's own back button replaces the category one.
    await expect(barTitle(page)).toHaveText('Vlees en vis');
    await expect(categoryBack(page)).toBeHidden();
    await expect(stackBack(page)).toHaveText('Terug');
    // A row without a description has no second line.
    await expect(row(page, 'Pizza Diavola').locator('.row-sub')).toHaveText(
      'Pittige salami, chili en rode ui',
    );
    await stackBack(page).click();
    await expect(barTitle(page)).toHaveText('Menukaart');
    // Closing the product list returns to the category level it was opened from, not to the top of
    // the tree.
    await expect(categoryBack(page)).toHaveText('Specialiteiten');
    await expect(row(page, 'Vlees en vis').locator('.row-sub')).toHaveCount(0);
    await categoryBack(page).click();
    await expect(row(page, 'Klassieke pizza’s')).toBeVisible();
    await expect(categoryBack(page)).toBeHidden();
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('the Android back key steps back through card, list and categories to "Start", then closes', async ({
    page,
    sim,
  }) => {
    await sim.device(page);
    await openMenu(page);
    // This puts two cards over the categories, so four presses are needed: card to list, list to
    // categories, categories to "Start", and the last one closes the app.
    await openProduct(page, ['Pasta'], 'Lasagne');
    const back = page.locator('.sim-back');
    await back.click();
    await expect(barTitle(page)).toHaveText('Pasta');
    await back.click();
    await expect(row(page, 'Pasta')).toBeVisible();
    await expect(barTitle(page)).toHaveText('Menukaart');
    await back.click();
    await expect(page.locator('#store-title')).toBeVisible();
    await expect(page.locator('#app-closed')).toHaveCount(0);
    await back.click();
    await expect(page.locator('#app-closed')).toBeVisible();
  });

  test('two quick taps on a product row push one card', async ({ page, sim }) => {
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await sim.web(page);
    await openMenu(page);
    await row(page, 'Burgers').click();
    // Both clicks run in one synchronous call in the page, so nothing the first one schedules can
    // run in between. Two Playwright clicks would each wait for the row to be clickable, and the
    // new card could already cover it.
    await row(page, 'Cheeseburger').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.locator('#product-title')).toHaveText('Cheeseburger');
    await expect(page.locator('.screen-productdetail')).toHaveCount(1);
    // The warning proves that the second tap arrived and was refused; a count of one card alone
    // would also hold if that tap had been lost.
    expect(warnings).toContain('Prevented pushing a potentially duplicate view of xtype: productdetail');
    await stackBack(page).click();
    await expect(barTitle(page)).toHaveText('Burgers');
  });

  test('a category of 2,000 products opens with 25 rows and shows 25 more at the end of the list', async ({
    page,
    sim,
  }) => {
    await sim.web(page);
    await openMenu(page);
    await row(page, 'Dranken').click();
    await row(page, 'Wijn').click();
    await row(page, 'Wijnkelder').click();
    const rows = topCard(page).locator('.product-row');
    await expect(rows).toHaveCount(25);
    const more = topCard(page).locator('.paging-row');
    await expect(more).toHaveText('Toon meer producten...');
    // Bringing the paging row into view is enough to load the next 25 products; nothing is
    // clicked.
    await more.scrollIntoViewIfNeeded();
    // The list holds 50 rows; those near the view are in the page.
    await expect(topCard(page).locator('li[aria-setsize="50"]').first()).toBeAttached();
    // The limit covers every element of the page. With one element for each of 2,000 products it
    // would already be exceeded, so it fails once the list stops rendering just a part of its
    // rows.
    expect(await page.locator('*').count()).toBeLessThan(1500);
    await page.screenshot({ path: 'e2e/artifacts/catalogue-products.png' });
  });

  test('leaving the tab discards the pushed screens and the menu starts at the top level again', async ({
    page,
    sim,
  }) => {
    await sim.web(page);
    await openMenu(page);
    await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
    await tab(page, 'Start').click();
    await tab(page, 'Menukaart').click();
    await expect(row(page, 'Pasta')).toBeVisible();
    // A count of zero asks that the screens are gone from the page; a check on visibility would
    // also pass for cards that are merely hidden.
    await expect(page.locator('.screen-productdetail, .screen-productlist')).toHaveCount(0);
    await expect(categoryBack(page)).toBeHidden();
    await expect(searchButton(page)).toBeVisible();
  });

  test('an empty category tree shows an empty list and is requested again on each showing of the tab', async ({
    page,
    sim,
  }) => {
    sim.scenario('empty-catalogue');
    await sim.web(page);
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    // `openMenu` can't be used here, because it waits for the "Pasta" row, which an empty tree
    // doesn't have.
    await tab(page, 'Menukaart').click();
    await expect(barTitle(page)).toHaveText('Menukaart');
    await expect(page.locator('.cat-row')).toHaveCount(0);
    const loads = () => sim.requests({ path: /^\/group\/product\// }).length;
    // The first showing accounts for one request and the other was sent before it; the second
    // showing then brings the count to 3.
    await expect.poll(loads).toBe(2);
    await tab(page, 'Start').click();
    await tab(page, 'Menukaart').click();
    await expect.poll(loads).toBe(3);
  });

  test('a category without products says so', async ({ page, sim }) => {
    sim.scenario('empty-category');
    await sim.web(page);
    await openMenu(page);
    await row(page, 'Desserts').click();
    await expect(barTitle(page)).toHaveText('Desserts');
    await expect(topCard(page).locator('.list-empty')).toHaveText('Deze categorie heeft geen producten');
    await expect(topCard(page).locator('.product-row')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/catalogue-empty-category.png', animations: 'disabled' });
    await stackBack(page).click();
    // A filled category opened straight after the empty one shows that the message doesn't linger
    // on the next list.
    await row(page, 'Pasta').click();
    await expect(topCard(page).locator('.product-row').first()).toBeVisible();
    await expect(topCard(page).locator('.list-empty')).toHaveCount(0);
  });

  test('the category list shows that it is loading until the tree arrives', async ({ page, sim }) => {
    // The held reply keeps the list busy until `sim.release()`, so the loading state can't slip by
    // before it is checked.
    sim.fault({ path: '/group/product/*', hold: true });
    await sim.web(page);
    await tab(page, 'Menukaart').click();
    await expect(topCard(page).locator('[aria-busy="true"]')).toBeVisible();
    sim.release();
    await expect(row(page, 'Pasta')).toBeVisible();
    await expect(topCard(page).locator('[aria-busy="true"]')).toHaveCount(0);
  });
});

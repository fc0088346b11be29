/*
 * Exercises the product search: typing a text, paging through the results, opening one, clearing
 * the field, and the empty and failed outcomes. Each test opens the search card from the menu tab,
 * types in its field and then compares two sides: the requests that reached the simulated service
 * and the list on the card. Replies come in after typing, so request checks that could run too
 * early are polled, or follow an assertion that already waited for the reply.
 */
import { test, expect } from '../fixtures';
import { searchButton, stackBack, barTitle, topCard, categoryBack } from './steps';
import { tab } from '../fixtures';
import { accessibilityViolations } from '../axe';

test('searches a text, pages to the second page, opens a result and clears the search', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  await searchButton(page).click();
  await expect(barTitle(page)).toHaveText('Zoeken');
  await expect(searchButton(page)).toBeHidden();
  await expect(categoryBack(page)).toBeHidden();
  const field = page.locator('#search-field input');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', 'zoek op omschrijving...');
  await field.pressSequentially('merlot');
  const results = topCard(page).locator('.product-row');
  // Typing key by key may send searches for shorter texts as well, so the last request is polled
  // until it carries the whole word.
  await expect
    .poll(() => sim.requests({ path: /\/filter\// }).at(-1)?.path)
    .toBe('/product/utrecht/tastra-oudegracht/filter/merlot');
  await expect(results).toHaveCount(25);
  await expect(results.first()).toContainText('Merlot');
  expect(await accessibilityViolations(page)).toEqual([]);
  const more = topCard(page).locator('.paging-row');
  await expect(more).toHaveText('Toon meer zoekresultaten...');
  await page.screenshot({ path: 'e2e/artifacts/catalogue-search.png' });
  await more.scrollIntoViewIfNeeded();
  // The list holds 50 results; those near the view are in the page.
  const fifty = topCard(page).locator('li[aria-setsize="50"]').first();
  await expect(fifty).toBeAttached();
  const second = sim.requests({ path: /\/filter\// }).at(-1)!;
  // Page 2 starts at (2 - 1) * 25 = 25. The values are strings because they are read from the
  // query of the address.
  expect(second.query).toMatchObject({ page: '2', start: '25', limit: '25' });

  await results.first().click();
  await expect(page.locator('#product-title')).toContainText('Merlot');
  await stackBack(page).click();
  await expect(barTitle(page)).toHaveText('Zoeken');
  await expect(searchButton(page)).toBeVisible();
  // The 50 results are still there after the card closes, so going back neither drops the second
  // page nor starts the search over.
  await expect(fifty).toBeAttached();
  // Adding from a result of the second page returns to the results as well.
  await topCard(page)
    .locator('.cat-scroll')
    .evaluate((el) => (el.scrollTop = 30 * 60));
  // Position 31 is the sixth result of the second page. Rows far from the view aren't in the page,
  // so the list is first scrolled by 30 rows of 60 pixels, 1800 in all, which brings this one near
  // the top.
  await topCard(page).locator('li[aria-posinset="31"] .product-row').click();
  await page.locator('#btn-addtocart:not([disabled])').click();
  // No back button is pressed here: adding the product closes the card by itself.
  await expect(barTitle(page)).toHaveText('Zoeken');
  await expect(fifty).toBeAttached();

  await page.locator('#search-field .searchbar-clear-button').click();
  await expect(results).toHaveCount(0);
  await expect(more).toBeHidden();
  // Clearing the field sends a search with an empty last path segment, and the list must still end
  // up without rows.
  expect(sim.requests({ path: /\/filter\// }).at(-1)!.path).toBe(
    '/product/utrecht/tastra-oudegracht/filter/',
  );
});

test('a search text with "/", "?", "#" and a blank stays one path segment', async ({ page, sim }) => {
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  await searchButton(page).click();
  await page.locator('#search-field input').fill('rode wijn/75?cl#');
  // `fill` sets the value without any key events. The End key supplies one and leaves the text as
  // it is.
  await page.locator('#search-field input').press('End');
  await expect.poll(() => sim.requests({ path: /\/filter\// }).length).toBe(1);
  const sent = sim.requests({ path: /\/filter\// })[0]!;
  // Unescaped, the slash would start a new segment, the question mark a query and the hash a
  // fragment that is not sent at all. As "%2F", "%3F" and "%23" they stay part of the search text.
  expect(sent.path).toBe('/product/utrecht/tastra-oudegracht/filter/rode%20wijn%2F75%3Fcl%23');
  // A leaked "?cl" would show up here as an extra key.
  expect(Object.keys(sent.query)).toEqual(['page', 'start', 'limit']);
});

test('a search without results says so once the reply is in; a failed search does not', async ({
  page,
  sim,
}) => {
  const search = '/product/utrecht/tastra-oudegracht/filter/*';
  // The fault holds one request, so the search after it gets past this fault and meets the one set
  // further down.
  sim.fault({ path: search, hold: true, times: 1 });
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  await searchButton(page).click();
  const field = page.locator('#search-field input');
  const empty = topCard(page).locator('#search-results .list-empty');
  await field.fill('zuurkool');
  await field.press('End');
  await expect(topCard(page).locator('[aria-busy="true"]')).toBeVisible();
  // While the reply is pending the list is empty too, but the app can't yet say that nothing was
  // found.
  await expect(empty).toHaveCount(0);
  sim.release();
  await expect(empty).toHaveText('Geen producten gevonden');
  await expect(topCard(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/catalogue-search-empty.png', animations: 'disabled' });
  expect(await accessibilityViolations(page)).toEqual([]);

  sim.fault({ path: search, status: 500 });
  // Removing one letter turns "zuurkool" into "zuurkoo", a new text and so a new request, which
  // now gets the 500.
  await field.press('Backspace');
  await expect.poll(() => sim.requests({ path: /\/filter\/zuurkoo$/ }).length).toBe(1);
  await expect(topCard(page).locator('#search-load-failed')).toBeVisible();
  await expect(empty).toHaveCount(0);
});

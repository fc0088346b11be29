/*
 * Checks how a customer picks a store of a group: the order of the list, the detail opened from a
 * row, and what the next start remembers. Each test chooses the selector-group scenario before it
 * opens the page, then taps through list, detail and home screen and compares what is shown with
 * the requests the simulator recorded. The two groups run the same list with and without the
 * geolocation permission, which decides between distance order and service order. The last test
 * starts from a stored favourite instead.
 */
import { test, expect, type Page } from '../fixtures';
import { accessibilityViolations } from '../axe';

const rows = (page: Page) => page.locator('#selectlist .select-row');
/**
 * Names in screen order. Comparing them with an array checks order and number together, so a
 * missing or extra row fails as well.
 */
const names = (page: Page) => rows(page).locator('.select-row-name');

// Beside Amersfoort's store; Utrecht is about 20 km away, Zeist has no position.
const AMERSFOORT = { latitude: 52.155, longitude: 5.387 };

test.describe('with the position granted', () => {
  test.use({ geolocation: AMERSFOORT, permissions: ['geolocation'] });

  test('the list sorts by distance and shows the distances', async ({ page, sim }) => {
    sim.scenario('selector-group');
    await sim.web(page, 'groep/utrecht-eo');
    await expect(page.locator('.bar-title', { hasText: 'Kies uw locatie' })).toBeVisible();
    await expect(page.locator('#location-wait-panel')).toContainText('Bezig met vaststellen locatie');
    await expect(names(page)).toHaveText(['Tastra Langestraat', 'Tastra Oudegracht', 'Tastra Slotlaan']);
    // Two distances for three rows: the array form also checks the count, so the Zeist store,
    // which has no position, must show none. It stands last, after 0.1 KM and 19.5 KM.
    await expect(rows(page).locator('.select-row-distance')).toHaveText(['0.1 KM', '19.5 KM']);
    await expect(rows(page).nth(2)).toContainText('Slotlaan 180 | 3701 GM | Zeist');
    await expect(page.locator('#location-wait-panel')).toBeHidden();
    await expect(page.locator('#location-error-panel')).toBeHidden();
    // Read once, without polling, so it has to follow the checks on the filled list; by then the
    // request has been recorded.
    expect(sim.requests({ path: '/store/group/utrecht-eo' })[0]?.query).toEqual({
      page: '1',
      start: '0',
      limit: '25',
    });
    await page.screenshot({ path: 'e2e/artifacts/select-list.png' });
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('a store detail shows its opening times, pay and delivery methods; Terug keeps the list', async ({
    page,
    sim,
  }) => {
    sim.scenario('selector-group');
    await sim.web(page, 'groep/utrecht-eo');
    await names(page).filter({ hasText: 'Tastra Oudegracht' }).click();
    await expect(page.locator('#select-storename')).toHaveText('Tastra Oudegracht');
    await expect(page.locator('.bar-title', { hasText: 'Informatie' })).toBeVisible();
    const hours = page.locator('#select-openhours .opening-row');
    // A day can take more than one row: Friday has two opening rows, while the Monday check below
    // needs exactly one match, which reads "Gesloten".
    await expect(hours.filter({ hasText: 'vrijdag' })).toHaveCount(2);
    await expect(hours.filter({ hasText: 'maandag' })).toContainText('Gesloten');
    await expect(page.locator('#select-deliver .select-tile').first()).toBeVisible();
    await expect(page.locator('#select-pay .select-tile').first()).toBeVisible();
    // The tiles awaited above come first because the recorded requests are read only once.
    // Comparing the whole array also proves that opening the detail sent a single cart request,
    // with an empty cart and the store's names in their lower-case address form.
    const cart = sim.requests({ method: 'POST', path: '/order/cart-details-all/' });
    expect(cart.map((r) => r.body)).toEqual([
      { cityName: 'utrecht', storeName: 'tastra-oudegracht', cart: { items: [] } },
    ]);
    await page.screenshot({ path: 'e2e/artifacts/select-detail.png' });
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.locator('.nav-back').click();
    await expect(names(page)).toHaveText(['Tastra Langestraat', 'Tastra Oudegracht', 'Tastra Slotlaan']);
  });

  test('a quick double tap on a row pushes one detail', async ({ page, sim }) => {
    sim.scenario('selector-group');
    await sim.web(page, 'groep/utrecht-eo');
    await names(page).filter({ hasText: 'Tastra Slotlaan' }).dblclick();
    await expect(page.locator('#select-storename')).toHaveText('Tastra Slotlaan');
    // The detail's methods are in: a second detail's request went out before this reply came back.
    await expect(page.locator('#select-deliver .select-tile').first()).toBeVisible();
    // One detail on screen could still hide a second below it. So a single tap on back must leave
    // no detail and no back button; a detail pushed twice would leave one of them behind.
    await expect(page.locator('.screen-selectlistdetail')).toHaveCount(1);
    await page.locator('.nav-back').click();
    await expect(page.locator('.screen-selectlistdetail')).toHaveCount(0);
    await expect(page.locator('.nav-back')).toHaveCount(0);
    expect(sim.requests({ method: 'POST', path: '/order/cart-details-all/' })).toHaveLength(1);
  });

  test('"Zoek andere locaties" on the home screen returns to the selection', async ({ page, sim }) => {
    sim.scenario('selector-group');
    await sim.web(page, 'groep/utrecht-eo');
    await names(page).filter({ hasText: 'Tastra Langestraat' }).click();
    await page.locator('#select-continue').click();
    await expect(page.locator('#store-title')).toHaveText('Tastra Langestraat');
    await page.locator('#open-select').click();
    // The position is still granted here, so the list comes back in distance order, with
    // Langestraat before Oudegracht.
    await expect(names(page)).toHaveText(['Tastra Langestraat', 'Tastra Oudegracht', 'Tastra Slotlaan']);
  });
});

test.describe('with the position denied', () => {
  // An empty list grants nothing, so the app's request for a position fails and the error notice
  // takes the place of the waiting panel.
  test.use({ permissions: [] });

  test('the error notice shows and the list keeps the service order without distances', async ({
    page,
    sim,
  }) => {
    sim.scenario('selector-group');
    await sim.web(page, 'groep/utrecht-eo');
    await expect(page.locator('#location-error-panel')).toHaveText('Kan locatie niet bepalen (GPS uit?)');
    await expect(page.locator('#location-wait-panel')).toBeHidden();
    // Oudegracht stands first here, while the tests with a position expect Langestraat first. The
    // scenario's own order differs from the distance order, so a list sorted by mistake would be
    // noticed.
    await expect(names(page)).toHaveText(['Tastra Oudegracht', 'Tastra Langestraat', 'Tastra Slotlaan']);
    await expect(rows(page).locator('.select-row-distance')).toHaveCount(0);
  });

  test.describe('in the installed build', () => {
    // Makes two tests from one body. The second value ends up in the title, which keeps the titles
    // distinct, and "as const" keeps each pair typed as a boolean and a text.
    for (const [remember, next] of [
      [true, 'the store starts directly'],
      [false, 'the selection shows again'],
    ] as const) {
      test(`a store opened with "Keuze onthouden" ${remember ? 'ticked' : 'not ticked'}: on the next start ${next}`, async ({
        page,
        sim,
      }) => {
        sim.scenario('selector-group');
        await sim.device(page);
        await names(page).filter({ hasText: 'Tastra Langestraat' }).click();
        await expect(page.locator('#select-storename')).toHaveText('Tastra Langestraat');
        // The other case leaves the box alone, so it also relies on the box starting unticked.
        if (remember) await page.locator('#select-remember').click();
        await page.locator('#select-continue').click();
        await expect(page.locator('#store-title')).toHaveText('Tastra Langestraat');
        // A reload stands for the next start: the page's scripts run afresh, while localStorage
        // keeps what was stored.
        await page.reload();
        if (remember) {
          await expect(page.locator('#store-title')).toHaveText('Tastra Langestraat');
          await expect(page.locator('#selectlist')).toHaveCount(0);
        } else {
          // The wait for three rows must come before the check that no store title exists: a count
          // of 0 also holds on a page that has not drawn anything yet.
          await expect(names(page)).toHaveCount(3);
          await expect(page.locator('#store-title')).toHaveCount(0);
        }
      });
    }
  });
});

test('a favourite store the service no longer knows is forgotten and the selection shows again', async ({
  page,
  sim,
}) => {
  sim.scenario('selector-group');
  // An init script runs again on every load, and the mark in sessionStorage survives a reload.
  // Without it the reload at the end would store 299999 again and overwrite a choice wrongly kept
  // for Oudegracht, so the final check would prove nothing.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('favourite-seeded')) return;
    sessionStorage.setItem('favourite-seeded', '1');
    localStorage.setItem('TMSelected', '299999');
  });
  await sim.device(page);
  await expect(names(page)).toHaveCount(3);
  await page.screenshot({ path: 'e2e/artifacts/select-favourite-gone.png' });
  // getItem gives null only for a key that is absent, so the unknown id must be removed, not just
  // ignored. The rows awaited above show that the app has already fallen back to the selection.
  expect(await page.evaluate(() => localStorage.getItem('TMSelected'))).toBeNull();
  await names(page).filter({ hasText: 'Tastra Oudegracht' }).click();
  await page.locator('#select-continue').click();
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await page.reload();
  // Oudegracht was opened without ticking "Keuze onthouden", so the reload has no favourite to
  // start and shows the three rows again.
  await expect(names(page)).toHaveCount(3);
});

// Markup in every text of the service and of the terminal: shown, never run, never covering the page.
import { test, expect, tab, type Page } from '../fixtures';
import { addButton, openMenu, row, topCard } from '../catalogue/steps';
import { HOSTILE_MARKUP } from '../../simulator/markup';
import { chosen, fixClock, orderTitle } from '../checkout/placementSteps';
import {
  KIOSK_VIEWPORT,
  cartLine,
  expect as kioskExpect,
  fillForm,
  mask,
  maskSeen,
  openKiosk,
  orders,
  payButton,
  receipts,
  seedKioskCart,
  watchMask,
} from '../kiosk/steps';

/** What of the markup got through: a script that ran, a style, an address that runs, a stolen id. */
async function breaches(page: Page): Promise<string[]> {
  // This function runs inside the browser, so it can use nothing of the test file, and only the
  // texts in `found` come back. An empty list means that none of the four traces is in the page at
  // this moment.
  return page.evaluate(() => {
    const found: string[] = [];
    // Only undefined counts as "not set": a script that stored false or null here would still be
    // reported.
    if ((window as { __markupRan?: unknown }).__markupRan !== undefined) found.push('a script ran');
    const all: Element[] = [];
    // querySelectorAll does not look into shadow roots, so the walk calls itself for each open one
    // it meets. Without that, markup inside a web component would go unnoticed.
    const walk = (root: Document | ShadowRoot) =>
      root.querySelectorAll('*').forEach((el) => {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      });
    walk(document);
    for (const el of all) {
      // The attribute's own text is searched, not the computed style, so the mark counts even
      // where the browser applies nothing of it.
      if (el.getAttribute('style')?.includes('--hostile')) found.push('a style of the service');
      if (/^\s*javascript:/i.test(el.getAttribute('href') ?? '')) found.push('a script address');
      // The id counts only on a link, so an element of another kind may carry it without being
      // reported.
      if (el.id === 'btn-ordernext' && el.tagName === 'A') found.push('an element with an app id');
    }
    return found;
  });
}

/** The entries of a choice list of the options card as the picker shows them. */
const choiceTexts = (page: Page, id: string) => page.locator(`select#${id} option`).allTextContents();

test('on every screen of an order, texts with markup run nothing and cover nothing', async ({
  page,
  sim,
}) => {
  // Set before the page opens, so that the replies of the start already carry the markup.
  sim.scenario('markup-everywhere');
  await fixClock(page, sim);
  await sim.web(page);
  await expect(page.locator('#store-title')).toContainText('Tastra Oudegracht');
  expect(await breaches(page)).toEqual([]);

  await openMenu(page);
  await row(page, "Menu's").click();
  await row(page, 'Burgermenu').click();
  // The name's emphasis is kept; its picture, style, link address and script are not.
  await expect(page.locator('#product-title')).toHaveText('Burgermenu vetlink');
  await expect(page.locator('#product-title b')).toHaveText('vet');
  // Each question in turn: its label and choices are plain text.
  const open = topCard(page).locator('.question-field select:invalid');
  // A select leaves the :invalid locator once it holds an accepted value, so `first()` is the next
  // open question on every round and the loop ends when none is left. A question that stayed
  // invalid would keep it going until the test times out.
  while ((await open.count()) > 0) await open.first().selectOption({ index: 1 });
  const cardTexts = await topCard(page)
    .locator('.question-field label, .question-field option, .extra-box span')
    .allTextContents();
  for (const text of cardTexts) expect(text).not.toMatch(/[<>]/);
  await topCard(page).locator('.extra-box input').first().check();
  await page.screenshot({ path: test.info().outputPath('markup-card.png') });
  expect(await breaches(page)).toEqual([]);
  await addButton(page).click();

  await tab(page, 'Winkelmand').click();
  await expect(page.locator('.cart-row-name')).toContainText('Burgermenu');
  expect(await breaches(page)).toEqual([]);

  await tab(page, 'Bestellen').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
  // Reading the choice texts below does not wait for anything, so the loading state has to be gone
  // first.
  await expect(page.locator('.order-loading')).toHaveCount(0);
  const labels = await choiceTexts(page, 'deliverymethods');
  await page.screenshot({ path: test.info().outputPath('markup-options.png') });
  // With an empty list the loop that follows would pass without having checked a single label.
  expect(labels.length).toBeGreaterThan(0);
  // The label may end in a surcharge with a non-breaking space after the euro sign: both "Bezorgen
  // vetlink" and "Bezorgen vetlink (+ € 2,50)" match, while a bracket left over from a tag does
  // not.
  for (const label of labels) expect(label).toMatch(/^[^<>]* vetlink( \(\+ €\u00a0\d+,\d\d\))?$/);
  await expect(chosen(page, 'deliverymethods')).toHaveText(labels[0]!);
  expect(await breaches(page)).toEqual([]);

  await tab(page, 'Informatie').click();
  await expect(page.locator('output[name="infoaddress"]')).toContainText('Oudegracht 112');
  await expect(page.locator('#openhours .opening-row').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('markup-info.png') });
  // Long values break inside the tab.
  for (const name of ['infoaddress', 'infocity', 'infophone']) {
    const value = await page.locator(`output[name="${name}"]`).boundingBox();
    // The right edge is the left edge plus the width: a value at 16 that is 380 wide ends at 396
    // and fails in a viewport of 390. The name is passed along so that a failure tells which value
    // sticks out.
    expect(value!.x + value!.width, name).toBeLessThanOrEqual(page.viewportSize()!.width);
  }
  expect(await breaches(page)).toEqual([]);
  await tab(page, 'Start').click();
  await expect(page.locator('#store-title')).toBeVisible();
});

test('the store selection and a store detail show markup in names and times as text', async ({
  page,
  sim,
}) => {
  // Both scenarios apply together: one gives the group its list of stores, the other puts markup
  // into the texts.
  sim.scenario('selector-group', 'markup-everywhere');
  await sim.web(page, 'groep/utrecht-eo');
  const names = page.locator('#selectlist .select-row .select-row-name');
  await expect(names).toHaveCount(3);
  expect(await breaches(page)).toEqual([]);
  await names.filter({ hasText: 'Tastra Oudegracht' }).click();
  await expect(page.locator('#select-openhours .opening-row').first()).toBeVisible();
  await expect(page.locator('#select-deliver .select-tile').first()).toBeVisible();
  expect(await breaches(page)).toEqual([]);
  await page.locator('.nav-back').click();
  // The locator is looked up afresh on each use, so it finds the rows again after the way back.
  await expect(names).toHaveCount(3);
});

test.describe('on the kiosk', () => {
  test.use({ viewport: KIOSK_VIEWPORT });

  test('terminal rows and receipt lines with markup are shown and posted as text', async ({ page, sim }) => {
    sim.scenario('markup-everywhere');
    // Started before the kiosk opens, so that `maskSeen` can afterwards return mask texts that
    // have long been replaced on the screen.
    await watchMask(page);
    await seedKioskCart(page, [cartLine('Cola 33 cl')]);
    await openKiosk(page, sim);
    await fillForm(page, 'Jan', 'jan@example.nl');
    await payButton(page).click();
    await kioskExpect(page.locator('#orderidfield')).not.toHaveJSProperty('value', '');
    // A mask that has not come up yet is hidden too, so this says something only after the order
    // id has been filled in.
    await kioskExpect(mask(page)).toBeHidden();
    // The terminal's display rows among the app's own mask texts, each shown as the text it means.
    const shown = (await maskSeen(page)).filter((rows) => rows.some((r) => r.endsWith(' vetlink')));
    // One marked row is enough for a mask text to pass the filter, but here every row must end in
    // the mark, so a text with only some rows marked fails. The order of the three texts counts as
    // well.
    expect(shown).toEqual(
      [['  Bedrag: EUR 2,75', '   Pas aanbieden'], ['PIN & OK invoeren'], ['Betaling geaccepteerd']].map(
        (rows) => rows.map((r) => r + ' vetlink'),
      ),
    );
    const [order] = orders(sim);
    // The receipt is looked up under the id of the first posted order. Splitting its text at the
    // markup gives one piece more than there are copies, so five pieces stand for the four lines
    // expected below.
    const posted = receipts(sim).get(order!.orderId)?.receipt as { CustomerReceipt?: string } | undefined;
    // Every line as the terminal printed it, its markup as text.
    expect((posted?.CustomerReceipt ?? '').split(HOSTILE_MARKUP.trim()).length - 1).toBe(4);
    expect(await breaches(page)).toEqual([]);
  });
});

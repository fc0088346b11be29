// The kiosk's big-screen layout: the menu and the search results as tiles with their pictures (at least 2 to a row in
// portrait, 3 in landscape, each at least 120 px high, its type at least 20 px, prices prominent),
// within a readable width, also at twice the text size; the product card as a panel of the whole
// height with large choices; the cart bar in view on every tab with the count and the total, its
// "Afrekenen" opening the order tab. Phones and the web build keep their rows and have no cart bar.
import type { Page } from '@playwright/test';
import { test, tab } from '../fixtures';
import { openMenu, openProduct, row, searchButton, topCard } from '../catalogue/steps';
import { accessibilityViolations } from '../axe';
import { expect, payButton } from './steps';

const bar = (page: Page) => page.locator('.kiosk-cart-bar');
const checkout = (page: Page) => page.locator('#btn-cartbar-checkout');
/**
 * Inactive tabs remain in the page as hidden elements; a check on this locator fails if more than
 * one tab is shown.
 */
const activeTab = (page: Page) => page.locator('.tab-page:not([hidden])');

/** The tiles of the screen on top, once its slide has ended: their rows (by top edge), sizes and the
 * type sizes inside them. */
const tiles = (page: Page) =>
  topCard(page).evaluate(async (card) => {
    // Positions measured during a slide would be wrong. Endless animations are left out because
    // their finished promise never resolves and would hang the test; a cancelled animation
    // rejects, which the catch turns into done.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const found = [...card.querySelectorAll<HTMLElement>('.menu-tile')].map((t) => t.getBoundingClientRect());
    // Rounding puts tiles of one row together when their tops differ by a fraction: 300.2 and
    // 300.4 both become 300. The compare function is needed because a plain sort goes by text and
    // would put 1020 before 300.
    const tops = [...new Set(found.map((r) => Math.round(r.top)))].sort((a, b) => a - b);
    const texts = [...card.querySelectorAll<HTMLElement>('.tile-name, .tile-sub, .tile-price')];
    const price = card.querySelector<HTMLElement>('.tile-price');
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    // Without tiles, Math.min gives Infinity and would slip past the lower limits, so the caller
    // checks the count as well. price is null on a screen whose tiles have none; otherwise it is
    // measured on the first priced tile, next to the name in that same tile.
    return {
      count: found.length,
      firstRow: found.filter((r) => Math.round(r.top) === tops[0]).length,
      lowest: Math.min(...found.map((r) => r.height)),
      left: Math.min(...found.map((r) => r.left)),
      right: Math.max(...found.map((r) => r.right)),
      smallestType: Math.min(...texts.map(size)),
      price: price && {
        size: size(price),
        weight: Number(getComputedStyle(price).fontWeight),
        name: size(price.closest('.menu-tile')!.querySelector('.tile-name')!),
      },
    };
  });

/**
 * columns is the least number of tiles to a row, not the exact one, and it stays the same at twice
 * the text size: larger type may not push the grid below it.
 */
const LOOKS = [
  { name: 'portrait', size: { width: 1080, height: 1920 }, text: '100%', columns: 2 },
  { name: 'landscape', size: { width: 1920, height: 1080 }, text: '100%', columns: 3 },
  { name: 'portrait at twice the text size', size: { width: 1080, height: 1920 }, text: '200%', columns: 2 },
  { name: 'landscape at twice the text size', size: { width: 1920, height: 1080 }, text: '200%', columns: 3 },
];

for (const look of LOOKS)
  test(`${look.name}: categories and products as tiles, ${look.columns} or more to a row, within a readable width`, async ({
    page,
    sim,
  }) => {
    await page.setViewportSize(look.size);
    // Registered before the device is opened, because an init script only acts on pages loaded
    // afterwards. It runs inside the browser and cannot see the test's variables, so the size is
    // handed over as an argument.
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size));
    }, look.text);
    await sim.device(page, { uid: 'KIOSK-0001' });
    await openMenu(page);
    // The steps build on one another: the products are opened from the top level the step before
    // left behind, and the search starts from the product list. They cannot be reordered or run
    // alone.
    for (const [screen, open] of [
      ['top level', async () => undefined],
      [
        'products',
        async () => {
          // The two names carry different apostrophes, a straight one here and a curly one in the
          // next line; they have to match the menu's data as written.
          await row(page, "Pizza's").click();
          await row(page, 'Klassieke pizza’s').click();
        },
      ],
      [
        'search results',
        async () => {
          await searchButton(page).click();
          await page.locator('#search-field input').pressSequentially('pizza');
        },
      ],
    ] as const) {
      await open();
      await expect(topCard(page).locator('.menu-tile').first()).toBeVisible();
      // The columns follow the width once the grid has been laid out.
      await expect
        .poll(async () => (await tiles(page)).firstRow, screen)
        .toBeGreaterThanOrEqual(look.columns);
      // Measured again after the poll, so the figures below come from one moment at which the
      // columns had settled.
      const t = await tiles(page);
      expect(t.count, screen).toBeGreaterThanOrEqual(6);
      expect(t.lowest, `${screen}: the lowest tile`).toBeGreaterThanOrEqual(120);
      expect(t.smallestType, `${screen}: the smallest type of a tile`).toBeGreaterThanOrEqual(20);
      // The width runs from the leftmost to the rightmost tile edge. In landscape that is at most
      // 1400 of the 1920 px; in portrait the screen's own 1080 px is the tighter limit, checked
      // two lines down.
      expect(t.right - t.left, `${screen}: the width of the tiles`).toBeLessThanOrEqual(1400);
      expect(t.left, screen).toBeGreaterThanOrEqual(0);
      expect(t.right, screen).toBeLessThanOrEqual(look.size.width);
      // Categories on the top level have no price to judge. On the other screens it must be bold,
      // 700 or more, and no smaller than the product name beside it.
      if (screen !== 'top level') {
        expect(t.price!.weight).toBeGreaterThanOrEqual(700);
        expect(t.price!.size).toBeGreaterThanOrEqual(t.price!.name);
      }
    }
  });

test('the product card fills the height with large choices; the cart bar shows what is in the cart and "Afrekenen" opens the order', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 1080, height: 1920 });
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(bar(page)).toBeInViewport();
  await expect(page.locator('#cartbar-units')).toHaveText('0 producten');
  // The button is there but marked as unavailable while the cart is empty; with a placed order
  // further down it is gone altogether.
  await expect(checkout(page)).toHaveAttribute('aria-disabled', 'true');

  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Margherita');
  const sizes = page.getByRole('radiogroup', { name: 'Kies het formaat' });
  await expect(sizes.getByRole('radio')).toHaveCount(3);
  // Anchored to the start of the name only, so whatever follows the size in the label does not
  // matter.
  await sizes.getByRole('radio', { name: /^Large/ }).click();
  await expect(sizes.getByRole('radio', { name: /^Large/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: /^Champignons/ }).click();
  await page.locator('#quantity-up').click();
  // Price 950, the large size's 250 and the mushrooms' 100, twice.
  await expect(page.locator('#detail-badge')).toHaveText('€ 26,00');
  // All boxes are read in a single call, so the distance between the button and the bar comes from
  // one and the same layout.
  const panel = await page.evaluate(() => {
    const box = (s: string) => document.querySelector(s)!.getBoundingClientRect();
    const controls = [...document.querySelectorAll('.choice-tile, .panel-step, #btn-addtocart')];
    return {
      add: box('#btn-addtocart'),
      bar: box('.kiosk-cart-bar'),
      body: box('.panel-body'),
      smallestControl: Math.min(...controls.map((c) => c.getBoundingClientRect().height)),
      choiceType: parseFloat(getComputedStyle(document.querySelector('.choice-tile')!).fontSize),
    };
  });
  // The add button stands at the foot of the card, just above the cart bar.
  expect(panel.bar.top - panel.add.bottom).toBeLessThan(40);
  expect(panel.body.width).toBeLessThanOrEqual(1000);
  // The lowest of all choice tiles, quantity steps and the add button, so one control that shrinks
  // is enough to fail.
  expect(panel.smallestControl).toBeGreaterThanOrEqual(64);
  expect(panel.choiceType).toBeGreaterThanOrEqual(20);

  await page.locator('#btn-addtocart').click();
  await expect(page.locator('#cartbar-units')).toHaveText('2 producten');
  await expect(page.locator('#cartbar-total')).toHaveText('€ 26,00');
  // "Bestellen" is missing here because the bar's own button opens it below. Ratio 1 asks for the
  // whole bar to be in view, where the check at the start of the test is content with a part of
  // it.
  for (const title of ['Start', 'Winkelmand', 'Informatie', 'Menukaart']) {
    await tab(page, title).click();
    await expect(activeTab(page)).toHaveAttribute('data-tab', title);
    await expect(bar(page), title).toBeInViewport({ ratio: 1 });
  }
  await checkout(page).click();
  await expect(activeTab(page)).toHaveAttribute('data-tab', 'Bestellen');
  await expect(payButton(page)).toBeVisible();
  // toHaveValue does not even out blanks, so \s stands for the space after the euro sign and also
  // matches a no-break one.
  await expect(page.locator('#kiosk-totalamount input')).toHaveValue(/^€\s26,00$/);
  // The order stands: the bar keeps the figures, without a second way to it.
  await expect(page.locator('#cartbar-total')).toHaveText('€ 26,00');
  await expect(checkout(page)).toHaveCount(0);
});

test('phones and the web build keep their rows and have no cart bar', async ({ page, sim }) => {
  await sim.web(page, 'winkel/200005');
  await openMenu(page);
  await expect(topCard(page).locator('.cat-row').first()).toBeVisible();
  await row(page, "Pizza's").click();
  await row(page, 'Klassieke pizza’s').click();
  await expect(topCard(page).locator('.product-row').first()).toBeVisible();
  await row(page, 'Pizza Margherita').click();
  await expect(page.locator('#product-title')).toHaveText('Pizza Margherita');
  await expect(page.locator('select[name="question-q-size"]')).toBeVisible();
  // Comes last, with the product card open: the checks above have proved that the rows and the
  // size list were drawn, so the zero does not come from an empty page.
  await expect(page.locator('.menu-tile, .choice-tile, .kiosk-cart-bar')).toHaveCount(0);
});

/** Every text of the screens shown (the strip at the foot left out) under 20 px, as "text: size". */
const smallType = (page: Page) =>
  page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    const small: string[] = [];
    // Walks over the text nodes rather than the elements, so a text is measured once, by the type
    // size of the element that directly holds it, and containers without text of their own do not
    // count.
    const walker = document.createTreeWalker(document.querySelector('.viewport')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // Blank text between tags, text that is not displayed and text meant for screen readers
      // alone have no size a customer could see.
      if (!el || !text || !el.checkVisibility() || el.closest('.visually-hidden')) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 20) small.push(`${text}: ${String(size)}`);
    }
    return small;
  });

test('every text of the menu, a category, the product card, the cart and the order is at least 20 px, and axe finds nothing serious', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 1080, height: 1920 });
  await sim.device(page, { uid: 'KIOSK-0001' });
  // An ordered path: each entry starts on the screen the one before left open, from the menu to
  // the order form.
  const screens: [string, () => Promise<void>][] = [
    ['menu', () => openMenu(page)],
    [
      'category',
      async () => {
        await row(page, "Pizza's").click();
        await row(page, 'Klassieke pizza’s').click();
        await expect(row(page, 'Pizza Margherita')).toBeVisible();
      },
    ],
    [
      'product card',
      async () => {
        await row(page, 'Pizza Margherita').click();
        await expect(page.getByRole('radiogroup', { name: 'Kies het formaat' })).toBeVisible();
        await expect(page.locator('#extras-set')).toBeVisible();
      },
    ],
    [
      'cart',
      async () => {
        // Medium adds nothing to the pizza's 9,50, so the cart total is the plain price.
        await page.getByRole('radio', { name: /^Medium/ }).click();
        await page.locator('#btn-addtocart').click();
        await tab(page, 'Winkelmand').click();
        await expect(page.locator('#shoppingcart-total')).toContainText('9,50');
      },
    ],
    [
      'order',
      () =>
        checkout(page)
          .click()
          .then(() => expect(payButton(page)).toBeVisible()),
    ],
  ];
  for (const [name, open] of screens) {
    await open();
    expect(await smallType(page), name).toEqual([]);
    expect(await accessibilityViolations(page), name).toEqual([]);
  }
});

test('a category of 2,000 products scrolled to its end keeps few tiles in the page, and its last product opens', async ({
  page,
  sim,
}) => {
  await page.setViewportSize({ width: 1080, height: 1920 });
  await sim.device(page, { uid: 'KIOSK-0001' });
  await openMenu(page);
  for (const c of ['Dranken', 'Wijn', 'Wijnkelder']) await row(page, c).click();
  await expect(topCard(page).locator('.menu-tile')).toHaveCount(25);
  // Frame by frame to the end, pages of 25 added on the way; the most elements the list held.
  const largest = await topCard(page)
    .locator('.cat-scroll')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Looked up again on every round, since the list may have been redrawn. The list must
      // contain this row: its hidden state ends the loop, and with no such row the loop would not
      // stop.
      const more = () => el.querySelector<HTMLElement>('.paging-row');
      let most = 0;
      while (!more()?.hidden) {
        el.scrollTop = el.scrollHeight;
        await frame();
        // Two frames give the list time to notice the scroll and to draw the next page before its
        // elements are counted.
        await frame();
        // Keeps the highest count of the whole way, not the final one: 2,000 products in pages of
        // 25 are 80 pages, and a list that piled them up midway would be caught even if it tidied
        // up at the end.
        most = Math.max(most, el.querySelectorAll('*').length);
      }
      // The last page may have made the list longer after the previous scroll, so it is moved to
      // its end once more.
      el.scrollTop = el.scrollHeight;
      await frame();
      return most;
    });
  expect(largest).toBeLessThan(1500);
  expect(await page.locator('*').count()).toBeLessThan(1500);
  const last = topCard(page).locator('.menu-tile').last();
  await expect(last).toBeInViewport();
  // Read before the tap, because the product card then covers the list; its title must carry the
  // same name as the tile.
  const name = (await last.locator('.tile-name').textContent())!.trim();
  // The last of the 2,000 wines: the cellar's last maker, grape and vintage.
  expect(name).toBe('Estate Oak Riesling 2023');
  await last.click();
  await expect(page.locator('#product-title')).toHaveText(name);
});

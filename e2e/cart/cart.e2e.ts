/*
 * Browser tests that drive the shopping cart as a customer would: its lines, totals, vouchers,
 * removal and storage. A test usually puts lines into local storage with `seedCart` or
 * `seedStorage`, then starts the app through `sim.web` or `sim.device` and goes to the cart with
 * `openCart`. That order matters, because seeding is registered as an init script and takes effect
 * when a page loads. The locator helpers are resolved again at each use, so they follow the rows
 * as these change. Amounts are seeded in cents and checked as Dutch text: 4070 is expected as €
 * 40,70.
 */
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, messageButton, tabBadge } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { COLA, FUNGHI, MARGHERITA, seedCart, seedStorage, stored } from './seed';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { TUESDAY, on } from '../days';

const rows = (page: Page) => page.locator('.cart-row');
const total = (page: Page) => page.locator('#shoppingcart-total');
const discountBar = (page: Page) => page.locator('#shoppingcart-discount');
const voucherEntry = (page: Page) => page.locator('form[name="voucherPanel"]');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');

async function openCart(page: Page): Promise<void> {
  // The visible total serves as the sign that the cart has been drawn. It is there for an empty
  // cart too, so this helper works whether or not there are lines.
  await tab(page, 'Winkelmand').click();
  await expect(total(page)).toBeVisible();
}

async function redeem(page: Page, code: string): Promise<void> {
  // `fill` replaces what the field holds, so a second code can be entered after a rejected one
  // that was left standing.
  await page.locator('input[name="voucherCode"]').fill(code);
  await page.locator('ion-button[name="voucherRedeem"]').click();
}

/** Removes the row at `index`, confirming in the app's message box. */
async function removeRow(page: Page, index: number): Promise<void> {
  // A click on the row itself starts the removal. The question is expected in the app's own
  // message box, so this helper suits runs started with `sim.web`; the device test below answers a
  // native dialog instead.
  await rows(page).nth(index).click();
  await expect(messageBox(page)).toContainText('Weet u het zeker?');
  await expect(messageBox(page)).toContainText('Verwijder dit item');
  await messageButton(page, 'Ja').click();
}

test('the cart shows each line with its small print, the units on the badge and the total', async ({
  page,
  sim,
}) => {
  // The order tab it leads to shows dates.
  await sim.at(page, on(TUESDAY, '17:50'));
  // The badge counts units, not rows: 2 Margherita, 1 Funghi and 1 Cola make 4 over three rows.
  await seedCart(page, { '200005': [MARGHERITA, FUNGHI, COLA] });
  await sim.web(page);
  await expect(badge(page)).toHaveText('4');
  await openCart(page);
  await expect(rows(page)).toHaveCount(3);
  const first = rows(page).first();
  await expect(first.locator('.cart-row-name')).toHaveText('2x Pizza Margherita');
  await expect(first.locator('.cart-row-long b')).toHaveText('mozzarella');
  // The unit price includes extras and the chosen answer: 950 + 100 + 50 + 250 = 1350 cents, times
  // 2 is € 27,00.
  await expect(first.locator('.cart-row-price')).toHaveText('€ 27,00');
  // The note comes first with an asterisk, then the extras and the chosen answer with a plus.
  // Playwright does not normalise whitespace for a regular expression, hence the explicit `\s+`
  // between the parts.
  await expect(first.locator('.cart-row-small')).toHaveText(
    /^\*goed doorbakken\s+\+Champignons\s+\+Rode ui\s+\+Large \(30 cm\)\s*$/,
  );
  await expect(rows(page).nth(1).locator('.cart-row-small')).toBeEmpty();
  // 2700 + 1095 + 275 = 4070 cents.
  await expect(total(page)).toHaveText('Totaal: € 40,70');
  await expect(discountBar(page)).toBeHidden();
  await expect(page.locator('#btngoorder')).toBeEnabled();
  await page.screenshot({ path: 'e2e/artifacts/cart-lines.png' });
  expect(await accessibilityViolations(page)).toEqual([]);

  await page.locator('#btngoorder').click();
  await expect(tab(page, 'Bestellen')).toHaveClass(/tab-selected/);
});

test('an equal line merges, a different one is added; removing every line leaves the empty cart', async ({
  page,
  sim,
}) => {
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await openCart(page);
  // What the product card hands over: the product record with the composition and the total in cents.
  const add = (fields: Record<string, unknown>) =>
    page.evaluate(
      (model) =>
        new Promise<void>((done) => {
          // This function runs inside the page, where the app hangs on `window.tastra`. The cast
          // describes just the path that is called here.
          const app = (
            window as unknown as {
              tastra: { parts: { cart: { controller: { addItem(m: unknown, cb: () => void): void } } } };
            }
          ).tastra;
          // `done` is passed as the controller's callback, so `add` resolves once the cart has
          // called back and not merely after the call was made.
          app.parts.cart.controller.addItem(model, done);
        }),
      {
        id: 1003,
        productNr: 'P1003',
        shortName: 'Pizza Funghi',
        price: 1095,
        menuId: '',
        note: '',
        extras: [],
        questions: [],
        ...fields,
      },
    );
  // The seeded Funghi has the same product, an empty note and no extras or questions, so the two
  // units join it: 1 + 2 = 3, and 3 × 10,95 = 32,85.
  await add({ quantity: 2, totalPrice: 2190 });
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first().locator('.cart-row-name')).toHaveText('3x Pizza Funghi');
  await expect(rows(page).first().locator('.cart-row-price')).toHaveText('€ 32,85');
  // A differing note is enough to keep the line apart, although product and price are the same.
  // The badge becomes 3 + 1 = 4.
  await add({ quantity: 1, note: 'zonder kaas', totalPrice: 1095 });
  await expect(rows(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('4');

  await removeRow(page, 1);
  await expect(rows(page)).toHaveCount(1);
  await expect(badge(page)).toHaveText('3');
  // Answering "Nee" must leave the row in place, so `removeRow`, which answers "Ja", is not used
  // here.
  await rows(page).first().click();
  await messageButton(page, 'Nee').click();
  await expect(rows(page)).toHaveCount(1);
  await removeRow(page, 0);

  await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await expect(total(page)).toHaveText('Totaal: € 0,00');
  await expect(page.locator('#btngoorder')).toBeDisabled();
  await expect(tab(page, 'Bestellen')).toHaveClass(/tab-disabled/);
  await page.screenshot({ path: 'e2e/artifacts/cart-empty.png' });
  // Emptying the cart writes an empty list under the store's key; the key is not deleted.
  expect(await page.evaluate(() => localStorage.getItem('TA-200005'))).toBe('[]');
});

test('on the device a line is removed after the native confirmation', async ({ page, sim }) => {
  await seedCart(page, { '200005': [FUNGHI, COLA] });
  await sim.device(page);
  await openCart(page);
  await rows(page).first().click();
  // On the device the question appears as a native dialog with a title and message of its own, so
  // the message box helpers do not apply.
  const dialog = page.locator('.native-dialog');
  await expect(dialog.locator('.native-dialog-title')).toHaveText('Verwijder dit item');
  await expect(dialog.locator('.native-dialog-message')).toHaveText('Weet u het zeker?');
  await dialog.locator('button', { hasText: 'Ja' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Cola');
});

test('an "Amount" voucher marks the cheapest pizza and moves when that line goes', async ({ page, sim }) => {
  await seedCart(page, { '200005': [MARGHERITA, FUNGHI, COLA] });
  await sim.web(page);
  await openCart(page);

  await redeem(page, 'ongeldig');
  await expect(messageBox(page)).toContainText('Ongeldige code');
  await expect(messageBox(page)).toContainText('Deze vouchercode is ongeldig.');
  await messageButton(page, 'OK').click();
  await expect(discountBar(page)).toBeHidden();
  // A rejected code stays in the field, so the customer can correct it instead of typing it again.
  await expect(page.locator('input[name="voucherCode"]')).toHaveValue('ongeldig');

  await redeem(page, 'pizza3');
  await expect(discountBar(page)).toBeVisible();
  await expect(discountBar(page)).toContainText('Korting: € 3,00');
  await expect(voucherEntry(page)).toBeHidden();
  // 40,70 less 3,00. The discount is taken once, although the marked row holds two pizzas.
  await expect(total(page)).toHaveText('Totaal: € 37,70');
  // The Margherita (950) is cheaper per unit than the Funghi (1095), whatever its extras.
  await expect(rows(page).nth(0).locator('.cart-row-voucher')).toHaveText('Korting € 3,00');
  await expect(rows(page).nth(1).locator('.cart-row-voucher')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/cart-voucher.png' });
  expect(await accessibilityViolations(page)).toEqual([]);
  // Two codes have been redeemed by now, so the last recorded request is the one to look at.
  const check = sim.requests({ path: '/order/redeem-voucher-check' }).at(-1)!;
  // `toMatchObject` tolerates further properties on the objects, but the arrays must have the same
  // length: exactly three items are sent. Their `id` is the product's number, such as 1001, not
  // the stored line's own id.
  expect(check.body).toMatchObject({
    cityName: 'utrecht',
    storeName: 'tastra-oudegracht',
    voucherCode: 'pizza3',
    items: [
      { id: 1001, quantity: 2, note: 'goed doorbakken', extras: [{ id: 502 }, { id: 503 }] },
      { id: 1003, quantity: 1, note: '', extras: [], questions: [] },
      { id: 2001, quantity: 1 },
    ],
  });

  // With the Margherita gone the Funghi is the cheapest pizza left and takes over the mark: 1095 +
  // 275 - 300 = 1070 cents.
  await removeRow(page, 0);
  await expect(rows(page).nth(0).locator('.cart-row-voucher')).toHaveText('Korting € 3,00');
  await expect(rows(page).nth(0)).toContainText('Pizza Funghi');
  await expect(total(page)).toHaveText('Totaal: € 10,70');

  await page.locator('#shoppingcart-discount-clear').click();
  await expect(discountBar(page)).toBeHidden();
  await expect(voucherEntry(page)).toBeVisible();
  await expect(page.locator('.cart-row-voucher')).toHaveCount(0);
  await expect(total(page)).toHaveText('Totaal: € 13,70');

  // The entry form had to come back before another code could be redeemed. This voucher concerns
  // the delivery costs, so the bar appears while the total of the lines stays at 13,70.
  await redeem(page, 'GRATISBEZORGD');
  await expect(discountBar(page)).toContainText('Geen leverkosten');
  await expect(total(page)).toHaveText('Totaal: € 13,70');
});

test('the lines survive a reload, and each store of the group keeps its own cart', async ({ page, sim }) => {
  await seedCart(page, { '200005': [MARGHERITA, FUNGHI], '200006': [COLA] });
  await sim.web(page);
  await openCart(page);
  await expect(rows(page)).toHaveCount(2);
  const before = await page.evaluate(() => localStorage.getItem('TA-200005'));
  // The seeding script runs again on a reload but stops at its mark in session storage. The text
  // compared below is therefore what the app left behind, not a fresh copy of the seed.
  await page.reload();
  await openCart(page);
  await expect(rows(page).first()).toContainText('2x Pizza Margherita');
  await expect(rows(page).first()).toContainText('goed doorbakken');
  await expect(rows(page).nth(1)).toContainText('1x Pizza Funghi');
  expect(await page.evaluate(() => localStorage.getItem('TA-200005'))).toBe(before);
  expect(JSON.parse(before!)).toEqual([stored(MARGHERITA), stored(FUNGHI)]);

  await sim.web(page, 'winkel/200006');
  // Waiting for the store's title makes sure that the switch has happened before the cart is
  // opened; otherwise the rows of the previous store could be looked at.
  await expect(page.locator('#store-title')).toHaveText('Tastra Langestraat');
  await openCart(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('1x Cola');
  await expect(badge(page)).toHaveText('1');

  // Nothing was seeded for this store, so its cart must be empty even though two others in the
  // same storage have lines.
  await sim.web(page, 'winkel/200007');
  await expect(page.locator('#store-title')).toHaveText('Tastra Slotlaan');
  await openCart(page);
  await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();

  await sim.web(page, 'winkel/200005');
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await openCart(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(badge(page)).toHaveText('3');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('TA-200006')))!)).toEqual([stored(COLA)]);
});

test('a cart that cannot be read is kept aside and the app starts with an empty cart', async ({
  page,
  sim,
}) => {
  // The JSON breaks off in the middle of a string, so parsing it fails. The same text must turn up
  // unchanged under the `TAUnreadable-` key.
  await seedStorage(page, { 'TA-200005': '[{"shortName": "Pizza Marg' });
  await sim.web(page);
  await expect(messageBox(page)).toContainText('Uw opgeslagen winkelmand kon niet worden gelezen.');
  await messageButton(page, 'OK').click();
  await openCart(page);
  await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('TAUnreadable-200005'))).toBe(
    '[{"shortName": "Pizza Marg',
  );
});

test('the kiosk offers no voucher entry', async ({ page, sim }) => {
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.device(page, { uid: 'KIOSK-0001' });
  await openCart(page);
  // The row is checked first because `toBeHidden` also passes when nothing has been drawn yet. The
  // missing entry is then a fact about a loaded cart.
  await expect(rows(page)).toHaveCount(1);
  await expect(voucherEntry(page)).toBeHidden();
});

// A storage that refuses every cart write, and one that the browser blocks altogether.
for (const [fault, install] of [
  [
    'full',
    () => {
      // Playwright sends the source of this function to the page, so it cannot use variables from
      // the test file around it.
      const proto = Storage.prototype;
      const setItem = Object.getOwnPropertyDescriptor(proto, 'setItem')!.value as (
        k: string,
        v: string,
      ) => void;
      // The original method was taken beforehand, so the replacement does not end up calling
      // itself. It is a `function` and not an arrow because `this` has to be the storage being
      // written to.
      proto.setItem = function (this: Storage, key: string, value: string) {
        // Just the cart keys fail. Other entries are still written, including `TAUnreadable-`
        // ones, which do not start with `TA-`.
        if (key.startsWith('TA-')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    },
  ],
  [
    'blocked',
    () => {
      // The getter itself throws, so even reading `window.localStorage` fails, before any method
      // on it can be called.
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    },
  ],
] as const) {
  test(`with the storage ${fault} the cart keeps working for the session and says so once`, async ({
    page,
    sim,
  }) => {
    // The fault has to be registered before the app starts, so that the first access to storage
    // already meets it.
    await page.addInitScript(install);
    await sim.web(page);
    await openCart(page);
    await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();
    await openMenu(page);
    await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
    await addButton(page).click();
    await expect(messageBox(page)).toContainText('De winkelmand kan op dit apparaat niet worden bewaard.');
    await page.screenshot({ path: test.info().outputPath('storage-' + fault + '.png') });
    await messageButton(page, 'OK').click();
    await expect(badge(page)).toHaveText('1');
    await openCart(page);
    await expect(rows(page)).toHaveCount(1);
    await removeRow(page, 0);
    await expect(page.getByText('Uw winkelmand is leeg!')).toBeVisible();
    await expect(badge(page)).toHaveText('0');
    // Removing the line changed the cart a second time, and the message about storage must not
    // come back.
    await expect(messageBox(page)).toHaveCount(0);
  });
}

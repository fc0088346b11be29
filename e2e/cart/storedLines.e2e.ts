// Stored lines the app never wrote: absurd quantities and amounts are put aside like unreadable ones,
// the message says what was kept, and no total is shown below nothing.
import type { Page } from '@playwright/test';
import { test, expect, messageBox, messageButton, tab, tabBadge } from '../fixtures';
import { COLA, FUNGHI, seedStorage, stored } from './seed';

const rows = (page: Page) => page.locator('.cart-row');
const total = (page: Page) => page.locator('#shoppingcart-total');
const badge = (page: Page) => tabBadge(page, 'Winkelmand');

/**
 * The Funghi is seeded without a quantity, and `stored` makes that 1, which is why the message
 * says 1x.
 */
const KEPT = 'Een deel van uw opgeslagen winkelmand kon niet worden gelezen. Bewaard: 1x Pizza Funghi.';

test.describe('a stored line that the app never wrote is put aside, and the message names what was kept', () => {
  // Each case spoils one field of an otherwise valid Cola. The spread comes after `stored`, so the
  // total text still belongs to the original values. In the second case the price, 2 ** 52, is
  // itself a safe integer, but three times that exceeds the largest one, 2 ** 53 - 1.
  for (const [name, line] of [
    ['a quantity over 999', { ...stored(COLA), quantity: 5000 }],
    ['an amount that is no safe whole number of cents', { ...stored(COLA), price: 2 ** 52, quantity: 3 }],
    ['an amount in fractions of a cent', { ...stored(COLA), price: 2.5 }],
    ['a line without its product', { ...stored(COLA), productId: null }],
  ] as const) {
    test(name, async ({ page, sim }) => {
      const raw = JSON.stringify([stored(FUNGHI), line]);
      await seedStorage(page, { 'TA-200005': raw });
      await sim.web(page);
      await expect(messageBox(page)).toContainText(KEPT);
      await messageButton(page, 'OK').click();
      await expect(badge(page)).toHaveText('1');
      await tab(page, 'Winkelmand').click();
      await expect(rows(page)).toHaveCount(1);
      await expect(total(page)).toHaveText('Totaal: € 10,95');
      // The whole original text is put aside, including the good Funghi line, and not just the
      // line that was refused.
      expect(await page.evaluate(() => localStorage.getItem('TAUnreadable-200005'))).toBe(raw);
    });
  }
});

// The lines come to -1745 + 275 = -1470 cents, and the total stops at zero. The negative line is
// still shown as a row. Its stored total text reads € 10,95, so the expected zero also shows that
// the sum follows the price and not that text.
test('a negative price never shows a total below € 0,00', async ({ page, sim }) => {
  await seedStorage(page, {
    'TA-200005': JSON.stringify([{ ...stored(FUNGHI), price: -1745 }, stored(COLA)]),
  });
  await sim.web(page);
  await tab(page, 'Winkelmand').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(total(page)).toHaveText('Totaal: € 0,00');
});

test('a discount mark stored before a restart is not shown: the voucher it came from is gone', async ({
  page,
  sim,
}) => {
  // This has the form of a mark that a voucher puts on a line. Nothing else from the voucher is
  // stored with it.
  const mark = { discount: 300, text: 'Korting € 3,00' };
  await seedStorage(page, {
    'TA-200005': JSON.stringify([{ ...stored(FUNGHI), voucher: mark }, stored(COLA)]),
  });
  await sim.web(page);
  await tab(page, 'Winkelmand').click();
  await expect(rows(page)).toHaveCount(2);
  // 1095 + 275 = 1370 cents, without the 300 of the stored mark.
  await expect(total(page)).toHaveText('Totaal: € 13,70');
  await expect(page.locator('#shoppingcart-discount')).toBeHidden();
  await expect(page.locator('form[name="voucherPanel"]')).toBeVisible();
  await expect(page.locator('.cart-row-voucher')).toHaveCount(0);
  // The next change of the lines writes them without it.
  await rows(page).nth(1).locator('.cart-step-up').click();
  // One more cola: 13,70 + 2,75 = 16,45. Waiting for this total also gives the change time to take
  // effect before storage is read.
  await expect(total(page)).toHaveText('Totaal: € 16,45');
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('TA-200005') ?? '[]') as { voucher: unknown }[],
  );
  expect(kept.map((l) => l.voucher)).toEqual([null, null]);
});

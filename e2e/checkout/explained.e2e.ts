// What the customer is told of amounts and rules: the voucher's line in the summary, a method below its
// minimum, a voucher that takes nothing off, and the time "Zo snel mogelijk" stands for.
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim } from '../fixtures';
import { COLA, FUNGHI, seedCart, type SeedLine } from '../cart/seed';
import {
  CUSTOMER,
  choose,
  chosen,
  fill,
  fixClock,
  nextButton,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
} from './placementSteps';
import { accessibilityViolations } from '../axe';

async function start(page: Page, sim: Sim, lines: SeedLine[], device: boolean): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': lines });
  if (device) await sim.device(page);
  else await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
}

async function redeem(page: Page, code: string): Promise<void> {
  await tab(page, 'Winkelmand').click();
  await page.locator('input[name="voucherCode"]').fill(code);
  await page.locator('ion-button[name="voucherRedeem"]').click();
  await expect(page.locator('#shoppingcart-discount')).toBeVisible();
}

const TWO_FUNGHI: SeedLine = { ...FUNGHI, quantity: 2 };

for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: the summary names the voucher between the lines and the sub-total`, async ({
    page,
    sim,
  }) => {
    await start(page, sim, [TWO_FUNGHI], device);
    await redeem(page, 'KORTING5');
    await page.locator('#btngoorder').click();
    await toDetails(page);
    await fill(page, CUSTOMER);
    await toSummary(page);
    const lines = page.locator('#summary-lines');
    await expect(lines.locator('.recap-line').first()).toContainText('2x Pizza Funghi');
    await expect(lines.locator('.recap-line-price').first()).toHaveText('€ 21,90');
    const voucher = page.locator('#summary-discount');
    await expect(voucher.locator('.recap-line-name')).toHaveText('Korting (KORTING5)');
    await expect(voucher.locator('.recap-line-price')).toHaveText('− € 5,00');
    await expect(page.locator('output[name="subtotal"]')).toHaveText('€ 16,90');
    await expect(page.locator('output[name="total"]')).toHaveText('€ 16,90');
    if (!device) {
      await voucher.scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'docs/summary-voucher.png', animations: 'disabled', fullPage: true });
      expect(await accessibilityViolations(page)).toEqual([]);
    }
  });
}

for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: home delivery below its minimum stays in the list, disabled, with its minimum`, async ({
    page,
    sim,
  }) => {
    await start(page, sim, [FUNGHI], device);
    await openOrderTab(page);
    const entries = page.locator('select#deliverymethods option');
    await expect(entries).toHaveText(['Afhalen', 'Bezorgen vanaf € 15,00', 'Ter plaatse eten']);
    await expect(entries.nth(1)).toBeDisabled();
    await expect(entries.nth(0)).toBeEnabled();
    await expect(chosen(page, 'deliverymethods')).toHaveText('Afhalen');
    if (!device) {
      // The list drawn open, as the platform's picker shows it.
      await page.locator('select#deliverymethods').evaluate((s: HTMLSelectElement) => {
        s.size = 3;
        s.style.opacity = '1';
        s.style.position = 'relative';
        s.style.background = '#fff';
      });
      await page.screenshot({ path: 'docs/options-minimum.png', animations: 'disabled' });
    }
  });
}

test('a voucher that takes nothing off says why: the products it is for, or that it does not hold here', async ({
  page,
  sim,
}) => {
  await start(page, sim, [COLA], false);
  // The menu the names come from.
  await tab(page, 'Menukaart').click();
  await expect(page.locator('.cat-row').first()).toBeVisible();
  await redeem(page, 'PIZZA3');
  await expect(page.locator('.cart-discount-title')).toHaveText(
    'Deze korting geldt alleen voor Pizza Margherita, Pizza Salami, Pizza Funghi, Pizza Hawaï, Pizza Tonno of Pizza Quattro Formaggi',
  );
  await expect(page.locator('.cart-discount-title')).not.toContainText('0,00');
  await page.locator('#shoppingcart-discount-clear').click();
  await redeem(page, 'VERRASSING');
  await expect(page.locator('.cart-discount-title')).toHaveText('Deze korting geldt niet voor je winkelmand');
});

test('"Zo snel mogelijk" says the first time offered on the summary and on the result', async ({
  page,
  sim,
}) => {
  await start(page, sim, [FUNGHI], false);
  await openOrderTab(page);
  await choose(page, 'deliverymethods', 'Ter plaatse eten');
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  const summaryWhen = (await page.locator('#summary-recap #recap-when').textContent()) ?? '';
  await nextButton(page).click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  const sent = sim.requests({ method: 'POST', path: '/order/' })[0]!.body as { cart: { minute: string } };
  // The first minute the options offered, as the store's clock reads it.
  const time = /T(\d\d:\d\d)/.exec(sent.cart.minute)![1]!;
  const expected = `Zo snel mogelijk (vandaag, rond ${time})`;
  expect(summaryWhen.replace(/\s+/g, ' ').trim()).toContain(expected);
  await expect(page.locator('#result-recap #recap-when')).toContainText(expected);
});

// The delivery addresses of earlier orders offered on the details card, only in the checked postcode.
import type { Page } from '@playwright/test';
import { test, expect, tab, type Sim } from '../fixtures';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import {
  CUSTOMER,
  choose,
  enterPostcode,
  field,
  fill,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  toSummary,
  orderNumber,
} from './placementSteps';

const keptGroup = (page: Page) => page.locator('#kept-addresses');
const keptChoice = (page: Page, name: string) => keptGroup(page).getByRole('radio', { name });

/** Types `postcode` into the options card's field, which may hold the remembered one. */
async function typePostcode(page: Page, postcode: string): Promise<void> {
  const input = page.locator('#checkzipcodefield input');
  await expect(input).toBeVisible();
  await input.fill('');
  await enterPostcode(page, postcode);
}

/** Two pizzas in the cart (above the delivery minimum), to the details card for a delivery to `postcode`. */
async function toDeliveryDetails(page: Page, sim: Sim, postcode: string): Promise<void> {
  const lookups = sim.requests({ path: '/postalcode' }).length;
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await page.locator('#quantity-up').click();
  await addButton(page).click();
  await openOrderTab(page);
  await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
  await typePostcode(page, postcode);
  await expect.poll(() => sim.requests({ path: '/postalcode' }).length).toBe(lookups + 1);
  await toDetails(page);
  await expect(page.locator('#deliveryfieldset')).toBeVisible();
}

async function placeOrder(page: Page, orderId: string): Promise<void> {
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await expect(orderNumber(page)).toHaveText(orderId);
  await page.locator('#continuebtn').click();
  await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
}

for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: two delivered addresses are offered in their postcode only, and erased`, async ({
    page,
    sim,
  }) => {
    await fixClock(page, sim);
    if (device) await sim.device(page);
    else await sim.web(page);

    // Two orders to two house numbers of one postcode.
    await toDeliveryDetails(page, sim, '3511AX');
    await expect(keptGroup(page)).toHaveCount(0);
    await fill(page, { ...CUSTOMER, houseno: '112' });
    await expect(field(page, 'street')).toHaveValue('Oudegracht');
    await placeOrder(page, '100001');
    await toDeliveryDetails(page, sim, '3511AX');
    await fill(page, { houseno: '120' });
    await expect(field(page, 'houseno')).toHaveValue('120');
    await placeOrder(page, '100002');

    // Both offered for the postcode, newest first; the card shows the lookup's street until one is chosen.
    await toDeliveryDetails(page, sim, '3511AX');
    await expect(keptGroup(page).getByRole('radio')).toHaveText([
      'Oudegracht 120, Utrecht',
      'Oudegracht 112, Utrecht',
      'Ander adres',
    ]);
    await expect(page.getByRole('radiogroup', { name: 'Bezorgadres' })).toBeVisible();
    const sizes = await keptGroup(page)
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => r.getBoundingClientRect()));
    for (const { width, height } of sizes) expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    await expect(field(page, 'houseno')).toHaveValue('');
    await expect(keptChoice(page, 'Ander adres')).toHaveAttribute('aria-checked', 'true');
    await keptChoice(page, 'Oudegracht 112, Utrecht').click();
    await expect(field(page, 'houseno')).toHaveValue('112');
    await expect(field(page, 'street')).toHaveValue('Oudegracht');
    await keptChoice(page, 'Ander adres').click();
    await expect(field(page, 'houseno')).toHaveValue('');
    await fill(page, { houseno: '112' });
    await expect(keptChoice(page, 'Oudegracht 112, Utrecht')).toHaveAttribute('aria-checked', 'true');

    // Another postcode: nothing kept is offered, the house number is typed as before.
    await page.locator('.screen-orderpanel .nav-back').click();
    await expect(orderTitle(page)).toHaveText('Bestellen');
    await typePostcode(page, '3512JE');
    await expect
      .poll(() => sim.requests({ path: '/postalcode' }).at(-1)?.query)
      .toMatchObject({ postalCode: '3512JE' });
    await toDetails(page);
    await expect(field(page, 'street')).toHaveValue('Domplein');
    await expect(keptGroup(page)).toHaveCount(0);

    // "Mijn gegevens wissen" takes them away with the other details.
    await page.locator('.screen-orderpanel .nav-back').click();
    await expect(orderTitle(page)).toHaveText('Bestellen');
    await tab(page, 'Informatie').click();
    // The installed build asks with the shell's dialog, the web build with its own.
    await page.locator('#erase-details').click();
    await page
      .getByRole('alertdialog', { name: 'Mijn gegevens wissen' })
      .getByRole('button', { name: 'Ja' })
      .click();
    await expect(page.locator('.toast')).toContainText('Je gegevens zijn gewist');
    expect(await page.evaluate(() => localStorage.getItem('TMNAWAddresses'))).toBeNull();
    await openOrderTab(page);
    await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
    await typePostcode(page, '3511AX');
    await toDetails(page);
    await expect(page.locator('#deliveryfieldset')).toBeVisible();
    await expect(keptGroup(page)).toHaveCount(0);
  });
}

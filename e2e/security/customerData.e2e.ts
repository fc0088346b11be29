// What the device keeps of the customer, and how the customer takes it away again.
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, messageButton } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  field,
  fill,
  fixClock,
  openOrderTab,
  shot,
  toDetails,
  toSummary,
  orderNumber,
} from '../checkout/placementSteps';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { KIOSK_VIEWPORT, expect as kioskExpect, fillForm, payButton } from '../kiosk/steps';
import { kioskOrders } from '../../simulator/routes/kiosk';

/** Every stored value of the page, local and session, in one text. */
const storedText = (page: Page) =>
  page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]));

/**
 * Sorted because localStorage promises no key order, while the tests compare with a fixed list.
 * The first pattern is a prefix, so it takes TMNAW as well as TMNAWOrderedAt.
 */
const customerKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => /^TMNAW|^TMLastOrder/.test(k))
      .sort(),
  );

test('"Mijn gegevens wissen" empties the form of the next order after Ja, and Nee keeps it', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await openOrderTab(page);
  await toDetails(page);
  // Remembering is on without the customer touching it; the rest of this test relies on that
  // default.
  await expect(page.locator('#details-remember')).toHaveJSProperty('checked', true);
  await expect(page.locator('#details-remember')).toHaveText('Mijn gegevens onthouden');
  await fill(page, CUSTOMER);
  await shot(page, 'details-remember');
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await expect(orderNumber(page)).toHaveText('100001');
  await page.locator('#continuebtn').click();
  // The starting point for the erasing: with the three keys known to exist, the empty list further
  // down means that they were removed.
  expect(await customerKeys(page)).toEqual(['TMLastOrder', 'TMNAW', 'TMNAWOrderedAt']);

  await tab(page, 'Informatie').click();
  const erase = page.locator('#erase-details');
  await erase.click();
  await expect(messageBox(page)).toContainText('Mijn gegevens wissen');
  await messageButton(page, 'Nee').click();
  // The question must be closed before the keys are read, otherwise the unchanged list would say
  // nothing about the answer Nee.
  await expect(messageBox(page)).toHaveCount(0);
  expect(await customerKeys(page)).toEqual(['TMLastOrder', 'TMNAW', 'TMNAWOrderedAt']);
  await erase.click();
  await shot(page, 'details-erase-question');
  await messageButton(page, 'Ja').click();
  // The keys are read once, without retrying, so the toast is awaited first as the sign that the
  // erasing is done.
  await expect(page.locator('.toast')).toContainText('Je gegevens zijn gewist');
  expect(await customerKeys(page)).toEqual([]);
  // Wider than the key list above: it looks through all local and session values, so a copy of the
  // address under some other key would fail here.
  expect(await storedText(page)).not.toContain(CUSTOMER.mail);

  // The next order starts with an empty form.
  await openMenu(page);
  await openProduct(page, ["Pizza's", 'Klassieke pizza’s'], 'Pizza Funghi');
  await addButton(page).click();
  await openOrderTab(page);
  await toDetails(page);
  for (const name of ['firstname', 'lastname', 'phone', 'mail'])
    await expect(field(page, name)).toHaveValue('');
});

test('with "Mijn gegevens onthouden" off the order goes out and the device keeps no details', async ({
  page,
  sim,
}) => {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.device(page);
  await openOrderTab(page);
  await toDetails(page);
  await fill(page, CUSTOMER);
  // Switched off after the form was filled, so details already typed must not stay behind either.
  await page.locator('#details-remember').click();
  await expect(page.locator('#details-remember')).toHaveJSProperty('checked', false);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await expect(orderNumber(page)).toHaveText('100001');
  // The order has to carry the details to the service. This shows that the storage check below
  // passes because nothing was kept, not because the form was empty.
  expect(sim.requests({ method: 'POST', path: '/order/' })[0]?.body).toMatchObject({
    firstName: CUSTOMER.firstname,
    emailAddress: CUSTOMER.mail,
  });
  // One snapshot, taken after the order number is on screen, so anything stored while placing the
  // order is in it.
  const stored = await storedText(page);
  for (const value of [CUSTOMER.firstname, CUSTOMER.lastname, CUSTOMER.phone, CUSTOMER.mail])
    expect(stored).not.toContain(value);
});

test.describe('the kiosk', () => {
  // Holds for this group only; the tests above keep the default viewport.
  test.use({ viewport: KIOSK_VIEWPORT });

  test('keeps nothing of a customer once the next one can start', async ({ page, sim }) => {
    const name = 'Wilhelmina';
    const mail = 'wilhelmina.kiosk@example.nl';
    await sim.device(page, { uid: 'KIOSK-0001' });
    await openMenu(page);
    await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
    await addButton(page).click();
    await tab(page, 'Bestellen').click();
    await fillForm(page, name, mail);
    await payButton(page).click();
    await kioskExpect(page.locator('#orderidfield')).toHaveJSProperty(
      'value',
      kioskOrders(sim.server.state)[0]!.orderId,
    );
    // The result returns to "Start" by itself (or by its button) for the next customer.
    await page.locator('#continuebtn').click();
    // The selected tab marks the moment the next customer can start. The storage and page reads
    // below do not retry, so they must come after it.
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    expect(await storedText(page)).not.toContain(name);
    expect(await storedText(page)).not.toContain(mail);
    // Nor in the page: the fresh kiosk screen has empty fields, and no screen still shows them.
    const shown = await page.evaluate(
      () =>
        document.body.innerText + JSON.stringify([...document.querySelectorAll('input')].map((i) => i.value)),
    );
    // The text joins what the body shows with the value of every input, because innerText leaves
    // out what is typed into a field.
    expect(shown).not.toContain(name);
    expect(shown).not.toContain(mail);
    // With nothing kept there is nothing to erase, so the kiosk does not offer the button.
    await expect(page.locator('#erase-details')).toHaveCount(0);
  });
});

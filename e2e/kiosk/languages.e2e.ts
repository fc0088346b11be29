// The kiosk in the customer's language: chosen on the start screen or in the strip; the app's own
// texts and speech follow it, product names and terminal texts stay as sent; the next customer starts
// in Dutch. One whole order in English by keyboard alone, speech started by a key held down.
import type { Page } from '@playwright/test';
import { test, tab } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { openProduct } from '../catalogue/steps';
import { KIOSK_VIEWPORT, addable, expect, orders, payButton, walkTo } from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

/** What the speech output was handed, stops left out, with the language of each. */
const spoken = (page: Page): Promise<{ text: string; lang: string }[]> =>
  page.evaluate(() => {
    const sim = (window as unknown as { deviceSim: { spoken: string[]; voices: { lang: string }[] } })
      .deviceSim;
    // The index runs over the list without the stops, so voices must hold one entry for each
    // spoken text and none for a stop. With "(stil)", "Start", "Menu" as spoken, "Start" belongs
    // to voices[0] and "Menu" to voices[1].
    return sim.spoken.filter((t) => t !== '(stil)').map((text, i) => ({ text, lang: sim.voices[i]!.lang }));
  });

/**
 * The text checks on this locator demand exactly one match, so they also fail when two languages
 * are marked as pressed.
 */
const pressed = (page: Page, where: string) => page.locator(`#${where} [aria-pressed="true"]`);

test('a whole order in English by keyboard alone, spoken in English; the next customer starts in Dutch', async ({
  page,
  sim,
}) => {
  // The clock has to be installed before the page is opened, so that the app's timers run on it
  // and can be moved on by hand.
  await page.clock.install();
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(tab(page, 'Menukaart')).toBeVisible();
  await expect(pressed(page, 'home-language')).toHaveText('Nederlands');
  await walkTo(page, 'English');
  await expect(pressed(page, 'home-language')).toHaveText('English');
  await expect(pressed(page, 'strip-language')).toHaveText('English');
  await expect(page.locator('#kiosk-help')).toHaveText('Need help? Ask a member of staff.');
  // Speech by a key alone: Enter held down for 3 s.
  await page.keyboard.down('Enter');
  // Moves the page's clock on by three seconds between key down and key up, so the app sees a long
  // press without a real wait of that length.
  await page.clock.runFor(3_000);
  await page.keyboard.up('Enter');
  await expect.poll(async () => (await spoken(page))[0]?.text).toBe('Read aloud is on');

  await walkTo(page, 'Menu');
  for (const row of ['Dranken', 'Frisdrank', 'Cola 33 cl']) await walkTo(page, row);
  await expect(page.locator('#product-title')).toHaveText('Cola 33 cl');
  await addable(page);
  await walkTo(page, 'Add to cart');
  await walkTo(page, 'Cart');
  await expect(page.locator('#shoppingcart-total')).toHaveText('Total: € 2,75');
  await walkTo(page, 'Order');
  await expect(payButton(page)).toHaveText('Pay');
  // The typing that follows goes to whatever holds the focus, so this walk has to end on the name
  // field itself.
  await walkTo(page, 'firstname', false);
  await page.keyboard.type('Jan');
  await walkTo(page, 'Pay');
  await expect(page.locator('#result-number-label')).toHaveText('Order number');
  const [order] = orders(sim);
  await expect(page.locator('output#orderidfield')).toHaveText(order!.orderId);
  await expect(page.getByRole('img', { name: 'QR code of your order number' })).toBeVisible();
  await walkTo(page, 'To the start screen');
  // The tabs not in use stay in the page with the hidden attribute, so the one without it is the
  // active tab.
  await expect(page.locator('.tab-page:not([hidden])')).toHaveAttribute('data-tab', 'Start');

  // One snapshot serves both checks below; speech added later does not change it.
  const said = await spoken(page);
  const expected = [
    'Read aloud is on',
    'Start',
    'Menu',
    'Frisdrank',
    'Cola 33 cl € 2,75',
    'Add to cart € 2,75',
    'Added to your cart',
    'Cart',
    'Total: € 2,75',
    'Order',
    'Total amount € 2,75',
    'Name',
    'E-mail address',
    'Pay',
    'One moment please',
    // The terminal's texts as it sent them.
    'Bedrag: EUR 2,75. Pas aanbieden',
    'PIN & OK invoeren',
    'Betaling geaccepteerd',
    'The payment has been received. Your order is being confirmed.',
    'Order processed',
    'Order number ' + order!.orderId,
    'To the start screen',
  ];
  let at = 0;
  // Looks for the expected texts in this order and steps over anything else that was said. After
  // "Menu" the pointer waits at "Frisdrank", so "Dranken" in between would be passed over, while a
  // missing or misplaced text stops it for good. What is left from the pointer on must be empty,
  // and the message lists everything said.
  for (const { text } of said) if (text === expected[at]) at++;
  expect(expected.slice(at), said.map((s) => s.text).join(' | ')).toEqual([]);
  // Every text up to the result was asked for in English.
  const upTo = said.findIndex((s) => s.text === 'To the start screen');
  // The slice includes "To the start screen" itself, and the set shrinks the languages to the
  // different ones. A single text in another language adds a second member and fails the check.
  expect(new Set(said.slice(0, upTo + 1).map((s) => s.lang))).toEqual(new Set(['en-GB']));

  // The next customer: Dutch on every text again.
  await expect(pressed(page, 'home-language')).toHaveText('Nederlands');
  await expect(tab(page, 'Menukaart')).toContainText('Menu\u00adkaart');
  await expect(page.locator('#kiosk-help')).toHaveText('Hulp nodig? Vraag een medewerker.');
  // Only the last text counts here, and it is polled because the spoken "Start" may come a moment
  // after the screen has changed.
  await expect.poll(async () => (await spoken(page)).at(-1)).toEqual({ text: 'Start', lang: 'nl-NL' });
});

test('German from the strip on every screen; product names stay as sent; no serious or critical violation', async ({
  page,
  sim,
}) => {
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(tab(page, 'Menukaart')).toBeVisible();
  await page.locator('#strip-language [data-language="de"]').click();
  await expect(page.locator('#kiosk-help')).toHaveText('Brauchen Sie Hilfe? Fragen Sie einen Mitarbeiter.');
  await expect(tab(page, 'Speisekarte')).toBeVisible();
  // Screen readers choose their pronunciation by this attribute, so it has to change along with
  // the texts.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  expect(await accessibilityViolations(page)).toEqual([]);
  await tab(page, 'Speisekarte').click();
  // The tab is now found by its German title, but categories and products still by the Dutch names
  // the service sent.
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await expect(page.locator('#btn-addtocart')).toContainText('In den Warenkorb');
  // Without exact, any button whose name merely contains "Mehr" would match too.
  await expect(page.getByRole('button', { name: 'Mehr', exact: true })).toBeVisible();
  await page.locator('#btn-addtocart').click();
  await tab(page, 'Warenkorb').click();
  await expect(page.locator('#shoppingcart-total')).toHaveText('Gesamt: € 2,75');
  expect(await accessibilityViolations(page)).toEqual([]);
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toHaveText('Bezahlen');
  await expect(page.locator('ion-input[name="firstname"]')).toHaveAttribute('label', 'Name');
  expect(await accessibilityViolations(page)).toEqual([]);
  // The name was left blank on purpose, which brings up the app's own error text and shows that it
  // is translated as well.
  await payButton(page).click();
  await expect(page.getByRole('alertdialog')).toContainText('Hoppla!');
  await expect(page.getByRole('alertdialog')).toContainText('Bitte geben Sie einen Namen ein');
});

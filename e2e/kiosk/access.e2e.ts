// A kiosk for everyone: "Toegankelijk" brings the app into the lower half with larger text and touch
// targets of at least 44 px; "Voorlezen" speaks one whole order, walked with the keyboard.
import type { Page } from '@playwright/test';
import { test, tab } from '../fixtures';
import { addButton, openMenu, openProduct } from '../catalogue/steps';
import { KIOSK_VIEWPORT, expect, input, orders, payButton } from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

const reach = (page: Page) => page.locator('#kiosk-reach');
const voice = (page: Page) => page.locator('#kiosk-voice');
/** What the speech output was handed, stops left out. */
const spoken = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { deviceSim: { spoken: string[] } }).deviceSim.spoken.filter((t) => t !== '(stil)'),
  );
const focusedText = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const host = (el?.getRootNode() as ShadowRoot | Document | undefined) instanceof ShadowRoot;
    return host
      ? ((el!.getRootNode() as ShadowRoot).host.textContent ?? '').trim()
      : (el?.getAttribute('name') ?? '');
  });

test('with "Voorlezen" on, one whole order is spoken screen by screen and walked with the keyboard', async ({
  page,
  sim,
}) => {
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(voice(page)).toHaveCount(0);
  await reach(page).click();
  await voice(page).click();
  await expect(voice(page)).toHaveAttribute('aria-pressed', 'true');
  await openMenu(page);
  await openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl');
  await addButton(page).click();
  await tab(page, 'Bestellen').click();
  await expect(payButton(page)).toBeVisible();

  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe('firstname');
  await page.keyboard.type('Jan');
  for (const next of ['mail', 'totalamount', 'Betalen']) {
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedText(page)).toBe(next);
  }
  await page.keyboard.press('Enter');
  await expect(page.locator('#continuebtn')).toBeVisible();
  const [order] = orders(sim);
  expect(order!.body).toMatchObject({ firstName: 'Jan', emailAddress: '' });
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedText(page)).toBe('Naar beginscherm');
  await page.keyboard.press('Enter');
  await expect(page.locator('.tab-page:not([hidden])')).toHaveAttribute('data-tab', 'Start');
  await expect.poll(async () => (await spoken(page)).at(-1)).toBe('Start');

  // Headings, prices, the focused controls, the wait, the terminal's texts as they came, the result.
  const said = await spoken(page);
  const expected = [
    'Voorlezen staat aan',
    'Start',
    'Menukaart',
    'Frisdrank',
    'Cola 33 cl € 2,75',
    'In winkelmand € 2,75',
    'Bestellen',
    'Totaalbedrag € 2,75',
    'Naam',
    'E-mailadres',
    'Totaalbedrag € 2,75',
    'Betalen',
    'Ogenblik geduld',
    'Bedrag: EUR 2,75. Pas aanbieden',
    '<b>PIN</b> & OK invoeren',
    'Betaling geaccepteerd',
    'De betaling is ontvangen. Je bestelling wordt bevestigd.',
    'Bestelling verwerkt',
    'Ordernummer ' + order!.orderId,
    'Naar beginscherm',
    'Start',
  ];
  // In this order; what else was said lies between (a row's description, a heading said again).
  let at = 0;
  for (const text of said) if (text === expected[at]) at++;
  expect(expected.slice(at), said.join(' | ')).toEqual([]);
  expect(said.filter((t) => t === 'Ogenblik geduld')).toHaveLength(1);
});

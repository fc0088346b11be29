// A kiosk for everyone: "Toegankelijk" brings the app into the lower half with larger text and touch
// targets of at least 44 px; "Voorlezen" speaks one whole order, walked with the keyboard.
import type { Page } from '@playwright/test';
import { test, tab, tabBadge } from '../fixtures';
import { openMenu, openProduct } from '../catalogue/steps';
import { KIOSK_VIEWPORT, addable, cartLine, expect, orders, payButton, seedKioskCart, walkTo } from './steps';

// Tests two aids of the kiosk on the device build. One test turns speech on, takes an order from
// menu to payment by keyboard and compares the recorded speech with the expected texts. The other
// visits six screens, first as they are and then with "Toegankelijk" on, and measures the controls
// that targets() finds. Both have to look inside shadow roots, since the focused or measured
// element can sit within a component.
test.use({ viewport: KIOSK_VIEWPORT });

const reach = (page: Page) => page.locator('#kiosk-reach');
const voice = (page: Page) => page.locator('#kiosk-voice');
/** What the speech output was handed, stops left out. */
const spoken = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (window as unknown as { deviceSim: { spoken: string[] } }).deviceSim.spoken.filter((t) => t !== '(stil)'),
  );
/** The outline the focused control is drawn with. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    // document.activeElement stops at a shadow host, so the loop goes down through nested roots to
    // the control that really has the focus. The outline is drawn there, and reading the host
    // would give the wrong style.
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el ? getComputedStyle(el).outlineStyle : 'none';
  });

test('with "Voorlezen" on, one whole order is spoken screen by screen and walked with the keyboard', async ({
  page,
  sim,
}) => {
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(tab(page, 'Menukaart')).toBeVisible();
  // There is no button for speech until "Toegankelijk" is on, which is why the two are walked to
  // in this order.
  await expect(voice(page)).toHaveCount(0);
  await walkTo(page, 'Toegankelijk');
  await walkTo(page, 'Voorlezen');
  await expect(voice(page)).toHaveAttribute('aria-pressed', 'true');
  await walkTo(page, 'Menukaart');
  for (const row of ['Dranken', 'Frisdrank', 'Cola 33 cl']) await walkTo(page, row);
  await expect(page.locator('#product-title')).toHaveText('Cola 33 cl');
  await addable(page);
  await walkTo(page, 'In winkelmand');
  await expect(tabBadge(page, 'Winkelmand')).toHaveText('1');
  await walkTo(page, 'Winkelmand');
  await expect(page.locator('#shoppingcart-total')).toHaveText('Totaal: € 2,75');
  await walkTo(page, 'Bestellen');
  await expect(payButton(page)).toBeVisible();

  await walkTo(page, 'firstname', false);
  await page.keyboard.type('Jan');
  await walkTo(page, 'Betalen', false);
  // The outline is read between reaching the button and pressing Enter, while the button still has
  // the focus.
  await expect.poll(() => focusOutline(page)).toBe('solid');
  await page.keyboard.press('Enter');
  await expect(page.locator('#continuebtn')).toBeVisible();
  const [order] = orders(sim);
  // Only the name was typed, so the e-mail address has to go out as an empty string and must not
  // hold up the order.
  expect(order!.body).toMatchObject({ firstName: 'Jan', emailAddress: '' });
  await walkTo(page, 'Naar beginscherm');
  await expect(page.locator('.tab-page:not([hidden])')).toHaveAttribute('data-tab', 'Start');
  // Speech can lag behind the screen. Polling for the last text first makes sure that the list
  // read next is not cut short.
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
    'Toegevoegd aan je winkelmand',
    'Winkelmand',
    'Totaal: € 2,75',
    'Bestellen',
    'Totaalbedrag € 2,75',
    'Naam',
    'E-mailadres',
    'Totaalbedrag € 2,75',
    'Betalen',
    'Ogenblik geduld',
    'Bedrag: EUR 2,75. Pas aanbieden',
    'PIN & OK invoeren',
    'Betaling geaccepteerd',
    'De betaling is ontvangen. Je bestelling wordt bevestigd.',
    'Bestelling verwerkt',
    'Ordernummer ' + order!.orderId,
    'Naar beginscherm',
    'Start',
  ];
  // In this order; what else was said lies between (a row's description, a heading said again).
  let at = 0;
  // One pointer walks the expected list and moves on only when the spoken text equals the next
  // entry. Spoken "Start", "x", "Menukaart" against "Start", "Menukaart" moves it to 2. An entry
  // listed twice, such as the total amount, must therefore be spoken twice.
  for (const text of said) if (text === expected[at]) at++;
  // What remains from the pointer on was not said in its turn; with everything matched the slice
  // is empty. The joined speech appears in the failure message.
  expect(expected.slice(at), said.join(' | ')).toEqual([]);
  // The walk above lets repeats through, so the announcement of the wait is counted on its own.
  expect(said.filter((t) => t === 'Ogenblik geduld')).toHaveLength(1);
});

/** Every visible control of the app (the device simulator's strip left out) with its box; a field counts by its row. */
const targets = (page: Page) =>
  page.evaluate(() => {
    // Links, buttons and fields count whatever their tabindex; any other element needs a tabindex
    // that is not -1.
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    // A scrolling region takes the focus for its keys, but is no touch target.
    const REGION =
      'div:not([role]), section:not([role]), [role="region"], [role="dialog"], [role="alertdialog"]';
    const found: { name: string; top: number; width: number; height: number }[] = [];
    // querySelectorAll does not enter shadow roots, so walk calls itself for each root it meets;
    // controls inside components would otherwise go unmeasured.
    const walk = (root: ParentNode): void => {
      for (const el of root.querySelectorAll('*')) {
        if (
          el instanceof HTMLElement &&
          el.matches(FOCUSABLE) &&
          !el.matches(REGION) &&
          el.checkVisibility({ visibilityProperty: true })
        ) {
          // For an input outside an ion-item closest gives null, and the input's own box is
          // measured.
          const target = (el instanceof HTMLInputElement && el.closest('ion-item')) || el;
          const box = target.getBoundingClientRect();
          const root = el.getRootNode();
          // A control inside a shadow root is reported by its host's id or text, with its own name
          // attribute in between; this only serves the failure message.
          const named = root instanceof ShadowRoot ? root.host : el;
          const name =
            named.id || (el.getAttribute('name') ?? '') || (named.textContent ?? '').trim().slice(0, 30);
          // An element can pass the visibility check and still have no width; counted, it would
          // fail as a target that is too small.
          if (box.width > 0)
            found.push({ name: `${el.tagName} ${name}`, top: box.top, width: box.width, height: box.height });
        }
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document.getElementById('app')!);
    return found;
  });

test('every control of every kiosk screen is at least 44 px, and with "Toegankelijk" in the lower half', async ({
  page,
  sim,
}) => {
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  await sim.device(page, { uid: 'KIOSK-0001' });
  await expect(tab(page, 'Bestellen')).not.toHaveAttribute('disabled');
  const half = KIOSK_VIEWPORT.height / 2;
  // Each screen is opened by a function, so the same list can be walked in both rounds. The order
  // and information entries also wait for their content, so that they are not measured half built.
  const screens: [string, () => Promise<void>][] = [
    ['start', () => tab(page, 'Start').click()],
    ['menu', () => openMenu(page)],
    ['product', () => openProduct(page, ['Dranken', 'Frisdrank'], 'Cola 33 cl')],
    ['cart', () => tab(page, 'Winkelmand').click()],
    [
      'order',
      () =>
        tab(page, 'Bestellen')
          .click()
          .then(() => expect(payButton(page)).toBeVisible()),
    ],
    [
      'info',
      () =>
        tab(page, 'Informatie')
          .click()
          .then(() => expect(page.locator('#info-map.tile-map')).toBeVisible()),
    ],
  ];
  for (const on of [false, true]) {
    // The button is a toggle and is tapped once, in the second round; the check after it confirms
    // that each round runs in the intended state.
    if (on) await reach(page).click();
    await expect(reach(page)).toHaveAttribute('aria-pressed', String(on));
    for (const [name, open] of screens) {
      if (name === 'product') await tab(page, 'Menukaart').click();
      await open();
      // Measured where the screen comes to rest.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({
        path: test.info().outputPath(`${name}-${on ? 'toegankelijk' : 'gewoon'}.png`),
      });
      await expect(page.locator('#kiosk-help'), name).toHaveText('Hulp nodig? Vraag een medewerker.');
      await expect(page.locator('#kiosk-help'), name).toBeInViewport();
      const found = await targets(page);
      // A walk that found next to nothing would pass the size checks on an empty list, so at least
      // 4 controls are required.
      expect(found.length, name).toBeGreaterThan(3);
      const small = found.filter((t) => t.width < 44 || t.height < 44);
      expect(small, `${name}: touch targets under 44 px`).toEqual([]);
      // The top edge decides, and the middle itself still counts as low: on a screen 1000 high a
      // top of 500 passes and 499 does not.
      if (on)
        expect(
          found.filter((t) => t.top < half),
          `${name}: controls in the upper half`,
        ).toEqual([]);
    }
  }
});

// The tab bar, the navigation stack, the message box and the busy mask with the keyboard and as a
// screen reader reads them.
import type { Page } from '@playwright/test';
import { test, expect, tab, messageBox, type Sim } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { COLA, FUNGHI, MARGHERITA, seedCart } from '../cart/seed';

const menuTitle = (page: Page) => page.locator('.screen-productpanelPhone .bar-title');
const rows = (page: Page) => page.locator('.cart-row');
const open = (page: Page, sim: Sim, build: 'web' | 'device') =>
  build === 'web' ? sim.web(page) : sim.device(page);

/** Presses Tab until the focus is on an element matching `selector` (at most `limit` presses). */
async function tabTo(page: Page, selector: string, limit = 12): Promise<void> {
  // The check follows the press, so an element that already has the focus counts only once Tab
  // comes round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // For a focus inside a shadow root, document.activeElement is the host, so the selector has to
    // match the host.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  // Failing here names the selector that was not reached, instead of letting a later check fail on
  // a focus somewhere else.
  throw new Error(`Tab never reached ${selector}`);
}

// Both tests inside are registered once for each build; the build's name in the title keeps the
// titles distinct, which Playwright requires within a file.
for (const build of ['web', 'device'] as const) {
  test(`${build}: the tab bar is a tablist the keyboard walks; a switch, a push and a pop put the focus on the heading`, async ({
    page,
    sim,
  }) => {
    // Three rows but four units, so the badge text below tells a count of units from a count of
    // rows.
    await seedCart(page, { '200005': [MARGHERITA, FUNGHI, COLA] });
    await open(page, sim, build);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
    // The badge counts the units and is spoken with the tab's title.
    await expect(page.getByRole('tab', { name: /^Winkelmand\s*, 4 producten$/ })).toBeVisible();
    // As the browser names them for a screen reader: the plain titles, without their soft hyphens.
    const { nodes } = await (await page.context().newCDPSession(page)).send('Accessibility.getFullAXTree');
    // The names are the ones the browser computed, read over a DevTools session, which only
    // Chromium offers. The list also fixes the order of the tabs.
    expect(nodes.filter((n) => n.role?.value === 'tab').map((n) => n.name?.value)).toEqual([
      'Start',
      'Menukaart',
      expect.stringMatching(/^Winkelmand\s*, 4 producten$/),
      'Bestellen',
      'Informatie',
    ]);
    await expect(page.getByRole('tab', { name: 'Start', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Tab enters the tab bar at the selected tab, Start; from there the arrow keys move the focus.
    await tabTo(page, '[role="tab"]');
    await expect(tab(page, 'Start')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tab(page, 'Menukaart')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    // The first ArrowLeft goes from Menukaart back to Start, the second wraps round the beginning
    // to the last tab, Informatie.
    await page.keyboard.press('ArrowLeft');
    await expect(tab(page, 'Informatie')).toBeFocused();
    // Home returns to Start, so one ArrowRight reaches Menukaart whatever came before; Enter then
    // opens it.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Menukaart')).toHaveAttribute('aria-selected', 'true');
    await expect(menuTitle(page)).toHaveText('Menukaart');
    await expect(menuTitle(page)).toBeFocused();

    // A push: the product list's title takes the focus; the bar's buttons, back and search, come before it.
    await page.locator('.cat-row', { hasText: 'Pasta' }).click();
    await expect(menuTitle(page)).toHaveText('Pasta');
    await expect(menuTitle(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Zoeken', exact: true })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Terug', exact: true })).toBeFocused();
    // Enter on the back button pops the product list, and the focus must move to the heading of
    // the card below, as the button's own card is gone.
    await page.keyboard.press('Enter');
    await expect(menuTitle(page)).toHaveText('Menukaart');
    await expect(menuTitle(page)).toBeFocused();
    await expect(page.getByRole('button', { name: 'Zoeken', exact: true })).toBeVisible();
  });

  test(`${build}: a box with only "OK" stays on Escape; OK closes it and the focus goes back`, async ({
    page,
    sim,
  }) => {
    await seedCart(page, { '200005': [MARGHERITA] });
    await open(page, sim, build);
    await tab(page, 'Winkelmand').click();
    const code = page.locator('input[name="voucherCode"]');
    await code.fill('ongeldig');
    await code.press('Enter');
    await expect(messageBox(page)).toContainText('Ongeldige code');
    // The box itself takes the focus, not its button, so one Tab is needed to reach OK.
    await expect(messageBox(page)).toBeFocused();
    await page.keyboard.press('Escape');
    // This can pass at once, before a late close; the Tab to OK and the Enter below prove that the
    // box really stayed open.
    await expect(messageBox(page)).toContainText('Ongeldige code');
    await page.keyboard.press('Tab');
    await expect(messageBox(page).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(messageBox(page)).toHaveCount(0);
    // The focus returns to the field whose Enter raised the message, so the customer can correct
    // the code straight away.
    await expect(code).toBeFocused();
  });
}

test("the focus reaches the new screen's heading after the frame that shows it; one moved meanwhile stays", async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  // Where the focus stands in the first frame after a tap on the menu tab (before its paint).
  const inFrame = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) =>
          t.textContent?.replace(/\u00ad/g, '').includes('Menukaart'),
        );
        button?.focus();
        button?.click();
        requestAnimationFrame(() => resolve(document.activeElement?.getAttribute('role') ?? ''));
      }),
  );
  expect(inFrame).toBe('tab');
  await expect(menuTitle(page)).toBeFocused();
  // A push whose heading would take the focus after the paint; the customer moved it in the same turn.
  await page.getByRole('button', { name: /^Dranken/ }).waitFor();
  await page.evaluate(() => {
    const row = [...document.querySelectorAll<HTMLElement>('.cat-row')].find((r) =>
      r.textContent?.includes('Dranken'),
    );
    row?.click();
    document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]')?.focus();
  });
  await expect(page.getByRole('button', { name: /^Frisdrank/ })).toBeVisible();
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(resolve), 0)),
      ),
  );
  await expect(tab(page, 'Menukaart')).toBeFocused();
  // After a key the new screen's heading has the focus before the frame: the next key reaches it.
  await tab(page, 'Winkelmand').focus();
  // The listener stands before the key is sent: input and script reach the page by separate ways.
  await page.evaluate(() => {
    (window as unknown as { afterKey: Promise<boolean> }).afterKey = new Promise<boolean>((resolve) =>
      document.addEventListener(
        'click',
        () => requestAnimationFrame(() => resolve(!document.activeElement?.matches('[role="tab"]'))),
        { once: true },
      ),
    );
  });
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window as unknown as { afterKey: Promise<boolean> }).afterKey)).toBe(
    true,
  );
});

test('a message box holds the focus, Escape declines it where it can be declined, and the focus goes back', async ({
  page,
  sim,
}) => {
  await seedCart(page, { '200005': [MARGHERITA, FUNGHI, COLA] });
  await sim.web(page);
  await tab(page, 'Winkelmand').click();
  const first = rows(page)
    .first()
    .getByRole('button', { name: /Pizza Margherita/ });
  // The box is opened by keyboard from a known button, which gives the last check a definite place
  // for the focus to return to.
  await first.focus();
  await page.keyboard.press('Enter');
  await expect(messageBox(page)).toContainText('Weet u het zeker?');
  // The box has the focus (the Enter that opened it answers nothing); Tab goes round its buttons only.
  const yes = messageBox(page).getByRole('button', { name: 'Ja' });
  const no = messageBox(page).getByRole('button', { name: 'Nee' });
  await expect(messageBox(page)).toBeFocused();
  expect(await accessibilityViolations(page)).toEqual([]);
  // From the box to Ja, to Nee and round to Ja again; Shift+Tab then wraps the other way, from Ja
  // to Nee. At no step does the focus leave for the page behind.
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(no).toBeFocused();
  // The focus is on Nee, but Escape answers without pressing it: the box closes as declined and
  // all three rows stay.
  await page.keyboard.press('Escape');
  await expect(messageBox(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await expect(first).toBeFocused();
});

test('the busy mask names its indicator and speaks its texts; reduced motion stops the slide', async ({
  page,
  sim,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await sim.web(page);
  await tab(page, 'Menukaart').click();
  await page.locator('.cat-row', { hasText: 'Pasta' }).click();
  await expect(page.locator('.screen-productpanelPhone .nav-card:not([hidden])')).toHaveClass(/slide-in/);
  expect(
    await page
      .locator('.screen-productpanelPhone .nav-card:not([hidden])')
      .evaluate((el) => el.getAnimations().length),
  ).toBe(0);

  await page.evaluate(() =>
    (window as unknown as { tastra: { mask: { show(m: string): void } } }).tastra.mask.show(
      'Wordt verwerkt...',
    ),
  );
  await expect(page.getByRole('progressbar', { name: 'Bezig' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Bezig' })).toHaveText('Wordt verwerkt...');
  expect(await accessibilityViolations(page)).toEqual([]);
});

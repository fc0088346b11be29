import { test, expect, messageBox } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { addButton, barTitle, openMenu, openProduct, question, topCard } from './steps';

test.describe('product card', () => {
  test('composes a menu with a follow-up question and an extra, and adds it', async ({ page, sim }) => {
    await sim.web(page);
    await openMenu(page);
    await openProduct(page, ["Menu's"], 'Burgermenu');
    await expect(addButton(page)).toContainText('€ 14,50');
    await expect(question(page, 'Kies je saus')).toHaveCount(0);
    await question(page, 'Kies je bijgerecht').selectOption({ label: 'Zoete-aardappelfriet (€\u00a01,00)' });
    await question(page, 'Kies je saus').selectOption({ label: 'Curry' });
    await question(page, 'Kies je drankje').selectOption({ label: 'Ice tea (€\u00a00,50)' });
    await topCard(page).getByLabel('Bacon (€ 1,50)').check();
    await topCard(page).getByLabel('Extra burgersaus').check();
    await page.locator('#quantity-up').click();
    await expect(page.locator('#field-quantity')).toHaveValue('2');
    // The badge is what the line costs: 2 × (14,50 + 1,50 + 0 + 1,00 + 0,50).
    await expect(addButton(page)).toContainText('€ 35,00');
    await page.locator('#notefield').fill('Zonder augurk');
    await page.screenshot({ path: 'e2e/artifacts/catalogue-card.png' });
    expect(await accessibilityViolations(page)).toEqual([]);
    await addButton(page).click();
    await expect(barTitle(page)).toHaveText("Menu's");
    await expect(page.locator('.screen-productdetail')).toHaveCount(0);
    const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('TA-200005'))) ?? '[]');
    expect(cart).toEqual([
      expect.objectContaining({
        shortName: 'Burgermenu',
        quantity: 2,
        note: 'Zonder augurk',
        // 2 × (14,50 + 1,50 + 0 + 1,00 + 0,50)
        totalPrice: '€\u00a035,00',
        extras: [
          expect.objectContaining({ name: 'Bacon', price: 150 }),
          expect.objectContaining({ name: 'Extra burgersaus', price: 0 }),
        ],
        questions: [
          expect.objectContaining({
            text: 'Kies je bijgerecht',
            answers: [],
            answer: expect.objectContaining({ text: 'Zoete-aardappelfriet', price: 100 }),
          }),
          expect.objectContaining({
            text: 'Kies je saus',
            answers: [],
            answer: expect.objectContaining({ text: 'Curry' }),
          }),
          expect.objectContaining({
            text: 'Kies je drankje',
            answers: [],
            answer: expect.objectContaining({ linkId: 'ice-tea', price: 50 }),
          }),
        ],
      }),
    ]);
  });

  test('an answer that takes money off shows its price and lowers the badge and the line', async ({
    page,
    sim,
  }) => {
    await sim.web(page);
    await openMenu(page);
    await openProduct(page, ["Menu's"], 'Burgermenu');
    const side = question(page, 'Kies je bijgerecht');
    await expect(side.locator('option')).toContainText(['Zonder bijgerecht (€ -1,50)']);
    await side.selectOption({ label: 'Zonder bijgerecht (€\u00a0-1,50)' });
    await question(page, 'Kies je drankje').selectOption({ label: 'Spa rood' });
    await expect(addButton(page)).toContainText('€ 13,00');
    await page.screenshot({ path: 'e2e/artifacts/catalogue-card-discount.png' });
    await addButton(page).click();
    await expect(barTitle(page)).toHaveText("Menu's");
    const cart = JSON.parse((await page.evaluate(() => localStorage.getItem('TA-200005'))) ?? '[]');
    expect(cart).toEqual([expect.objectContaining({ shortName: 'Burgermenu', totalPrice: '€\u00a013,00' })]);
  });

  test('an unanswered question blocks the add with the message', async ({ page, sim }) => {
    await sim.web(page, 'winkel/200005');
    await openMenu(page);
    await openProduct(page, ["Menu's"], 'Burgermenu');
    await expect(question(page, 'Kies je bijgerecht')).toHaveValue('');
    await addButton(page).click();
    await expect(messageBox(page)).toContainText('Oeps!');
    await expect(messageBox(page)).toContainText('Je moet de keuzevragen beantwoorden.');
    await messageBox(page).getByText('OK').click();
    await expect(page.locator('#product-title')).toHaveText('Burgermenu');
  });

  test('with automatic first answers the chain is answered at once and the note field is hidden', async ({
    page,
    sim,
  }) => {
    await sim.web(page, 'winkel/200006');
    await openMenu(page);
    await openProduct(page, ["Menu's"], 'Burgermenu');
    await expect(question(page, 'Kies je drankje')).toHaveValue('cola-033');
    await expect(question(page, 'Kies je bijgerecht').locator('option:checked')).toHaveText('Friet');
    await expect(question(page, 'Kies je saus').locator('option:checked')).toHaveText('Mayonaise');
    await expect(page.locator('#notefield')).toBeHidden();
    await addButton(page).click();
    await expect(barTitle(page)).toHaveText("Menu's");
  });

  test('a follow-up missing from the menu ends the chain; the first question stays usable', async ({
    page,
    sim,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await sim.web(page);
    await openMenu(page);
    await openProduct(page, ["Menu's"], 'Kindermenu');
    await question(page, 'Kies je kindermenu').selectOption({ label: 'Mini-pizza margherita (€\u00a01,00)' });
    await expect
      .poll(() => errors.some((e) => e.includes('Next questions is not present in array')))
      .toBe(true);
    await expect(topCard(page).locator('.question-field')).toHaveCount(1);
    await question(page, 'Kies je kindermenu').selectOption({ label: 'Frikandel met friet' });
    await addButton(page).click();
    await expect(barTitle(page)).toHaveText("Menu's");
  });

  test('a description carrying a script renders inert', async ({ page, sim }) => {
    sim.scenario('script-description');
    await sim.web(page);
    await openMenu(page);
    await openProduct(page, ['Desserts'], 'Tiramisu');
    await expect(page.locator('#product-description')).toHaveText('Huisgemaakt');
    await expect(page.locator('.screen-productpanelPhone script')).toHaveCount(0);
    await expect(page.locator('.screen-productpanelPhone [onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { __catalogueScript?: boolean }).__catalogueScript),
    ).toBeUndefined();
  });

  test('the card waits for its extras before it can add', async ({ page, sim }) => {
    sim.fault({ path: '/extras/*', hold: true });
    await sim.web(page);
    await openMenu(page);
    await page.locator('.cat-row', { hasText: 'Pasta' }).click();
    await page.locator('.product-row', { hasText: 'Lasagne' }).click();
    await expect(topCard(page).locator('[aria-busy="true"]')).toBeVisible();
    await expect(addButton(page)).toHaveAttribute('disabled', '');
    sim.release();
    await expect(page.locator('#product-title')).toHaveText('Lasagne');
    await expect(addButton(page)).not.toHaveAttribute('disabled', '');
  });
});

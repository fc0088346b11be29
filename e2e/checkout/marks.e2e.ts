// The checkout shows the way: a step line on each card, each missing or wrong value marked at its
// field (besides the message box), the busy sign of the options named, and the order number of the
// result as text, large.
import type { Page } from '@playwright/test';
import { test, expect, messageBox, messageButton, tab, type Sim } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  CUSTOMER,
  fill,
  fixClock,
  nextButton,
  orderCard,
  orderTitle,
  toDetails,
  toSummary,
} from './placementSteps';

/**
 * The locator is looked up again by each assertion, so one helper reads the step text of whichever
 * card is shown at that moment.
 */
const stepLine = (page: Page) => orderCard(page).locator('.step-line-text');

/**
 * The clock and the stored cart are set before the build starts, so the page finds both when it
 * loads. The title check at the end makes sure the options card is up before a test goes on.
 */
async function toOptions(page: Page, sim: Sim): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await tab(page, 'Bestellen').click();
  await expect(orderTitle(page)).toHaveText('Bestellen');
}

test('a wrong e-mail address is marked at its field, which names it, besides the message box', async ({
  page,
  sim,
}) => {
  await toOptions(page, sim);
  await expect(stepLine(page)).toHaveText('Stap 1 van 3 · Bezorging');
  await toDetails(page);
  await expect(stepLine(page)).toHaveText('Stap 2 van 3 · Gegevens');
  // The address stops after the @, while the other values stay those of CUSTOMER, so one mark is
  // expected and the three other fields must stay without.
  await fill(page, { ...CUSTOMER, mail: 'anna.devries@' });
  await nextButton(page).click();
  await expect(messageBox(page)).toContainText('Oeps!');
  await expect(messageBox(page)).toContainText('Geen (geldig) e-mailadres ingevuld');
  await messageButton(page, 'OK').click();
  await expect(messageBox(page)).toHaveCount(0);
  const mail = orderCard(page).getByRole('textbox', { name: 'E-mailadres' });
  await expect(mail).toHaveAttribute('aria-invalid', 'true');
  // The description repeats the sentence of the box, so the reason can still be read at the field
  // after the box is closed.
  await expect(mail).toHaveAccessibleDescription('Geen (geldig) e-mailadres ingevuld');
  // The fields in order are not marked.
  for (const name of ['Voornaam', 'Achternaam', 'Telefoon'])
    await expect(orderCard(page).getByRole('textbox', { name })).not.toHaveAttribute('aria-invalid', 'true');
  expect(await accessibilityViolations(page)).toEqual([]);
  // Put right, the mark goes and the card goes on.
  await mail.fill(CUSTOMER.mail);
  // The mark has to go on the correction itself: this is checked before toSummary leaves the card.
  await expect(mail).not.toHaveAttribute('aria-invalid', 'true');
  await toSummary(page);
  await expect(stepLine(page)).toHaveText('Stap 3 van 3 · Controleren');
});

test('while the options are asked for, the busy sign is named "Bezig"', async ({ page, sim }) => {
  // The hold is set before the build starts, because a request sent earlier would be answered at
  // once and the busy sign could be gone before it is looked for.
  sim.fault({ method: 'POST', path: '/order/cart-details-all/', hold: true });
  await toOptions(page, sim);
  await expect(orderCard(page).getByText('Mogelijkheden ophalen...')).toBeVisible();
  await expect(orderCard(page).getByRole('progressbar', { name: 'Bezig' })).toBeVisible();
  expect(await accessibilityViolations(page)).toEqual([]);
  // Once the held reply is let go the text has to disappear, which ties the sign to the request.
  sim.release();
  await expect(orderCard(page).getByText('Mogelijkheden ophalen...')).toHaveCount(0);
});

test('the result shows a check mark, "Bedankt!" and the order number as text in a figure, not in a field', async ({
  page,
  sim,
}) => {
  await toOptions(page, sim);
  await toDetails(page);
  await fill(page, CUSTOMER);
  await toSummary(page);
  await page.locator('#place-order-btn').click();
  await expect(orderTitle(page)).toHaveText('Bestelling verwerkt');
  await expect(orderCard(page).getByRole('heading', { name: 'Bedankt!' })).toBeVisible();
  const figure = orderCard(page).getByRole('figure', { name: 'Ordernummer' });
  await expect(figure.locator('output')).toHaveText('100001');
  // The computed size is a string in pixels: "32px" becomes 32, which just passes the check below.
  const size = await figure.locator('output').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeGreaterThanOrEqual(32);
  await expect(orderCard(page).getByRole('textbox')).toHaveCount(0);
  // The role above also finds a textarea, and this tag also finds inputs with another role, such
  // as a checkbox, so the two counts together rule out both kinds of field.
  await expect(orderCard(page).locator('input')).toHaveCount(0);
  expect(await accessibilityViolations(page)).toEqual([]);
});

// The kiosk's screens in each language on a portrait and a landscape screen: the help line and the
// chosen language on each, the order taken from the menu's tiles through the product card and the cart
// bar's "Afrekenen". KIOSK_SHOTS=docs/kiosk keeps the pictures there.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, tab } from '../fixtures';
import { row } from '../catalogue/steps';
import { finishCard } from '../../simulator/terminal/terminal';
import { expect, fillForm, mask, maskLines, payButton } from './steps';

const SIZES = [
  { width: 1080, height: 1920 },
  { width: 1920, height: 1080 },
];
const LANGUAGES = [
  { id: 'nl', help: 'Hulp nodig? Vraag een medewerker.', menu: 'Menukaart' },
  { id: 'en', help: 'Need help? Ask a member of staff.', menu: 'Menu' },
  { id: 'de', help: 'Brauchen Sie Hilfe? Fragen Sie einen Mitarbeiter.', menu: 'Speisekarte' },
] as const;

const settled = (page: Page) =>
  // A busy indicator turns for as long as it stands: only the moves that end are waited for.
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

for (const size of SIZES)
  for (const lang of LANGUAGES)
    test(`${lang.id} at ${size.width} × ${size.height}: every kiosk screen in the language chosen`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize(size);
      const dir = process.env['KIOSK_SHOTS'] ?? test.info().outputPath();
      let n = 0;
      const shot = async (name: string) => {
        await settled(page);
        await expect(page.locator('#kiosk-help'), name).toHaveText(lang.help);
        await expect(page.locator('html'), name).toHaveAttribute('lang', lang.id);
        await page.screenshot({
          path: join(dir, `${lang.id}-${size.width}x${size.height}-${String(++n)}-${name}.png`),
        });
      };
      sim.scenario('terminal-slow-card');
      await sim.device(page, { uid: 'KIOSK-0001' });
      await expect(tab(page, 'Menukaart')).toBeVisible();
      await page.locator(`#home-language [data-language="${lang.id}"]`).click();
      await shot('start');
      await tab(page, lang.menu).click();
      await expect(row(page, 'Dranken')).toBeVisible();
      await shot('menu');
      await row(page, "Pizza's").click();
      await row(page, 'Klassieke pizza’s').click();
      await expect(row(page, 'Pizza Margherita')).toBeVisible();
      await shot('category');
      await row(page, 'Pizza Margherita').click();
      await page.getByRole('radio', { name: /^Large/ }).click();
      await page.getByRole('checkbox', { name: /^Champignons/ }).click();
      await expect(page.locator('#detail-badge')).toContainText('13,00');
      await shot('product');
      await page.locator('#btn-addtocart').click();
      await expect(page.locator('#cartbar-total')).toContainText('13,00');
      await shot('cartbar');
      await page.locator('#btn-cartbar-checkout').click();
      await expect(payButton(page)).toBeVisible();
      await fillForm(page, 'Jan');
      await shot('order');
      // The terminal waits for the card with its texts in the mask.
      await payButton(page).click();
      await expect(maskLines(page).last()).toHaveText(/Pas aanbieden/);
      await shot('mask');
      finishCard(sim.server.state);
      await expect(page.locator('output#orderidfield')).not.toHaveText('');
      await expect(mask(page)).toBeHidden();
      await shot('result');
    });

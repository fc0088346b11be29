// The kiosk's result: the order number large with its QR code, drawn under the content policy; the
// help line stands on every screen of the order, the terminal's mask too.
import { test } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { watchPolicy } from '../policy';
import {
  KIOSK_VIEWPORT,
  cartLine,
  expect,
  fillForm,
  mask,
  openKiosk,
  orders,
  payButton,
  seedKioskCart,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

const HELP = 'Hulp nodig? Vraag een medewerker.';

test('the order number is shown large with its QR code, and the help line stays in view', async ({
  page,
  sim,
}) => {
  // Must come before openKiosk: the exposed function and the init script reach only documents
  // loaded afterwards, so a violation during the start would otherwise go unrecorded.
  const policy = await watchPolicy(page);
  await seedKioskCart(page, [cartLine('Cola 33 cl')]);
  // Holding the reply to the order request keeps the mask up until sim.release(), so the help line
  // can be checked beside it however fast the simulator answers.
  sim.fault({ method: 'POST', path: '/kiosk/order/', hold: true });
  await openKiosk(page, sim);
  await expect(page.locator('#kiosk-help')).toHaveText(HELP);
  await fillForm(page, 'Jan');
  await payButton(page).click();
  await expect(mask(page)).toBeVisible();
  await expect(page.locator('#kiosk-help')).toBeInViewport();
  sim.release();

  const number = page.locator('output#orderidfield');
  await expect(number).not.toHaveText('');
  // Read only once the field has text: by then the simulator has taken the order, so the non-null
  // assertions below hold.
  const [order] = orders(sim);
  await expect(number).toHaveText(order!.orderId);
  await expect(number).toHaveJSProperty('value', order!.orderId);
  // The computed size is a string such as "48px"; parseFloat drops the unit.
  const size = await number.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeGreaterThanOrEqual(40);
  const qr = page.getByRole('img', { name: 'QR-code van je ordernummer' });
  await expect(qr).toBeVisible();
  await expect(qr).toHaveAttribute('data-text', order!.orderId);
  const box = (await qr.boundingBox())!;
  // The shorter side counts: a code of 300 by 120 gives 120 and fails.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(150);
  await expect(page.locator('#kiosk-help')).toBeInViewport();
  expect(await accessibilityViolations(page)).toEqual([]);
  expect(policy.violations).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('kiosk-result.png') });
});

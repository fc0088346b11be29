// A device that was a kiosk stays one: when the kiosk check fails at a later start it shows the start
// failure with "Opnieuw proberen" instead of starting as a phone.
import { test, tab } from '../fixtures';
import { KIOSK_VIEWPORT, expect } from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

const START_FAILED = 'De winkel kon niet worden geladen. Controleer je internetverbinding.';
const START_REFUSED = 'De winkel kon niet worden geladen. Probeer het later nog eens.';

for (const [name, fault, text] of [
  ['answered 503', { status: 503 }, START_REFUSED],
  ['without a reply', { drop: true }, START_FAILED],
] as const) {
  test(`a kiosk whose check is ${name} at the next start waits for another try, never starts as a phone`, async ({
    page,
    sim,
  }) => {
    await sim.device(page, { uid: 'KIOSK-0001' });
    await expect(page.locator('#kiosk-reach')).toBeVisible();
    sim.fault({ method: 'GET', path: '/kiosk/info/KIOSK-0001', ...fault });
    await page.reload();
    await expect(page.locator('.start-problem')).toHaveText(text);
    await expect(page.locator('.start-retry')).toHaveText('Opnieuw proberen');
    await page.screenshot({ path: test.info().outputPath('kiosk-check-failed.png') });
    await expect(tab(page, 'Start')).toHaveCount(0);
    expect(sim.requests({ path: '/store/200005/city-name' })).toHaveLength(1);

    sim.clearFaults();
    await page.locator('.start-retry').click();
    await expect(page.locator('#kiosk-reach')).toBeVisible();
    await expect(tab(page, 'Start')).toBeVisible();
  });
}

// The accessibility statement the information tab links to: what is met, what is not yet, and how to
// report a barrier.
import { test, expect, tab, messageBox, messageButton } from '../fixtures';
import { accessibilityViolations } from '../axe';

// Runs one scenario twice, first in the web build and then in the device simulator: go to the
// information tab, follow the link there, read the message box and close it. The text checks are
// the same for both; the screenshot and the accessibility scan belong to the web run alone and are
// taken while the box is still open.
for (const device of [false, true]) {
  test(`${device ? 'device' : 'web'}: "Toegankelijkheidsverklaring" opens the statement with the store's number to report a barrier`, async ({
    page,
    sim,
  }) => {
    if (device) await sim.device(page);
    else await sim.web(page);
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await tab(page, 'Informatie').click();
    await page.locator('#accessibility-statement').click();
    const box = messageBox(page);
    await expect(box).toContainText('Toegankelijkheidsverklaring');
    for (const part of ['Wat werkt', 'Wat nog niet werkt', 'Loop je ergens tegenaan?', 'WCAG 2.1'])
      await expect(box).toContainText(part);
    await expect(box.locator('li')).not.toHaveCount(0);
    await expect(box.locator('a[href="tel:0302345678"]')).toHaveText('030-2345678');
    if (!device) {
      await page.screenshot({ path: 'docs/accessibility-statement.png', animations: 'disabled' });
      expect(await accessibilityViolations(page)).toEqual([]);
    }
    await messageButton(page, 'OK').click();
    // OK must take the box out of the page, not merely hide it, and leave the customer on the tab
    // the link was on.
    await expect(box).toHaveCount(0);
    await expect(page.locator('#accessibility-statement')).toBeVisible();
  });
}

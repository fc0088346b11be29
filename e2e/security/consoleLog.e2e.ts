// The browser console never shows what the customer typed, however the service fails.
import type { Page } from '@playwright/test';
import { test, expect, messageBox, messageButton } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  choose,
  fill,
  fixClock,
  openOrderTab,
  remembered,
  toDetails,
  toSummary,
  enterPostcode,
} from '../checkout/placementSteps';

const CUSTOMER = {
  firstname: 'Geertruida',
  lastname: 'Oosterhuis',
  phone: '06-98765432',
  mail: 'g.oosterhuis@example.nl',
};

/**
 * The returned array is live: both listeners keep pushing into it after the function has returned,
 * so read it only at the end of a test. Call it before the page loads, or lines logged during the
 * start are lost. Uncaught page errors count as console text too, since a thrown message can carry
 * customer data just as well.
 */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => void lines.push(m.text()));
  page.on('pageerror', (e) => void lines.push(String(e)));
  return lines;
}

test.describe('an order the service refuses or garbles, with the order echoed back', () => {
  // Each body builder receives the posted order text, so the reply can hand the customer's own
  // details back. Prefixing a brace breaks the JSON: a sent {"a":1} comes back as {{"a":1}, which
  // fails at its second character although status and content type promise JSON.
  for (const [name, status, body] of [
    [
      'a server error',
      500,
      (sent: string) => JSON.stringify({ errors: [{ code: 'Oops', request: JSON.parse(sent) }] }),
    ],
    ['a reply that is no JSON', 200, (sent: string) => '{' + sent],
    [
      'a refusal with a code that is the customer’s e-mail',
      400,
      () => JSON.stringify({ errors: [{ code: CUSTOMER.mail }] }),
    ],
  ] as const) {
    test(`${name}: the console names none of the customer's details`, async ({ page, sim }) => {
      const lines = watchConsole(page);
      await page.route('**/v2/order/', async (route) => {
        await route.fulfill({
          status,
          contentType: 'application/json',
          body: body(route.request().postData() ?? ''),
        });
      });
      await fixClock(page, sim);
      await seedCart(page, { '200005': [{ ...FUNGHI, quantity: 2 }] });
      await sim.web(page);
      await openOrderTab(page);
      await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
      await enterPostcode(page, '3511AX');
      await expect.poll(() => remembered(page)).toMatchObject({ street: 'Oudegracht' });
      await toDetails(page);
      await fill(page, { ...CUSTOMER, houseno: '112' });
      await toSummary(page);
      await page.locator('#place-order-btn').click();
      // The message box shows that the failure has been handled, so the lines read below include
      // what was logged on the way.
      await expect(messageBox(page)).toBeVisible();
      await messageButton(page, 'OK').click();
      // Proves that the failure did reach the console. Without it the checks below would also pass
      // on an empty log.
      expect(lines.some((l) => l.includes('Request exception'))).toBe(true);
      const all = lines.join('\n');
      for (const value of Object.values(CUSTOMER)) expect(all).not.toContain(value);
    });
  }
});

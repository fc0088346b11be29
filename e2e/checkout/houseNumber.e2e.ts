import { test, expect, messageBox } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import {
  choose,
  field,
  fixClock,
  openOrderTab,
  orderTitle,
  toDetails,
  enterPostcode,
} from './placementSteps';

// 112 lies in the postcode's range and is confirmed; 999 is not, so the address is typed by hand.
for (const [number, shown, unknown] of [
  ['112', '112', false],
  ['999', '', true],
] as const) {
  test(`house number ${number}: Enter looks it up once, leaving the field does not again`, async ({
    page,
    sim,
  }) => {
    await fixClock(page, sim);
    await seedCart(page, { '200005': [{ ...FUNGHI, quantity: 2 }] });
    await sim.web(page);
    await openOrderTab(page);
    await choose(page, 'deliverymethods', 'Bezorgen (+ € 2,50)');
    await enterPostcode(page, '3511AX');
    await expect.poll(() => sim.requests({ path: '/postalcode' }).length).toBe(1);
    await toDetails(page);

    // Whatever leaving the field sends is sent before the back step is taken.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await field(page, 'houseno').fill(number);
    await field(page, 'houseno').press('Enter');
    if (unknown) {
      await expect(messageBox(page)).toContainText('De postcode is niet herkend');
      await messageBox(page).getByText('OK').click();
    }
    await expect(field(page, 'houseno')).toHaveValue(shown);
    await expect(field(page, 'street')).toHaveValue(unknown ? '' : 'Oudegracht');
    await field(page, 'firstname').click();
    await page.locator('.screen-orderpanel .nav-back').click();
    await expect(orderTitle(page)).toHaveText('Bestellen');
    await expect(page.locator('.order-loading')).toHaveCount(0);
    expect(sent.filter((p) => p === '/v2/postalcode')).toHaveLength(1);
    expect(sim.requests({ path: '/postalcode' })[1]!.query).toEqual({ postalCode: '3511AX', number });
  });
}

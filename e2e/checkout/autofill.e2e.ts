/*
 * Checks that the browser can fill in the customer's details at checkout. `toDetailsCard` brings a
 * stored cart as far as the details card; one test then compares the attributes of each field with
 * the `FIELDS` table, and the other lets Chromium fill a saved address through its debugging
 * protocol.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { FUNGHI, seedCart } from '../cart/seed';
import { field, fixClock, openOrderTab, toDetails } from './placementSteps';

/** The token and keyboard of each details field, on the input element inside the Ionic input. */
const FIELDS: [name: string, autocomplete: string, inputmode: string | null][] = [
  ['firstname', 'given-name', null],
  ['lastname', 'family-name', null],
  ['phone', 'tel', 'tel'],
  ['mail', 'email', 'email'],
  ['zipcode', 'postal-code', null],
  ['street', 'street-address', null],
  ['city', 'address-level2', null],
  ['houseno', 'off', null],
  ['loyalty', 'off', null],
  ['reference', 'off', null],
  ['note', 'off', null],
];

/**
 * The clock and the cart are set before `sim.web` starts the app, so it finds both in place. The
 * type of `sim` is taken from `fixClock`, which keeps the two in step.
 */
async function toDetailsCard(page: Page, sim: Parameters<typeof fixClock>[1]): Promise<void> {
  await fixClock(page, sim);
  await seedCart(page, { '200005': [FUNGHI] });
  await sim.web(page);
  await openOrderTab(page);
  await toDetails(page);
}

test('the details fields carry the standard autofill tokens and keyboards', async ({ page, sim }) => {
  await toDetailsCard(page, sim);
  for (const [name, autocomplete, inputmode] of FIELDS) {
    const input = field(page, name);
    await expect(input, name).toHaveAttribute('autocomplete', autocomplete);
    // A null in the table skips this check; it does not assert that the attribute is absent.
    if (inputmode) await expect(input, name).toHaveAttribute('inputmode', inputmode);
  }
  await expect(field(page, 'phone')).toHaveAttribute('type', 'tel');
  await expect(field(page, 'mail')).toHaveAttribute('type', 'email');
});

// Chromium also guesses these fields by their names, so this shows the fill works; the tokens
// themselves are held by the test above.
test("Chromium's autofill fills the personal fields from a saved address", async ({ page, sim }) => {
  await toDetailsCard(page, sim);
  // The debugging protocol exists only in Chromium, so this test can't run in another browser.
  const cdp = await page.context().newCDPSession(page);
  // The full depth, with shadow roots pierced, makes the whole tree known to the session before
  // the field is looked up in it.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: 'input[name="firstname"]',
  });
  // `DOM.querySelector` returns a node id of this session, whereas `Autofill.trigger` wants the
  // backend id, so the node is described first to get it. Triggering on the first name fills the
  // related fields too.
  const { node } = await cdp.send('DOM.describeNode', { nodeId });
  await cdp.send('Autofill.trigger', {
    fieldId: node.backendNodeId,
    address: {
      fields: [
        { name: 'NAME_FIRST', value: 'Anna' },
        { name: 'NAME_LAST', value: 'de Vries' },
        { name: 'EMAIL_ADDRESS', value: 'anna.devries@example.nl' },
        { name: 'PHONE_HOME_WHOLE_NUMBER', value: '0612345678' },
      ],
    },
  });
  await expect(field(page, 'firstname')).toHaveValue('Anna');
  await expect(field(page, 'lastname')).toHaveValue('de Vries');
  await expect(field(page, 'mail')).toHaveValue('anna.devries@example.nl');
  await expect(field(page, 'phone')).toHaveValue('0612345678');
});

// Service markup and pictures that would reach out to another host: nothing is fetched from there, and
// no link leads to another host without a scheme or back into the app.
import { test, expect } from '../fixtures';
import { openMenu, row, topCard } from '../catalogue/steps';

const BEACON = 'beacon.example';
const REACHING =
  ' <svg viewBox="0 0 2 1"><rect width="2" height="1" fill="url(https://beacon.example/fill)"></rect>' +
  '<circle r="1" stroke="url(&quot;https://beacon.example/stroke&quot;)"></circle></svg>' +
  '<a href="//beacon.example/link">info</a><a href="#winkel/200005/?ec=100001&amp;trxid=PAY1">betaald</a>' +
  '<img src="http://beacon.example/plain.png" alt="">';

/** Every product of a reply, wherever it stands in the tree. */
function reach(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(reach);
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  if (typeof record['shortName'] === 'string') {
    record['longName'] = (typeof record['longName'] === 'string' ? record['longName'] : '') + REACHING;
    record['imageUrl'] = 'http://beacon.example/product.png';
  }
  Object.values(record).forEach(reach);
}

test('a menu whose texts and pictures point elsewhere fetches nothing from there', async ({ page, sim }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === BEACON) fetched.push(r.url());
  });
  await page.route(`https://${BEACON}/**`, (route) => route.fulfill({ status: 204 }));
  await page.route('**/v2/group/product/**', async (route) => {
    const reply = await route.fetch();
    const tree = (await reply.json()) as unknown;
    reach(tree);
    await route.fulfill({ response: reply, json: tree });
  });
  await sim.web(page);
  await openMenu(page);
  await row(page, "Pizza's").click();
  await row(page, 'Klassieke pizza’s').click();
  const product = row(page, 'Pizza Funghi');
  await expect(product.locator('svg rect')).toHaveCount(1);
  // The drawn shape stays, without its fill from elsewhere; the links to elsewhere lose their address.
  await expect(product.locator('svg rect')).not.toHaveAttribute('fill', /./);
  await expect(product.locator('a')).toHaveCount(2);
  for (const link of await product.locator('a').all()) await expect(link).not.toHaveAttribute('href', /./);
  // No picture over plain http from another host, neither the product's nor the markup's.
  await expect(topCard(page).locator('img[src*="beacon"]')).toHaveCount(0);
  expect(fetched).toEqual([]);
});

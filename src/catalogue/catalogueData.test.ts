/*
 * Checks the address and the credentials flag of the catalogue requests. `sent` runs one request
 * function in a test app and returns what the platform was asked to send; what comes back is not
 * looked at.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../testing/testApp';
import { pathOf } from '../testing/catalogueTestApp';
import { getCategoryTree, getExtras, getMenu, searchProducts } from './catalogueData';

const sent = async (send: (app: ReturnType<typeof testApp>['app']) => Promise<unknown>) => {
  // A new app for each call, so the first entry of `platform.sent` is the request that `send`
  // made.
  const { app, platform } = testApp();
  await send(app);
  const req = platform.sent[0]!;
  return { ...req, url: pathOf(req.url) };
};

describe('catalogue requests', () => {
  it.each([
    ['plain text', 'kaas', '/product/den%20haag/de%2Fhoek/filter/kaas?page=1&start=0&limit=25'],
    ['the empty text', '', '/product/den%20haag/de%2Fhoek/filter/?page=1&start=0&limit=25'],
    [
      '"/", "?", "#" and a blank',
      'a/b?c=1#d e',
      '/product/den%20haag/de%2Fhoek/filter/a%2Fb%3Fc%3D1%23d%20e?page=1&start=0&limit=25',
    ],
    ['a dot segment', '..', '/product/den%20haag/de%2Fhoek/filter/..?page=1&start=0&limit=25'],
  ])('a search for %s keeps the text in one path segment', async (_, text, url) => {
    // City and store hold a blank and a slash as well, so the encoding of all three path values is
    // checked at once.
    const req = await sent((app) => searchProducts(app.api, 'den haag', 'de/hoek', text, 1));
    expect(req.url).toBe(url);
    expect(req.credentials).toBe(true);
  });

  // `start` is (page - 1) x 25, so page 5 starts at 100.
  it.each([
    [1, 'page=1&start=0&limit=25'],
    [2, 'page=2&start=25&limit=25'],
    [5, 'page=5&start=100&limit=25'],
  ])('search page %i is sent with %s', async (page, query) => {
    const req = await sent((app) => searchProducts(app.api, 'c', 's', 'x', page));
    expect(req.url.split('?')[1]).toBe(query);
  });

  it('asks for the whole tree as page 1 of 999, without credentials', async () => {
    const req = await sent((app) => getCategoryTree(app.api, 'utrecht', 'oude gracht'));
    expect(req.url).toBe('/group/product/utrecht/oude%20gracht?page=1&start=0&limit=999');
    expect(req.credentials).toBe(false);
  });

  // An unencoded `&` in the store name would end the query value early, and an unencoded `/` in
  // the product id would add a path segment.
  it('names the product in the path of the extras and the menu, the store by query for the menu', async () => {
    expect((await sent((app) => getExtras(app.api, 'utrecht', 'a&b', 'x/1'))).url).toBe(
      '/extras/utrecht/a%26b/x%2F1',
    );
    expect((await sent((app) => getMenu(app.api, 'utrecht', 'a&b', 42))).url).toBe(
      '/product-menu/42?cityName=utrecht&storeName=a%26b',
    );
  });
});

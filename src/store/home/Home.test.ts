/*
 * Starts a store in a test app whose first store information request fails, then looks at what the
 * home, information and cart screens show. The first test covers the state after the failure, the
 * next the three ways to ask again, and the last that a reply which has arrived is not requested
 * anew. A shared request counter proves how often the service was really asked.
 */
import { describe, expect, it } from 'vitest';
import { flush, startRoutes, testApp } from '../../testing/testApp';
import { TabShell } from '../../ui/shell';
import { HomeScreen } from './Home';
import { InfoScreen } from '../../info/Info';
import { CartScreen } from '../../cart/CartScreen';

const INFO = {
  storeName: 'Tastra Oudegracht',
  storeAddress: 'Oudegracht 112',
  settings: { showCurrencySymbol: true },
};

/** A started store whose first store-information request fails. */
async function startedWithFailedInfo() {
  let asked = 0;
  const t = testApp({
    routes: [
      {
        match: /^\/store\/info\//,
        // The count goes up before the comparison: request 1 gets the 500, request 2 and later get
        // INFO.
        reply: () =>
          ++asked === 1 ? { status: 500, body: '' } : { status: 200, body: JSON.stringify(INFO) },
      },
      ...startRoutes,
    ],
  });
  // One cola of 275 cents is stored before the start, so the cart has an amount to format.
  t.platform.storage.setItem(
    'TA-200005',
    JSON.stringify([
      { id: 'a', productId: 1, shortName: 'Cola', price: 275, quantity: 1, extras: [], questions: [] },
    ]),
  );
  t.app.parts.store.access.start('200005');
  await flush(8);
  const shell = t.app.viewport.current.peek();
  if (!(shell instanceof TabShell)) throw new Error('no tab shell');
  // Home, cart and information sit at positions 0, 2 and 4, the numbers the tests pass to
  // setActive.
  const [home, , cart, , info] = shell.tabs.map((tab) => tab.screen);
  if (!(home instanceof HomeScreen) || !(cart instanceof CartScreen) || !(info instanceof InfoScreen))
    throw new Error('unexpected tabs');
  // Handed out as a function, since a plain number would stay at its value from this moment.
  return { t, shell, home, cart, info, asked: () => asked };
}

type Started = Awaited<ReturnType<typeof startedWithFailedInfo>>;

describe('a store information request that failed', () => {
  it('leaves the home title, the information tab and the amounts as they were, and offers a retry', async () => {
    const { home, cart, info, asked } = await startedWithFailedInfo();
    expect(asked()).toBe(1);
    expect(home.storeTitle.value).toBe('Welkom');
    expect(home.infoLoad.failed.value).toBe(true);
    // Both screens hold the same load object, so a retry from either clears the failure on both.
    expect(info.infoLoad).toBe(home.infoLoad);
    expect(info.address.get()).toBe('');
    // No euro sign yet: showCurrencySymbol comes with the information that failed.
    expect(cart.total.value.value).toBe('2,75');
  });

  it.each([
    ['the retry', (s: Started) => s.home.infoLoad.retry()],
    ['the next showing of the information tab', (s: Started) => s.shell.setActive(4)],
    [
      'the next showing of the home tab',
      (s: Started) => {
        // Home is already in front after the start, so the test leaves it first to make a new
        // showing.
        s.shell.setActive(2);
        s.shell.setActive(0);
      },
    ],
  ])('is asked for again by %s and then fills every screen', async (_, askAgain) => {
    const s = await startedWithFailedInfo();
    askAgain(s);
    await flush(8);
    expect(s.asked()).toBe(2);
    expect(s.home.infoLoad.failed.value).toBe(false);
    expect(s.home.storeTitle.value).toBe('Tastra Oudegracht');
    expect(s.info.address.get()).toBe('Oudegracht 112');
    expect(s.cart.total.value.value).toBe('€\u00a02,75');
  });

  it('is not asked for again on a showing once it has arrived', async () => {
    const s = await startedWithFailedInfo();
    s.home.infoLoad.retry();
    await flush(8);
    s.shell.setActive(4);
    s.shell.setActive(0);
    await flush(8);
    // Two is the failed request plus the retry; neither tab showing added a third.
    expect(s.asked()).toBe(2);
  });
});

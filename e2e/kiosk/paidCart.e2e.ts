// A paid cart never comes back: where storage refuses to empty it during the payment, the kiosk
// empties it once it can, or at the next start.
import type { Page } from '@playwright/test';
import { test, messageBox, messageButton, tab, tabBadge } from '../fixtures';
import {
  KIOSK_VIEWPORT,
  cartLine,
  expect,
  fillForm,
  openKiosk,
  orders,
  payButton,
  pays,
  receiptPosts,
  seedKioskCart,
} from './steps';

test.use({ viewport: KIOSK_VIEWPORT });

/** localStorage refuses writes of the key in sessionStorage's "refuse" ("*": every key), as a full or blocked storage. */
async function refusableStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refused = (store: Storage, key: string): boolean => {
      const refuse = sessionStorage.getItem('refuse');
      return store === localStorage && refuse !== null && (refuse === '*' || refuse === key);
    };
    const proto = Storage.prototype;
    const setItem = Object.getOwnPropertyDescriptor(proto, 'setItem')!.value as Storage['setItem'];
    const removeItem = Object.getOwnPropertyDescriptor(proto, 'removeItem')!.value as Storage['removeItem'];
    proto.setItem = function (key: string, value: string) {
      if (refused(this, key)) throw new DOMException('storage full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
    proto.removeItem = function (key: string) {
      if (refused(this, key)) throw new DOMException('storage full', 'QuotaExceededError');
      removeItem.call(this, key);
    };
  });
}

const refuse = (page: Page, key: string | null) =>
  page.evaluate(
    (k) => (k === null ? sessionStorage.removeItem('refuse') : sessionStorage.setItem('refuse', k)),
    key,
  );
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('TA-200005') ?? '[]'));

for (const [name, refused, backBeforeRestart] of [
  ['every write is refused during the payment', '*', true],
  ['the cart is refused until after the restart', 'TA-200005', false],
] as const) {
  test(`when ${name}, the next customer starts with an empty cart`, async ({ page, sim }) => {
    await refusableStorage(page);
    await seedKioskCart(page, [cartLine('Cola 33 cl', 2), cartLine('Tiramisu')]);
    await openKiosk(page, sim);
    await fillForm(page, 'Jan');
    await refuse(page, refused);
    await payButton(page).click();
    await expect(page.locator('#orderidfield')).toHaveJSProperty('value', '700001');
    await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
    // The cart says it cannot be kept on this device.
    await expect(messageBox(page)).toContainText('De winkelmand kan op dit apparaat niet worden bewaard.');
    await messageButton(page, 'OK').click();
    if (backBeforeRestart) {
      // Storage takes writes again: the kiosk empties the stored cart on its next try.
      await refuse(page, null);
      await expect.poll(() => storedCart(page)).toEqual([]);
    }
    await page.reload();
    await expect(tab(page, 'Bestellen')).toBeVisible();
    await expect(tabBadge(page, 'Winkelmand')).toHaveText('0');
    await expect(tab(page, 'Bestellen')).toHaveAttribute('disabled');
    // Where storage takes writes again, the paid lines are gone from it too.
    if (backBeforeRestart) expect(await storedCart(page)).toEqual([]);
    expect(orders(sim)).toHaveLength(1);
    expect(pays(sim)).toHaveLength(1);
    expect(receiptPosts(sim)).toEqual({ '700001': 1 });
  });
}

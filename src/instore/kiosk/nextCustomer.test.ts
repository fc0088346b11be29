// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../testing/testApp';
import { fakeDevice } from '../../platform/fake';
import { line } from '../../testing/cartLines';
import type { KioskCard } from './OrderKiosk';

/** A kiosk on fakes with a cart and its order card up, a customer's name and e-mail typed. */
function kioskWithCustomer() {
  const { app, platform } = testApp({ packaged: true, device: fakeDevice(), pluginExec: () => undefined });
  app.sessionWriter.holdStore('200005');
  app.sessionWriter.setKioskMode(true);
  // The key is the one `cartName` builds for store 200005, the store held two lines above.
  platform.storage.setItem('TA-200005', JSON.stringify([line({ price: 650 })]));
  // Left on the device by anything before: the kiosk keeps none of it for the next customer.
  platform.storage.setItem('TMNAW', '{"firstname":"Wilhelmina","mail":"w@example.nl"}');
  // The closing brace is missing, so this text cannot be parsed; the customer's name in it still
  // has to go.
  platform.storage.setItem('TMNAWUnreadable', '{"firstname":"Wilhelmina"');
  platform.storage.setItem('TMLastOrder', '{"storeId":"200005","address":["Dorpsstraat 1"]}');
  const {
    main: Main,
    checkout: { order: Order },
  } = app.parts;
  const shell = Main.showMainPanel();
  Order.showKioskView();
  Main.switchTab(3);
  // Looked up anew on each call: after a reset the checks must read the card that is on top then,
  // not the one typed into.
  const card = () => Order.panel!.topCard() as KioskCard;
  card().firstname.input('Wilhelmina');
  card().mail.input('w@example.nl');
  return { app, platform, shell, card };
}

/**
 * Searches every stored value as plain text, whatever its key, so a copy under an unexpected name
 * or in broken JSON is found too.
 */
const kept = (platform: ReturnType<typeof testApp>['platform']) =>
  [...platform.storage.data.entries()].filter(
    ([, v]) => v.includes('Wilhelmina') || v.includes('w@example.nl'),
  );

describe('the kiosk for its next customer', () => {
  // Faked before the app is built, so the timers it sets obey `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('left alone, it starts over with nothing of the customer on the device or on its screens', () => {
    const { platform, card, shell } = kioskWithCustomer();
    vi.advanceTimersByTime(110_000);
    expect(shell.active.peek()).toBe(0);
    expect([card().firstname.get(), card().mail.get()]).toEqual(['', '']);
    expect(kept(platform)).toEqual([]);
    // Needs its own check: the stored order holds an address but neither text `kept` looks for.
    expect(platform.storage.getItem('TMLastOrder')).toBeNull();
  });

  it('after the order result, the next customer finds an empty order screen', () => {
    const { app, card, shell } = kioskWithCustomer();
    app.parts.checkout.order.showOrderResult('success', '700001');
    vi.advanceTimersByTime(30_000);
    expect(shell.active.peek()).toBe(0);
    // Exactly one card: the result card must be gone, not merely covered by a new form.
    expect(app.parts.checkout.order.panel!.cards.peek().map((c) => c.xtype)).toEqual(['orderkiosk']);
    expect([card().firstname.get(), card().mail.get()]).toEqual(['', '']);
  });
});

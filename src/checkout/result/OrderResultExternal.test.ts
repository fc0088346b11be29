/*
 * Runs payment returns through an app on a fake platform and checks requests, cards, cart and
 * stored mark after each reply. Most tests mark the cart as awaiting payment, hand in return data
 * by URL or by a direct call, then advance fake time so that replies and retries run. The cart and
 * the mark are shared state: a paid answer empties the cart only while the mark still matches it,
 * and an answer that is not definite leaves both alone. Further groups cover which URLs count as a
 * return and how the result card hands over to the next order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../../platform/fake';
import type { HttpReply } from '../../platform/types';
import { placementApp } from '../../testing/placementTestApp';
import { CHECK_RETRY_DELAYS_MS, type PaymentCheckCard } from './OrderResultExternal';
import { UNSETTLED_KEY, UnsettledOrders } from './unsettledOrders';
import { PAYMENT_RETRYING } from './outcomeTexts';
import type { ResultCard } from './OrderResult';

// The retry waits add up to a minute, so they run on fake time; promise callbacks also get their
// turn while a test awaits an advance, even one of 0 ms.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Written out here instead of imported from the code under test, so a change to the customer's
 * text makes these tests fail.
 */
const FAILED = 'Er ging iets mis bij het verwerken van je order! Probeer het opnieuw.';

/**
 * A function as reply is asked anew for each request, which is what lets `sequence` vary the
 * answers. The mark is set before any return comes in, because `checkPayment` decides at that
 * moment whether the payment is this device's own.
 */
function withCheck(reply: HttpReply | (() => HttpReply) = json({ success: true, status: 'Success' })) {
  const t = placementApp({ routes: [{ method: 'POST', match: '/payment/check/', reply }] });
  awaitingPayment(t);
  return t;
}

/** The device sent the customer to the provider for the cart it holds. */
function awaitingPayment(t: ReturnType<typeof placementApp>): void {
  const cart = t.app.parts.cart.store;
  // Loaded first so that `contentsKey` describes the stored lines. The paid branch loads the cart
  // again and compares its key with the one marked here; were they to differ, the cart would be
  // kept.
  cart.load();
  new UnsettledOrders(t.platform.storage).mark('200005', 'payment', cart.contentsKey);
}

/** Replies in turn; the last one for every request after. */
const sequence =
  (...replies: HttpReply[]) =>
  (): HttpReply =>
    replies.length > 1 ? replies.shift()! : replies[0]!;

describe('checking an online payment', () => {
  it('a scheme return with ec=123: "Ordernummer" 123 while checking, then the result card and an empty cart', async () => {
    let release: () => void = () => undefined;
    // The reply stays pending until `release` is called, which gives the test time to look at the
    // card in its "checking" state. The promise executor runs at once, so `release` is the real
    // one before anybody calls it.
    const held = new Promise<HttpReply>(
      (r) => (release = () => r(json({ success: true, status: 'Success' }))),
    );
    const t = withCheck();
    // Put in front of the route that `withCheck` added, so that the held reply is the one that
    // answers.
    t.platform.routes.unshift({ method: 'POST', match: '/payment/check/', reply: () => held });
    t.platform.fireOpenUrl('tastra200005://payment?ec=123');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.types()).toEqual(['ordercreate', 'orderresultexternal']);
    const checking = t.panel.topCard() as PaymentCheckCard;
    expect(checking.orderId.get()).toBe('123');
    // Tab 3 holds the order panel. During the check the tab bar and the back button are both
    // hidden, so neither leads away from the card.
    expect([t.shell.active.peek(), t.shell.tabBarHidden.peek(), t.panel.showBack.peek()]).toEqual([
      3,
      true,
      false,
    ]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/')).toEqual([{ ec: '123' }]);
    expect(t.types()).toEqual(['ordercreate', 'orderresultexternal', 'orderresult']);
    expect((t.panel.topCard() as ResultCard).orderId.get()).toBe('123');
    // The marked key still equals that of the cart, so this return paid for exactly these lines
    // and they are removed.
    expect(t.app.parts.cart.helper.getTotal().quantity).toBe(0);
    // "Naar beginscherm": the first tab with its bar; the order panel stays as it is.
    (t.panel.topCard() as ResultCard).continueButton.tap();
    expect([t.shell.active.peek(), t.shell.tabBarHidden.peek(), t.types().at(-1)]).toEqual([
      0,
      false,
      'orderresult',
    ]);
  });

  it('sends the values decoded, "+" kept, keys as they came, in their first order', async () => {
    const t = withCheck();
    // `ec` comes twice: the later value 8 wins, but the key keeps its first place, as an object
    // key does when it is overwritten. The escape `%C3%A9` becomes "é", while "+" does not turn
    // into a space as form decoding would make it.
    t.app.later.checkout.loaded.peek()!.external.checkPayment('?ec=7&naam=Caf%C3%A9+Noord&a%20b=1&ec=8');
    await vi.advanceTimersByTimeAsync(0);
    const [body] = t.posts('/payment/check/');
    expect(body).toEqual({ ec: '8', naam: 'Café+Noord', 'a%20b': '1' });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(body!)).toEqual(['ec', 'naam', 'a%20b']);
  });

  // Both statuses are final answers: the mark is settled and the checkout reset without any retry
  // timer being set. The cart stays, since nothing was paid for it.
  it.each(['Cancelled', 'Failure'])(
    'a definite "%s": message, "Start", checkout reset, cart kept, a new order asks nothing',
    async (status) => {
      const t = withCheck(json({ success: true, status }));
      t.app.parts.checkout.order.showOrderResultExternal('?ec=55');
      await vi.advanceTimersByTimeAsync(0);
      expect(t.box()?.html).toBe(FAILED);
      expect([t.shell.active.peek(), t.shell.tabBarHidden.peek(), t.types()]).toEqual([
        0,
        false,
        ['ordercreate'],
      ]);
      expect(t.app.parts.cart.helper.getTotal().quantity).toBe(1);
      expect(t.platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
      expect(t.posts('/payment/check/')).toHaveLength(1);
    },
  );

  // Replies that prove neither payment nor failure. Taking one as "not paid" would invite a second
  // payment, and taking one as "paid" would empty the cart for nothing. Only `success: true`
  // together with a final status decides.
  const UNKNOWN: [string, HttpReply][] = [
    ['a 503', { status: 503, body: '{"error":"unavailable"}' }],
    ['no reply', { status: 0, body: '' }],
    ['a reply that cannot be read', { status: 200, body: 'nope' }],
    ['success false (the service could not check)', json({ success: false })],
    ['"Success" without success', json({ success: false, status: 'Success' })],
    ['a payment still open at the provider', json({ success: true, status: 'Open' })],
    ['success without a status', json({ success: true })],
  ];

  it.each(UNKNOWN)(
    '%s is checked again after 2 s while the card says so; the next answer decides',
    async (_name, first) => {
      const t = withCheck(sequence(first, json({ success: true, status: 'Success' })));
      t.app.parts.checkout.order.showOrderResultExternal('?ec=55&trxid=PAY1');
      await vi.advanceTimersByTimeAsync(0);
      const card = t.panel.topCard() as PaymentCheckCard;
      // No message box appears and the check card stays on top: an unclear answer only changes the
      // line on the card.
      expect([card.notice.peek(), t.box(), t.types().at(-1), t.shell.tabBarHidden.peek()]).toEqual([
        PAYMENT_RETRYING,
        undefined,
        'orderresultexternal',
        true,
      ]);
      // Checking by hand is not offered while a timer is already going to ask again, and the next
      // button stays hidden so that nothing here leads on to an order.
      expect([card.recheckButton.hidden.peek(), t.order.nextButton.hidden.peek()]).toEqual([true, true]);
      // The first wait is 2000 ms, so at 1999 ms there is still one request, and the last
      // millisecond brings the second.
      await vi.advanceTimersByTimeAsync(1999);
      expect(t.posts('/payment/check/')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.posts('/payment/check/')).toHaveLength(2);
      expect(t.types().at(-1)).toBe('orderresult');
      // Whether the payment is the device's own is decided once per return and kept during the
      // retries, so a late answer still empties the cart and settles the mark.
      expect(t.app.parts.cart.helper.getTotal().quantity).toBe(0);
      expect(t.platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
    },
  );

  it('without an answer the checks stop after the back-off; the card says so and offers a new check, never a payment', async () => {
    // A sequence of one reply repeats it for every request.
    const t = withCheck(sequence({ status: 503, body: '' }));
    t.app.sessionWriter.setInfo({ ...t.app.session.info.peek(), storePhone: '030-2345678' });
    t.app.parts.checkout.order.showOrderResultExternal('?ec=55&trxid=PAY1');
    const times: number[] = [];
    let at = 0;
    // Each round advances by one wait and records the current time once for every request that is
    // new since the round before. The leading 0 catches the first check, and the waits then add
    // up: 2 s, 2 + 4 = 6 s, 6 + 8 = 14 s, 14 + 16 = 30 s, 30 + 30 = 60 s.
    for (const wait of [0, ...CHECK_RETRY_DELAYS_MS]) {
      await vi.advanceTimersByTimeAsync(wait);
      at += wait;
      times.push(...Array(t.posts('/payment/check/').length - times.length).fill(at));
    }
    // Two more minutes show that the round has really ended: after the sixth check no delay is
    // left in the list, so no timer is set.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(times).toEqual([0, 2_000, 6_000, 14_000, 30_000, 60_000]);
    expect(t.posts('/payment/check/')).toHaveLength(6);
    const card = t.panel.topCard() as PaymentCheckCard;
    expect(card.notice.peek()).toBe(
      'We weten nog niet of je betaling gelukt is. Betaal niet nog een keer. Controleer het later opnieuw of bel de winkel: 030-2345678.',
    );
    expect([card.recheckButton.hidden.peek(), card.homeButton.hidden.peek(), t.box()]).toEqual([
      false,
      false,
      undefined,
    ]);
    // The tab bar is back so that the customer can leave, but the card remains and has no back
    // button.
    expect([t.types(), t.panel.showBack.peek(), t.shell.tabBarHidden.peek()]).toEqual([
      ['ordercreate', 'orderresultexternal'],
      false,
      false,
    ]);
    expect(t.app.parts.cart.helper.getTotal().quantity).toBe(1);
    // The mark outlives the round, which lets a later answer for the same payment still settle it.
    // The stored record also holds the cart's key, hence the partial match.
    expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
      { store: '200005', kind: 'payment' },
    ]);

    // "Naar beginscherm" leaves the card where it is; "Opnieuw controleren" asks again.
    card.homeButton.tap();
    expect([t.shell.active.peek(), t.types().at(-1)]).toEqual([0, 'orderresultexternal']);
    t.platform.routes.unshift({
      method: 'POST',
      match: '/payment/check/',
      reply: json({ success: true, status: 'Success' }),
    });
    // The card's stored record is sent again, so the body equals that of the first round. The
    // attempt count restarts at 0, and with it the full series of waits.
    card.recheckButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/').at(-1)).toEqual({ ec: '55', trxid: 'PAY1' });
    expect(t.types().at(-1)).toBe('orderresult');
    expect(t.platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it('a store switched off (499) stops the round at once: the card says the outcome is not known', async () => {
    // A 499 goes straight to "unknown" although the 2 s wait is still available at the first
    // attempt.
    const t = withCheck(sequence({ status: 499, body: '' }));
    t.app.parts.checkout.order.showOrderResultExternal('?ec=55&trxid=PAY1');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.posts('/payment/check/')).toHaveLength(1);
    const card = t.panel.topCard() as PaymentCheckCard;
    // The store information of a payment return may come after the answer; the phone follows.
    t.app.sessionWriter.setInfo({ ...t.app.session.info.peek(), storePhone: '030-2345678' });
    expect(card.notice.peek()).toMatch(/bel de winkel: 030-2345678\.$/);
    expect([card.recheckButton.hidden.peek(), t.app.parts.cart.helper.getTotal().quantity]).toEqual([
      false,
      1,
    ]);
    expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
      { store: '200005', kind: 'payment' },
    ]);
  });

  it('the back key on a check without an answer goes to "Start"; the summary stays covered', async () => {
    const t = withCheck(sequence({ status: 503, body: '' }));
    // The earlier cards are shown first so that the summary lies under the check card; a back key
    // that closed the top card would uncover it.
    t.show('ordercreate2');
    t.show('ordersummary');
    t.app.parts.checkout.order.showOrderResultExternal('?ec=55');
    await vi.advanceTimersByTimeAsync(0);
    t.app.parts.main.onBackKey();
    expect([t.shell.active.peek(), t.shell.tabBarHidden.peek(), t.types().at(-1)]).toEqual([
      0,
      false,
      'orderresultexternal',
    ]);
  });

  it('a check whose card is gone (the cart changed) is not asked again, and stays unknown', async () => {
    const t = withCheck(sequence({ status: 503, body: '' }));
    t.app.parts.checkout.order.showOrderResultExternal('?ec=55');
    await vi.advanceTimersByTimeAsync(0);
    // The reset disposes of the check card. Its cleanup clears the retry timer and raises the
    // token, so a reply still under way would be dropped as well.
    t.app.parts.checkout.order.reset();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.posts('/payment/check/')).toHaveLength(1);
    expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
      { store: '200005', kind: 'payment' },
    ]);
  });

  it('a newer check replaces the retries of the older one', async () => {
    // The first check gets the 503 and sets a 2 s timer; the second return must clear it before
    // asking. A timer left running would show up as another request with `ec` 1 within the 60 s
    // that follow.
    const t = withCheck(sequence({ status: 503, body: '' }, json({ success: true, status: 'Success' })));
    t.app.later.checkout.loaded.peek()!.external.checkPayment('?ec=1');
    await vi.advanceTimersByTimeAsync(0);
    t.app.later.checkout.loaded.peek()!.external.checkPayment('?ec=2');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.posts('/payment/check/')).toEqual([{ ec: '1' }, { ec: '2' }]);
    expect(t.types().at(-1)).toBe('orderresult');
  });

  // Data that `parsePaymentData` turns down: empty, a key without a value, two equals signs, a
  // broken escape and a quoted value. Nothing is posted; the customer gets the message and the
  // checkout is reset.
  it.each(['', '?', '?ec', '?ec=1=2', '?ec=%E0%A4%A', '?ec="1"'])(
    'payment data %j that are not pairs take the failure path without a check',
    async (data) => {
      const t = withCheck();
      t.app.parts.checkout.order.showOrderResultExternal(data);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.posts('/payment/check/')).toEqual([]);
      expect(t.box()?.html).toBe(FAILED);
      expect([t.shell.active.peek(), t.types()]).toEqual([0, ['ordercreate']]);
    },
  );

  it('closes an open payment window; a later check shows its own order number', async () => {
    const t = withCheck(json({ success: false }));
    const close = vi.fn();
    t.payWindow().open({ onLoadStart: () => undefined, close });
    t.app.parts.checkout.order.showOrderResultExternal('?ec=1');
    await vi.advanceTimersByTimeAsync(0);
    expect(close).toHaveBeenCalledOnce();
    expect(t.payWindow().current).toBeNull();
    t.app.messages.press('ok');
    // Read without advancing the clock: the number comes from the payment record, which is set
    // before the request goes out, so the card never waits for a reply to show it.
    t.app.parts.checkout.order.showOrderResultExternal('?ec=2');
    expect((t.panel.topCard() as PaymentCheckCard).orderId.get()).toBe('2');
  });

  it('after a check the back button of the options card comes back for the next order', async () => {
    const t = withCheck(json({ success: true, status: 'Cancelled' }));
    // Called directly, the check hides the back button without a card of its own, so no card
    // cleanup can restore it. The reset after "not paid" has to do that.
    t.app.later.checkout.loaded.peek()!.external.checkPayment('?ec=1');
    await vi.advanceTimersByTimeAsync(0);
    t.show('ordercreate2');
    expect(t.panel.showBack.peek()).toBe(true);
  });
});

describe('the URL scheme', () => {
  it('skips "://" and seven characters, after the current processing', async () => {
    const t = withCheck();
    // The seven characters after "://" are "payment", which leaves `?ec=9&trxid=PAY9` as the data.
    // Right after the event nothing has changed yet, because the handling is deferred.
    t.platform.fireOpenUrl('tastra200005://payment?ec=9&trxid=PAY9');
    expect(t.types()).toEqual(['ordercreate']);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/')).toEqual([{ ec: '9', trxid: 'PAY9' }]);
  });

  it('a URL that comes before the store has started waits for the start; the latest counts', async () => {
    const { testApp, startRoutes } = await import('../../testing/testApp');
    const t = testApp({
      packaged: false,
      routes: [...startRoutes, { method: 'POST', match: '/payment/check/', reply: json({ success: false }) }],
    });
    t.platform.fireOpenUrl('tastra200005://payment?ec=1');
    t.platform.fireOpenUrl('tastra200005://payment?ec=2');
    await vi.advanceTimersByTimeAsync(10);
    expect(t.platform.sent).toEqual([]);
    t.app.parts.store.access.start('200005');
    // Well below the first retry wait of 2 s, so the unclear reply cannot add a second check to
    // the list.
    await vi.advanceTimersByTimeAsync(10);
    const checks = t.platform.sent.filter((r) => r.url.endsWith('/payment/check/'));
    expect(checks.map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ ec: '2' }]);
  });

  // An ordinary web address, the scheme of another store, and this store's scheme placed behind a
  // different one. The last shows that the scheme must open the URL and not merely occur in it.
  it.each([
    'https://evil.example/?ec=100001&trxid=PAY1',
    'tastra200006://payment?ec=1',
    'evil://tastra200005://payment?ec=1',
  ])('%s is no payment return: nothing is checked', async (url) => {
    const t = withCheck();
    t.platform.fireOpenUrl(url);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.types()).toEqual(['ordercreate']);
    expect(t.posts('/payment/check/')).toEqual([]);
  });

  it('an address without "://" is ignored', async () => {
    const t = withCheck();
    t.platform.fireOpenUrl('tastra200005:payment?ec=1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.types()).toEqual(['ordercreate']);
  });
});

describe('the result card', () => {
  it('a status other than "success": message, "Start" with its bar, the cart kept', () => {
    const t = withCheck();
    t.show('orderresult');
    // The number 77 is passed in but must not reach the card, because a failed order has no number
    // to show at pickup.
    t.app.later.checkout.loaded.peek()!.result.handleOrderResult('failed', '77');
    expect(t.box()?.html).toBe(FAILED);
    expect([t.shell.active.peek(), t.shell.tabBarHidden.peek()]).toEqual([0, false]);
    expect((t.panel.topCard() as ResultCard).orderId.get()).toBe('');
    expect(t.app.parts.cart.helper.getTotal().quantity).toBe(1);
  });

  it('the next order after a result has its back and next buttons again', () => {
    const t = withCheck();
    t.show('ordercreate2');
    t.show('ordersummary');
    t.show('orderresult');
    t.app.later.checkout.loaded.peek()!.result.handleOrderResult('success', '78');
    expect([t.panel.showBack.peek(), t.order.nextButton.hidden.peek()]).toEqual([false, true]);
    // A successful result hides both buttons, and the reset has to come before the next card for
    // them to return.
    t.app.parts.checkout.order.reset();
    t.show('ordercreate2');
    expect([t.panel.showBack.peek(), t.order.nextButton.hidden.peek()]).toEqual([true, false]);
  });
});

/*
 * Brings a test app's checkout to the summary card and checks what it shows, what it sends and
 * where each kind of reply leads. `onSummary` does the shared set-up; the tests then tap the place
 * button and advance the fake clock so that the reply is handled. The outcome is read from the
 * recorded requests, the message box, the stack of cards and the storage. The mark of an unsettled
 * order lives in that storage and decides whether a later tap asks for confirmation first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../../package.json' with { type: 'json' };
import { json } from '../../platform/fake';
import type { InAppWindow } from '../../platform/types';
import { placementApp, pickup, delivery, cash, bank, line, STORE_INFO } from '../../testing/placementTestApp';
import { discountLine, type SummaryCard } from './OrderSummary';
import type { ResultCard } from '../result/OrderResult';
import { REMEMBERED_KEY } from '../details/remembered';
import { UNSETTLED_KEY } from '../result/unsettledOrders';
import type { Choice } from '../../ui/models';
import { LAST_ORDER_KEY } from '../result/lastOrder';

// With fake timers the app's timeouts and its clock move when a test moves them. `void` makes the
// hook return nothing, since Vitest treats a function returned from `beforeEach` as a clean-up.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Stored as the remembered details, so that a test reaches the summary without filling in the
 * form; the order request is later checked against these values.
 */
const DETAILS = {
  firstname: 'Anna',
  lastname: 'de Vries',
  phone: '0612345678',
  mail: 'anna@example.nl',
  zipcode: '3511AX',
  houseno: '112',
  street: 'Oudegracht',
  city: 'Utrecht',
  loyalty: '',
  reference: '',
  note: '',
};

/**
 * The options of `placementApp` plus the choices made on the way to the summary. `order` turns the
 * body of an order request into its reply, and runs anew for every request.
 */
type Setup = Parameters<typeof placementApp>[0] & {
  method?: ReturnType<typeof delivery> | typeof pickup;
  pay?: typeof cash | typeof bank;
  order?: (body: Record<string, unknown>) => { status: number; body: string };
  /** Entries chosen in the options card's time lists. */
  times?: Partial<Record<'date' | 'hour' | 'minute' | 'span', Choice>>;
};

/** The checkout up to the summary, on the order tab, with the details remembered. */
async function onSummary(setup: Setup = {}) {
  // The routes come after the spread, so routes passed in `setup` would be replaced by these; a
  // test changes the order reply through `order` instead.
  const t = placementApp({
    ...setup,
    routes: [
      {
        method: 'POST',
        match: '/order/',
        reply: (r) => (setup.order ?? (() => json({ success: true, orderId: 4711 })))(JSON.parse(r.body!)),
      },
      { method: 'POST', match: '/payment/check/', reply: json({ success: true, status: 'Success' }) },
    ],
  });
  t.platform.storage.setItem(REMEMBERED_KEY, JSON.stringify(DETAILS));
  t.shell.setActive(3);
  t.choose(t.form.deliverymethod, setup.method ?? pickup);
  t.choose(t.form.paymethod, setup.pay ?? cash);
  // `Object.entries` gives plain string keys; the cast to 'date' satisfies the type checker, and
  // at run time the key may be any of the four lists.
  for (const [list, choice] of Object.entries(setup.times ?? {})) t.choose(t.form[list as 'date'], choice);
  t.show('ordercreate2');
  t.show('ordersummary');
  const card = t.panel.topCard() as SummaryCard;
  // Lets the timers started by showing the cards run out, so that a test begins with a settled
  // summary.
  await vi.advanceTimersByTimeAsync(100);
  return { ...t, card };
}

/**
 * A hidden delivery line becomes null, which keeps "not shown" apart from "shown as 0,00".
 */
const figures = (card: SummaryCard) => ({
  subtotal: card.subtotal.get(),
  delivery: card.delivery.hidden.peek() ? null : `${card.delivery.label.peek()} ${card.delivery.get()}`,
  payment: card.payment.get(),
  total: card.total.get(),
});

describe('summary figures', () => {
  // The cart holds 2000 cents in each row. With the voucher the subtotal is 2000 - 250 = 1750, and
  // the delivery fee of 250 brings the total back to 2000. The other rows add their fee to the
  // full 2000: 100 gives 21,00 and 35 gives 20,35.
  it.each([
    [
      'a discount of 250 and the home delivery fee of 250',
      { method: delivery(250), voucher: true },
      { subtotal: '17,50', delivery: 'Bezorgkosten 2,50', payment: '0,00', total: '20,00' },
    ],
    [
      'a fee of a method other than home delivery',
      { method: { ...pickup, record: { method: { description: 'Pickup', feeAmount: 100 } } } },
      { subtotal: '20,00', delivery: 'Extra kosten 1,00', payment: '0,00', total: '21,00' },
    ],
    [
      'a pay fee without a delivery fee',
      { pay: { ...bank, record: { method: { ...bank.record.method, feeAmount: 35 } } } },
      { subtotal: '20,00', delivery: null, payment: '0,35', total: '20,35' },
    ],
  ])('%s', async (_name, setup, expected) => {
    const { card, app } = await onSummary({ ...setup, lines: [line(1001, 2000)] });
    // The voucher is set after the summary is on screen, so the expected figures also prove that
    // the card recalculates without being shown again.
    if ('voucher' in setup) {
      app.parts.cart.store.setVoucher({
        basketDiscount: true,
        voucherActionPrice: 250,
        voucherActionCode: 'WELKOM',
      });
      // The card follows the voucher while it shows.
    }
    expect(figures(card)).toEqual(expected);
  });

  it('shows the currency sign when the store asks for it; the next button reads "Bestellen!"', async () => {
    const { card, order, panel } = await onSummary({
      storeInfo: { settings: { showCurrencySymbol: true } },
      method: delivery(250),
    });
    // The cart is the test app's own here: 20,00 plus the fee of 2,50 makes 22,50. A no-break
    // space keeps the sign and the amount together.
    expect(figures(card)).toMatchObject({ subtotal: '€\u00a020,00', total: '€\u00a022,50' });
    expect(order.nextButton.text.peek()).toBe('Bestellen!');
    panel.onBackButtonTap();
    expect(order.nextButton.text.peek()).toBe('Verder');
  });
});

describe('placing the order', () => {
  it('sends one order for a double tap, under the busy mask, and shows the order number', async () => {
    const { card, order, app, posts, types, shell } = await onSummary();
    card.placeButton.tap();
    expect(app.mask.message.peek()).toBe('Wordt verwerkt...');
    // This tap and the one on the next button come before any timer has run, so the first order is
    // still under way. Both buttons can place the order, and both must respect that.
    card.placeButton.tap();
    order.nextButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts('/order/')).toHaveLength(1);
    expect(app.mask.message.peek()).toBeNull();
    expect(types()).toEqual(['ordercreate', 'ordercreate2', 'ordersummary', 'orderresult']);
    expect((order.panel!.topCard() as ResultCard).orderId.get()).toBe('4711');
    // A successful order empties the cart, while the result card still shows the order number from
    // the reply.
    expect(app.parts.cart.helper.getTotal().quantity).toBe(0);
    expect([shell.tabBarHidden.peek(), order.nextButton.hidden.peek(), shell.active.peek()]).toEqual([
      true,
      true,
      3,
    ]);
  });

  it('sends the customer details and the web return address and platform', async () => {
    const { card, posts } = await onSummary();
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // `toMatchObject` ignores the other fields of the request. The city is expected in lower case
    // although the details hold "Utrecht", and the version comes from package.json, so raising it
    // there needs no change here.
    expect(posts('/order/')[0]).toMatchObject({
      cityName: 'utrecht',
      firstName: 'Anna',
      postalCode: '3511AX',
      paymentMethodId: '1',
      clientReturnUrl: 'http://127.0.0.1:8080/#winkel/200005/',
      clientInfo: { platform: 'Unknown', version: pkg.version },
    });
  });

  it.each([
    [
      'InvalidProducts',
      'Je winkelwagen bevat ongeldige producten. Leeg je winkelwagen en plaats de bestelling opnieuw.',
    ],
    ['MaxOrderPrice', 'Het totaalbedrag van deze bestelling is te hoog (max. 150,00).'],
    ['SomethingElse', 'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw'],
  ])('a refusal with %s shows its message, then returns to the options card', async (code, text) => {
    // The list carries a second code that has a text of its own, so the test fails if anything but
    // the first error decides the message. For an unknown first code the general text appears, not
    // the text of the second.
    const { card, box, types, order } = await onSummary({
      order: () => json({ errors: [{ code }, { code: 'PanicModeActive' }] }, 400),
    });
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(box()?.html).toBe(text);
    // The message appears while the summary is still on top; the step back to the options card
    // follows within the next 100 ms.
    expect(types()).toEqual(['ordercreate', 'ordercreate2', 'ordersummary']);
    await vi.advanceTimersByTimeAsync(100);
    expect(types()).toEqual(['ordercreate']);
    expect(order.nextButton.text.peek()).toBe('Verder');
  });

  it.each([
    ['a failure without a body', () => ({ status: 500, body: '' })],
    ['a failure with an empty error list', () => json({ errors: [] }, 400)],
  ])('%s shows the general failure text; the next order asks nothing', async (_name, reply) => {
    const { card, box, platform } = await onSummary({ order: reply });
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(100);
    expect(box()?.html).toBe('Er ging iets fout bij het plaatsen van je order, probeer het opnieuw');
    // A failure status counts as a definite answer even without a readable reason. The mark set
    // before sending is therefore gone, and with it the question before the next order.
    expect(platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it.each([
    ['a reply without success', () => json({ success: false })],
    [
      'a payment address that is not a web address',
      () => json({ success: true, needsPayment: true, paymentUrl: 'javascript:alert(1)' }),
    ],
  ])('%s: message, cart tab with its bar, the summary stays', async (_name, reply) => {
    const { card, box, types, shell, app, platform } = await onSummary({ order: reply });
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(box()?.html).toBe('Er ging iets mis bij het verwerken van je order! Probeer het opnieuw.');
    // The set-up made tab 3 active, so the 2 shows that the app switched tabs itself. The cards of
    // the order tab stay as they were.
    expect([shell.active.peek(), shell.tabBarHidden.peek(), app.mask.visible]).toEqual([2, false, false]);
    expect(types()).toEqual(['ordercreate', 'ordercreate2', 'ordersummary']);
    // The payment address is refused before the app goes anywhere, and the customer gets the same
    // message as for a reply without success.
    expect(platform.navigated).toEqual([]);
  });
});

describe('an order sent without a reply', () => {
  // The box reads its text as markup, so the phone number is a link there, with the hyphen dropped
  // from the address but kept in the shown number. The notice on the card is plain text and has
  // the bare number.
  const UNANSWERED =
    'Je bestelling is verstuurd, maar we kregen geen antwoord. Misschien is ze toch aangekomen. ' +
    'Bel de winkel om het na te vragen: <a href="tel:0302345678">030-2345678</a>. Je winkelmand is bewaard.';
  const QUESTION =
    'Misschien is je vorige bestelling al aangekomen. Als je opnieuw bestelt, krijgt de winkel je ' +
    'bestelling misschien twee keer. Bel bij twijfel eerst de winkel: <a href="tel:0302345678">030-2345678</a>.';

  /** The summary with the store's phone, replying to the order requests in turn. */
  async function unanswered(...replies: { status: number; body: string }[]) {
    const t = await onSummary({
      storeInfo: { ...structuredClone(STORE_INFO), storePhone: '030-2345678' },
      // Replies are used up in order and the last one stays for all further requests, so a single
      // reply answers every attempt.
      order: () => (replies.length > 1 ? replies.shift()! : replies[0]!),
    });
    return t;
  }

  // Status 0 stands for a request without a reply. A success status with an unreadable body is
  // treated alike, because the order may have been accepted in both cases.
  it.each([
    ['no reply', { status: 0, body: '' }],
    ['a success status whose body cannot be read', { status: 200, body: '{oops' }],
  ])(
    '%s: says the order may have arrived, with the phone; the summary and the cart stay',
    async (_name, reply) => {
      const t = await unanswered(reply);
      t.card.placeButton.tap();
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.box()?.html).toBe(UNANSWERED);
      expect(t.box()?.title).toBe('Oeps!');
      // A full second has passed, so this also shows that the app does not send the order again by
      // itself in that time.
      expect(t.posts('/order/')).toHaveLength(1);
      expect(t.types()).toEqual(['ordercreate', 'ordercreate2', 'ordersummary']);
      expect([t.app.mask.visible, t.app.parts.cart.helper.getTotal().quantity]).toEqual([false, 1]);
      expect(t.card.notice.peek()).toBe(
        'Misschien is je vorige bestelling al aangekomen. Bel bij twijfel eerst de winkel: 030-2345678.',
      );
      expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
        { store: '200005', kind: 'order' },
      ]);
    },
  );

  it('places it again only after a confirmation that names the double order', async () => {
    const t = await unanswered({ status: 0, body: '' }, json({ success: true, orderId: 4712 }));
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    t.app.messages.press('ok');
    // The first order left a mark, so a tap now asks before sending. The second tap comes before
    // the question is answered and must not open another one.
    t.card.placeButton.tap();
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.app.messages.open.peek()).toHaveLength(1);
    expect([t.box()?.title, t.box()?.html, t.box()?.buttons.map((b) => b.text)]).toEqual([
      'Opnieuw bestellen?',
      QUESTION,
      ['Afbreken', 'Opnieuw bestellen'],
    ]);
    t.app.messages.press('cancel');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/order/')).toHaveLength(1);
    // Cancelling sent nothing and left the mark in place, so this tap asks again; confirming then
    // sends the second order.
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    t.app.messages.press('reorder');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/order/')).toHaveLength(2);
    expect(t.types().at(-1)).toBe('orderresult');
    // The definite success of the second order clears the store's mark, which also ends the doubt
    // about the first.
    expect(t.platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it.each([
    ['a definite refusal', json({ errors: [{ code: 'InvalidProducts' }] }, 400)],
    ['no reply again', { status: 0, body: '' }],
    ['a reply without success', json({ success: false })],
  ])('after the confirmation, %s keeps asking before the next order', async (_name, reply) => {
    const t = await onSummary({ order: () => reply });
    // A bare store id is the older form of a mark and is read as kind 'order' with no known cart.
    // It is stored after the summary is shown, so the tap has to read the storage afresh.
    t.platform.storage.setItem(UNSETTLED_KEY, JSON.stringify(['200005']));
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    t.app.messages.press('reorder');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/order/')).toHaveLength(1);
    // A refusal settles the new order and says nothing about the earlier one, so the earlier mark
    // has to survive. The entry is an object where a bare id was stored, which shows that the mark
    // was rewritten on the way and not just left alone.
    expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
      { store: '200005', kind: 'order' },
    ]);
  });

  it('an unknown order of another store asks nothing', async () => {
    const t = await onSummary();
    // Marks are kept per store, so this one must not hold up an order at the store in use.
    t.platform.storage.setItem(UNSETTLED_KEY, JSON.stringify(['200006']));
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/order/')).toHaveLength(1);
  });
});

describe('online payment', () => {
  const online = () => json({ success: true, needsPayment: true, paymentUrl: 'https://pay.example.nl/p/1' });

  it('the web build goes to the payment page itself', async () => {
    const { card, platform } = await onSummary({ pay: bank, order: online });
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.navigated).toEqual(['https://pay.example.nl/p/1']);
  });

  function fakeBrowser() {
    type Win = { url: string; closed: number; load: (url: string) => void };
    const opened: Win[] = [];
    return {
      opened,
      open(url: string): InAppWindow {
        const w: Win = { url, closed: 0, load: () => undefined };
        opened.push(w);
        return { onLoadStart: (l) => (w.load = l), close: () => void w.closed++ };
      },
    };
  }

  it.each([
    ['the store id', {}, 'tastra200005'],
    [
      'the selector group while a selection applies',
      { info: { storeId: '', selectorGroup: 'utrecht-eo' } },
      'tastrautrecht-eo',
    ],
  ])(
    'the installed build watches the window for %s and checks the payment once',
    async (_name, extra, word) => {
      const t = await onSummary({ packaged: true, pay: bank, order: online, ...extra });
      // In the selector row the store id starts out empty, so the store is chosen through the
      // storage and the summary has to be filled again. The method is not part of the card's
      // visible type, hence the cast.
      if ('info' in extra) {
        t.platform.storage.setItem('TMSelected', '200005');
        // The card shows the cart of the store now selected.
        (t.app.later.checkout.loaded.peek()!.summary as unknown as { setViewModel(): void }).setViewModel();
      }
      const browser = fakeBrowser();
      t.platform.inAppBrowser = browser;
      t.card.placeButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.posts('/order/')[0]!['clientReturnUrl']).toBe(
        `http://127.0.0.1:8080/v2/callback/redirect?scheme=${word}`,
      );
      const win = browser.opened[0]!;
      expect(win.url).toBe('https://pay.example.nl/p/1');
      expect(t.payWindow().current).not.toBeNull();
      // A further page of the payment provider is no return address, so the window has to stay
      // open.
      win.load('https://pay.example.nl/p/1/confirm');
      expect(win.closed).toBe(0);
      const back = `http://127.0.0.1:8080/v2/callback/redirect?scheme=${word}&ec=4711&trxid=PAY1`;
      // The same return is loaded twice. The first load closes the window and starts the check;
      // the second must neither close it again nor check again, as the counts below show.
      win.load(back);
      win.load(back);
      await vi.advanceTimersByTimeAsync(0);
      expect(win.closed).toBe(1);
      expect(t.payWindow().current).toBeNull();
      // The whole query of the return page is passed on, so the scheme word is part of the check
      // request.
      expect(t.posts('/payment/check/')).toEqual([{ scheme: word, ec: '4711', trxid: 'PAY1' }]);
      // The check card stands under the result: it was there while the check ran.
      expect(t.types().slice(-3)).toEqual(['ordersummary', 'orderresultexternal', 'orderresult']);
    },
  );

  // The `paymentWindow` setting matters in the installed build alone; the web build goes to the
  // payment page itself with either value.
  it.each([
    ['the web build with inapp', false, 'inapp', 'page'],
    ['the web build with system', false, 'system', 'page'],
    ['the installed build with inapp', true, 'inapp', 'in-app window'],
    ['the installed build with system', true, 'system', 'system browser'],
  ] as const)('%s opens the payment page in the %s', async (_name, packaged, paymentWindow, where) => {
    const system: string[] = [];
    const t = await onSummary({
      packaged,
      paymentWindow,
      systemBrowser: { open: (url) => void system.push(url) },
      pay: bank,
      order: online,
    });
    const browser = fakeBrowser();
    t.platform.inAppBrowser = browser;
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    const url = 'https://pay.example.nl/p/1';
    // All three places are compared together, so the test also fails when the payment page opens
    // in a second place besides the right one.
    expect({
      page: t.platform.navigated,
      'in-app window': browser.opened.map((w) => w.url),
      'system browser': system,
    }).toEqual({
      page: where === 'page' ? [url] : [],
      'in-app window': where === 'in-app window' ? [url] : [],
      'system browser': where === 'system browser' ? [url] : [],
    });
  });

  it('in the system browser the order keeps its payment mark until the scheme return is checked', async () => {
    const system: string[] = [];
    const t = await onSummary({
      packaged: true,
      paymentWindow: 'system',
      systemBrowser: { open: (url) => void system.push(url) },
      pay: bank,
      order: online,
    });
    t.platform.inAppBrowser = fakeBrowser();
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(system).toEqual(['https://pay.example.nl/p/1']);
    // There is no window to watch in this case, so the payment stays open until the app is opened
    // through its own scheme.
    expect(t.payWindow().current).toBeNull();
    expect(JSON.parse(t.platform.storage.getItem(UNSETTLED_KEY)!)).toMatchObject([
      { store: '200005', kind: 'payment' },
    ]);
    // The part up to and including the host word is cut off, which leaves the order number and
    // transaction as the payment data. Unlike a return seen in the in-app window, it has no scheme
    // field to send along.
    t.platform.fireOpenUrl('tastra200005://payment?ec=4711&trxid=PAY1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/')).toEqual([{ ec: '4711', trxid: 'PAY1' }]);
    expect(t.types().slice(-2)).toEqual(['orderresultexternal', 'orderresult']);
    // The mark outlives the trip to the browser and goes once the check has answered with success.
    expect(t.platform.storage.getItem(UNSETTLED_KEY)).toBeNull();
  });

  it('a window left without returning is not watched once the next payment has opened its own', async () => {
    const t = await onSummary({ packaged: true, pay: bank, order: online });
    const browser = fakeBrowser();
    t.platform.inAppBrowser = browser;
    t.card.placeButton.tap();
    // The first window is left open without a return, so its payment remains unknown and the next
    // tap has to ask first.
    await vi.advanceTimersByTimeAsync(100);
    // The payment of the first may have been made: the customer orders again knowing it.
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.box()?.html).toContain('Misschien heb je je vorige bestelling al betaald.');
    t.app.messages.press('reorder');
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = browser.opened;
    // Opening the second window closes the first, since one payment window is kept at a time.
    expect(first!.closed).toBe(1);
    // The old window can still report a page. Its return must not start a check, or the first
    // payment's data would be taken for that of the second.
    first!.load('http://127.0.0.1:8080/v2/callback/redirect?scheme=tastra200005&ec=1&trxid=PAY1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/')).toEqual([]);
    second!.load('http://127.0.0.1:8080/v2/callback/redirect?scheme=tastra200005&ec=2&trxid=PAY2');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts('/payment/check/')).toEqual([{ scheme: 'tastra200005', ec: '2', trxid: 'PAY2' }]);
  });
});

describe('the chosen time when the order is placed', () => {
  // 18:30 in the store's zone is 17:30 UTC.
  const minute = { text: '30', value: '2026-12-22T18:30:00+01:00' };
  const exact = { ...pickup, record: { method: { description: 'Pickup', timeSelectionType: 'Exact' } } };
  const asap = {
    ...pickup,
    record: { method: { description: 'EatIn', timeSelectionType: 'SoonAsPossible' } },
  };

  // The chosen moment is 17:30 UTC. At 17:29 it is still ahead and the order goes out; at exactly
  // 17:30 it counts as passed, so the boundary belongs to the refused side. As soon as possible
  // has no moment that can pass, even hours later.
  it.each([
    ['a time still ahead is ordered', exact, '2026-12-22T17:29:00Z', 1],
    ['a time that has come is caught', exact, '2026-12-22T17:30:00Z', 0],
    ['"Zo snel mogelijk" stays valid', asap, '2026-12-22T23:00:00Z', 1],
  ])('%s', async (_name, method, now, sent) => {
    // The clock is set before the app is built, so that the time is valid when it is chosen. It
    // moves on after the summary is shown, as it would for a customer who waits before ordering.
    vi.setSystemTime(new Date('2026-12-22T17:00:00Z'));
    const { card, posts, box, types } = await onSummary({ method, times: { minute } });
    vi.setSystemTime(new Date(now));
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(100);
    expect(posts('/order/')).toHaveLength(sent);
    // The remaining checks describe a caught time; for an order that was sent there is no message
    // to look at.
    if (sent) return;
    expect(box()).toMatchObject({
      title: 'Oeps!',
      html: 'De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.',
    });
    expect(types()).toEqual(['ordercreate']);
  });

  it('a time the options replaced after the summary was shown is caught', async () => {
    vi.setSystemTime(new Date('2026-12-22T17:00:00Z'));
    const { card, posts, box, choose, form } = await onSummary({ method: exact, times: { minute } });
    // Both 18:30 and 18:45 are still ahead of the clock, so the order is not stopped for being
    // late. It is stopped because the form no longer holds the time that the summary showed.
    choose(form.minute, { text: '45', value: '2026-12-22T18:45:00+01:00' });
    card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(100);
    expect(posts('/order/')).toHaveLength(0);
    expect(box()?.html).toBe('De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.');
  });
});

describe('what the summary and the result repeat', () => {
  it('the lines, the store to pick up at with its maps link, the time and the method; the result again', async () => {
    vi.setSystemTime(new Date('2026-12-22T17:00:00Z'));
    const exact = {
      ...pickup,
      record: { method: { displayName: 'Afhalen', description: 'Pickup', timeSelectionType: 'Exact' } },
    };
    const t = await onSummary({
      method: exact,
      times: { minute: { text: '30', value: '2026-12-22T18:30:00+01:00' } },
      storeInfo: {
        ...structuredClone(STORE_INFO),
        storeAddress: 'Oudegracht 112',
        storeCity: 'Utrecht',
        storePhone: '030-2345678',
        storeLat: 52.09,
        storeLong: 5.12,
      },
    });
    expect(t.card.lines.peek().map((l) => [l.quantity, l.shortName])).toEqual([[1, 'Product 1001']]);
    // With pick-up the address is that of the store, its name first, and not the customer's own
    // from the remembered details. `toEqual` compares the whole recap.
    const recap = {
      when: 'dinsdag 22 december om 18:30',
      method: 'Afhalen',
      delivery: false,
      address: ['Tastra Oudegracht', 'Oudegracht 112', 'Utrecht'],
      payment: 'Contant',
    };
    expect(t.card.recap.peek()).toEqual(recap);
    // The coordinates appear twice, as the position and as the search, and the street and city
    // follow as a percent-encoded label.
    expect(t.card.mapsAddress.peek()).toBe('geo:52.09,5.12?q=52.09,5.12(Oudegracht%20112%2C%20Utrecht)');
    t.card.placeButton.tap();
    await vi.advanceTimersByTimeAsync(0);
    // The recap is stored together with the store id when the order succeeds. The result card must
    // show the same recap although the cart has been emptied by then.
    expect(JSON.parse(t.platform.storage.getItem(LAST_ORDER_KEY)!)).toEqual({ storeId: '200005', ...recap });
    const result = t.panel.topCard() as ResultCard;
    expect(result.recap.peek()).toEqual(recap);
    expect(result.storePhone.peek()).toBe('030-2345678');
    expect(result.mapsAddress.peek()).toBe(t.card.mapsAddress.peek());
  });
});

describe('the voucher line of the summary', () => {
  // Formats whole cents the Dutch way, with a comma: 500 becomes 5,00 after the sign and a
  // no-break space.
  const euro = (c: number) => '€\u00a0' + (c / 100).toFixed(2).replace('.', ',');
  it.each([
    [
      'named by its code',
      500,
      'KORTING5',
      { label: 'Korting (KORTING5)', amount: '\u2212\u00a0€\u00a05,00' },
    ],
    [
      'a fraction of a cent is rounded when shown',
      219.5,
      'TIENPROCENT',
      { label: 'Korting (TIENPROCENT)', amount: '\u2212\u00a0€\u00a02,20' },
    ],
    [
      'without a code it still says what it is',
      300,
      undefined,
      { label: 'Korting', amount: '\u2212\u00a0€\u00a03,00' },
    ],
    ['nothing off: no line', 0, 'PIZZA3', null],
  ])('%s', (_name, off, code, line) => {
    // The formatter passed in does the rounding: 219.5 becomes 220 and reads 2,20. The minus and
    // its no-break space come from `discountLine`. With nothing off the result is null even though
    // a code is given, so the amount decides whether there is a line.
    expect(discountLine(off, code, (c) => euro(Math.round(c)))).toEqual(line);
  });
});

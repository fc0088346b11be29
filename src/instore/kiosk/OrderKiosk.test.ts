// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, testApp } from '../../testing/testApp';
import { extra, line } from '../../testing/cartLines';
import type { PluginExec } from '../../platform/types';
import type { App } from '../../app';
import type { FakePlatform } from '../../platform/fake';
import { CHECKING, CONFIRMING, KioskCard, OrderKiosk, failureText } from './OrderKiosk';
import { HISTORY_KEY, JOURNAL_KEY } from '../terminal/paymentJournal';

/**
 * The shortest answer of the terminal: an order id and a code, without receipt fields.
 */
const status = (id: string, code: string): string =>
  `<UPIResponse><Header RequestID="${id}"/><Transaction TransactionStatusCode="${code}"/></UPIResponse>`;
/**
 * An approval, code 100, with the receipt fields filled. The order id comes back in the reference,
 * so receipts of two orders can be told apart.
 */
const approved = (id: string): string =>
  `<UPIResponse><Header RequestID="${id}"/><Transaction TransactionStatusCode="100"><ReferenceNumber>R${id}</ReferenceNumber>` +
  `<AuthorizationDateTime>t</AuthorizationDateTime><ReceiptNumber>${id}</ReceiptNumber></Transaction></UPIResponse>`;
/**
 * A display message is a request from the terminal, not a response. Rows go into the XML as they
 * are, so a caller has to escape markup in them itself.
 */
const display = (id: string, ...rows: string[]): string =>
  `<UPIRequest><Header RequestID="${id}"/><DeviceRequest DeviceAction="Display">${rows
    .map((r) => `<Row>${r}</Row>`)
    .join('')}</DeviceRequest></UPIRequest>`;

/**
 * What a test can do and observe: `connection` and `data` play the terminal's side, while
 * `plugin`, `orders`, `results` and `pushed` record what the app did.
 */
interface Kiosk {
  app: App;
  platform: FakePlatform;
  kiosk: OrderKiosk;
  card: () => KioskCard;
  /** Plugin actions with their first argument. */
  plugin: [string, unknown][];
  /**
   * Takes what the plugin reports about the connection: a state and a code, such as
   * `['Disconnected', 64]`.
   */
  connection: (result: unknown) => void;
  data: (text: string) => void;
  orders: () => Record<string, unknown>[];
  results: [string, string][];
  pushed: string[];
  fill(name: string, mail?: string): void;
}

/**
 * Builds the app as if it had just started. Storage is filled before the order view opens, so that
 * a journal from an earlier run is found there.
 */
function kiosk(
  options: {
    plugin?: boolean;
    orderReply?: () => { status: number; body: string };
    /** What an earlier run left in the payment journal. */
    journal?: unknown;
    /** The payments an earlier run sent, with the stored cart each charged ("stored cart" for the one below). */
    history?: { orderId: string; amount: number; stored?: string; outcome?: string }[];
  } = {},
): Kiosk {
  const plugin: [string, unknown][] = [];
  // The success callbacks of the `initialize` actions are kept by action name, because the
  // terminal reports through them again and again during a test.
  const callbacks: Record<string, (r: unknown) => void> = {};
  const exec: PluginExec = (success, _f, _s, action, args) => {
    // The `initialize` actions are not recorded, which is why the expected lists of plugin actions
    // begin with "connect".
    if (action.startsWith('initialize')) callbacks[action] = success;
    else plugin.push([action, args[0]]);
  };
  // Raised before use, so the first order is 501 and the second 502.
  let nextId = 500;
  const { app, platform } = testApp({
    packaged: true,
    pluginExec: options.plugin === false ? null : exec,
    routes: [
      {
        method: 'POST',
        match: '/kiosk/order/',
        reply: () =>
          options.orderReply?.() ?? {
            status: 200,
            body: JSON.stringify({ orderId: ++nextId, amount: 1200 }),
          },
      },
      {
        method: 'POST',
        match: '/kiosk/receipt/',
        // The reply repeats the order id it was sent, so the id in `results` shows which receipt
        // was posted.
        reply: (req) => ({
          status: 200,
          body: JSON.stringify({ orderId: JSON.parse(req.body ?? '{}').OrderId }),
        }),
      },
    ],
  });
  app.sessionWriter.holdStore('200005');
  app.sessionWriter.setUrlNames('utrecht', 'tastra-oudegracht');
  app.sessionWriter.setDeviceId('KIOSK-0001');
  app.sessionWriter.setKioskMode(true);
  // One unit of 650 with an extra of 150, plus two of 200, make 1200 cents. That equals the amount
  // the order route replies with.
  platform.storage.setItem(
    'TA-200005',
    JSON.stringify([
      line({ productId: 101, price: 650, quantity: 1, note: 'zonder ui', extras: [extra(501, 150)] }),
      line({ productId: 301, price: 200, quantity: 2 }),
    ]),
  );
  const results: [string, string][] = [];
  // The spy records the outcome and stops there, so the tests see what the kiosk reported without
  // the checkout acting on it.
  vi.spyOn(app.later.checkout.loaded.peek()!.result, 'handleOrderResult').mockImplementation(
    (s, id) => void results.push([s, id]),
  );
  const pushed: string[] = [];
  app.bus.on('showOrderView', (_sender, name) => pushed.push(name));
  if (options.journal) platform.storage.setItem(JOURNAL_KEY, JSON.stringify(options.journal));
  // "stored cart" is swapped for the exact text now in storage. Any other value stays as written
  // and so matches no stored cart.
  if (options.history) {
    const cart = platform.storage.getItem('TA-200005');
    const history = options.history.map((p) => (p.stored === 'stored cart' ? { ...p, stored: cart } : p));
    platform.storage.setItem(HISTORY_KEY, JSON.stringify(history));
  }
  // The address is set before the view opens, because a kiosk with an open payment in its journal
  // connects straight away.
  app.later.instore.loaded.peek()!.terminal.terminalHost = '10.0.0.9';
  app.later.instore.loaded.peek()!.terminal.terminalPort = 4100;
  app.parts.main.showMainPanel();
  app.parts.checkout.order.showKioskView();
  const k = app.later.instore.loaded.peek()!.kiosk;
  const card = () => app.parts.checkout.order.panel!.cards.peek()[0] as KioskCard;
  return {
    app,
    platform,
    kiosk: k,
    card,
    plugin,
    // Without the plugin no callback was ever kept, so the call then does nothing.
    connection: (r) => callbacks['initializeConnect']?.(r),
    data: (t) => callbacks['initializeData']?.(t),
    orders: () =>
      platform.sent.filter((r) => r.url.endsWith('/kiosk/order/')).map((r) => JSON.parse(r.body ?? '{}')),
    results,
    pushed,
    // Both fields are written each time: leaving out `mail` clears an address typed earlier.
    fill(name, mail = '') {
      card().firstname.input(name);
      card().mail.input(mail);
    },
  };
}

/**
 * Picks the payments out of what was sent to the terminal, since the message text, not the plugin
 * action, tells that it is one.
 */
const pays = (k: Kiosk) =>
  k.plugin.filter(([a, d]) => a === 'send' && String(d).includes('Action="Pay"')).map(([, d]) => String(d));
const boxes = (k: Kiosk) => k.app.messages.open.peek().map((b) => [b.title, b.html]);

describe('OrderKiosk', () => {
  it('shows the kiosk card alone, without back or next button, with the cart total', () => {
    const k = kiosk();
    const panel = k.app.parts.checkout.order.panel!;
    expect(panel.cards.peek().map((c) => c.xtype)).toEqual(['orderkiosk']);
    expect(panel.showBack.peek()).toBe(false);
    expect(k.app.parts.checkout.order.nextButton.hidden.peek()).toBe(true);
    expect(k.kiosk.visible).toBe(true);
    expect(k.card().totalamount.get()).toBe('12,00');
    expect(k.card().totalamount.readOnly.peek()).toBe(true);
  });

  it('"Totaalbedrag" follows the cart', () => {
    const k = kiosk();
    const cart = k.app.parts.cart.store;
    cart.add(line({ price: 300 }));
    cart.sync();
    expect(k.card().totalamount.get()).toBe('15,00');
    k.app.parts.cart.controller.truncate();
    expect(k.card().totalamount.get()).toBe('0,00');
  });

  // The name is checked first: with both fields wrong there is one box, about the name. Blanks
  // count as no name, while an empty address is accepted elsewhere in these tests.
  it.each([
    ['an empty name', '', 'jan@example.nl', 'Je moet een naam invullen'],
    ['a name of blanks', '   ', '', 'Je moet een naam invullen'],
    ['an empty name and a bad address', '', 'geen-adres', 'Je moet een naam invullen'],
    ['a bad address', 'Jan', 'jan@', 'Dit is geen geldig e-mailadres'],
  ])('with %s sends nothing and says so', async (_case, name, mail, text) => {
    const k = kiosk();
    k.fill(name, mail);
    k.card().payButton.tap();
    await flush();
    expect(boxes(k)).toEqual([['Oeps!', text]]);
    expect(k.app.mask.visible).toBe(false);
    expect(k.orders()).toEqual([]);
    expect(k.card().mail.get()).toBe(mail);
  });

  it('sends the kiosk order with its fields in order, then Pay for the order id and its amount', async () => {
    const k = kiosk();
    k.fill('Jan');
    k.card().payButton.tap();
    // The mask is up before any reply has come, so the customer sees at once that the tap was
    // taken.
    expect(k.app.mask.message.peek()).toBe('Ogenblik geduld');
    await flush();
    const [order] = k.orders();
    // The order of the fields is checked apart, because `toEqual` below does not look at it.
    expect(Object.keys(order!)).toEqual([
      'cityName',
      'storeName',
      'items',
      'firstName',
      'emailAddress',
      'deviceId',
    ]);
    // Extras are cut down to their id and prices are left out, so the amount to pay comes from the
    // service's reply.
    expect(order).toEqual({
      cityName: 'utrecht',
      storeName: 'tastra-oudegracht',
      items: [
        { id: 101, quantity: 1, note: 'zonder ui', extras: [{ id: 501 }], questions: [] },
        { id: 301, quantity: 2, note: '', extras: [], questions: [] },
      ],
      firstName: 'Jan',
      emailAddress: '',
      deviceId: 'KIOSK-0001',
    });
    expect(k.plugin.map(([a]) => a)).toEqual(['connect', 'send']);
    expect(pays(k)[0]).toContain('RequestID="501"');
    // 1200 cents are written as "12" and, in the test below, 1444 cents as "14.44": whole euros
    // carry no decimals.
    expect(pays(k)[0]).toContain('<Amount>12</Amount>');
    expect(k.kiosk.amount).toBe(1200);
  });

  // A missing amount falls back to the cart total of 1200 cents. An amount that is present but
  // zero, negative, not in whole cents or not a number is refused, and does not fall back.
  it.each([
    ['the amount of the service order', '{"orderId":501,"amount":1444}', '14.44'],
    ['the cart total when the reply gives no amount', '{"orderId":501}', '12'],
    ['nothing for amount 0', '{"orderId":501,"amount":0}', null],
    ['nothing for a negative amount', '{"orderId":501,"amount":-275}', null],
    ['nothing for a hundredth of a cent', '{"orderId":501,"amount":0.01}', null],
    ['nothing for an amount that is no number', '{"orderId":501,"amount":"veel"}', null],
  ])('charges %s', async (_case, body, euros) => {
    const k = kiosk({ orderReply: () => ({ status: 200, body }) });
    k.fill('Jan');
    k.card().payButton.tap();
    await flush();
    if (euros) {
      // The field follows the amount the service gave, so the customer sees what the terminal will
      // ask: 1444 becomes "14,44".
      expect(k.card().totalamount.get()).toBe(euros === '14.44' ? '14,44' : '12,00');
      expect(pays(k)[0]).toContain(`<Amount>${euros}</Amount></Tender><Total>${euros}</Total>`);
      return;
    }
    // The amount is checked before the terminal is even connected. Nothing enters the journal
    // either, so a restart will not listen for a payment that was never sent.
    expect(k.plugin).toEqual([]);
    expect(k.app.mask.visible).toBe(false);
    expect(boxes(k)).toEqual([['Fout', 'Er is een fout opgetreden.']]);
    expect(k.platform.storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('shows terminal rows as lines of the mask, then the result with the order id', async () => {
    const k = kiosk();
    k.fill('Jan', 'jan@example.nl');
    k.card().payButton.tap();
    await flush();
    // The last row is decoded twice. Reading the XML gives `<b>PIN</b> &amp; OK<br>invoeren`; then
    // the tags go, `&amp;` becomes "&" and the break starts a new line. Leading blanks stay.
    k.data(display('501', '  Bedrag 12,00', '&lt;b&gt;PIN&lt;/b&gt; &amp;amp; OK&lt;br&gt;invoeren'));
    expect(k.app.mask.lines.peek()).toEqual(['  Bedrag 12,00', 'PIN & OK', 'invoeren']);
    k.data(
      '<UPIResponse><Header RequestID="501"/><Transaction TransactionStatusCode="100"><ReferenceNumber>1</ReferenceNumber>' +
        '<AuthorizationDateTime>t</AuthorizationDateTime><ReceiptNumber>501</ReceiptNumber></Transaction></UPIResponse>',
    );
    // The approval has arrived but the receipt is still being posted, so the mask stays up with
    // another text until the reply is in.
    expect(k.app.mask.message.peek()).toBe(CONFIRMING);
    await flush();
    expect(k.app.mask.visible).toBe(false);
    expect(k.pushed).toEqual(['orderresult']);
    expect(k.results).toEqual([['success', '501']]);
    expect(boxes(k)).toEqual([]);
  });

  // The texts differ by what is known. A connection that was never made can promise that nothing
  // was paid, a decline gives its code, and a stop at the terminal needs no message.
  it.each([
    ['declined', (k: Kiosk) => k.data(status('501', '110')), 'Er is een fout (110) opgetreden.'],
    [
      'unreachable',
      (k: Kiosk) => k.connection(['Disconnected', 64]),
      'Er is een fout (64) opgetreden. Er is niets betaald. Je kunt het nog een keer proberen.',
    ],
    ['stopped at the terminal', (k: Kiosk) => k.data(status('501', '212')), null],
  ])('when %s hides the mask, keeps the form and shows its message', async (_case, fail, text) => {
    const k = kiosk();
    k.fill('Jan', 'jan@example.nl');
    k.card().payButton.tap();
    await flush();
    fail(k);
    await flush();
    expect(k.app.mask.visible).toBe(false);
    expect(boxes(k)).toEqual(text ? [['Fout', text]] : []);
    expect([k.card().firstname.get(), k.card().mail.get()]).toEqual(['Jan', 'jan@example.nl']);
    expect(k.results).toEqual([]);
  });

  // The order is reused when the payment cannot have reached the terminal and neither name nor
  // cart changed. The order sent to the service holds both, so a change in either needs a new one.
  it.each([
    ['the same cart and name', () => undefined, ['501', '501']],
    ['another name', (k: Kiosk) => k.fill('Piet'), ['501', '502']],
    [
      'another cart',
      (k: Kiosk) => {
        k.app.parts.cart.store.removeAt(0);
        k.app.parts.cart.store.sync();
      },
      ['501', '502'],
    ],
  ])(
    'after a connection that never reached the terminal, a tap with %s pays that order or a new one',
    async (_case, change, payIds) => {
      const k = kiosk();
      k.fill('Jan');
      k.card().payButton.tap();
      await flush();
      k.connection(['Disconnected', 64]);
      await flush();
      k.app.messages.open.peek()[0]?.resolve('ok');
      change(k);
      k.card().payButton.tap();
      await flush();
      // The set counts different ids: 501 paid twice is one order, while 501 and 502 are two.
      expect(k.orders()).toHaveLength(new Set(payIds).size);
      expect(pays(k).map((p) => /RequestID="(\d+)"/.exec(p)?.[1])).toEqual(payIds);
    },
  );

  // Here the terminal did answer for order 501. That uses up its id, even though name and cart are
  // unchanged.
  it('after a failure a retry sends a new kiosk order and pays the new id', async () => {
    const k = kiosk();
    k.fill('Jan');
    k.card().payButton.tap();
    await flush();
    k.data(status('501', '110'));
    k.card().payButton.tap();
    await flush();
    expect(k.orders()).toHaveLength(2);
    expect(pays(k).map((p) => /RequestID="(\d+)"/.exec(p)?.[1])).toEqual(['501', '502']);
  });

  // The cart is emptied if both things hold: the payment was approved and its cart is the one now
  // stored. Missing either, the two lines stay.
  it.each([
    ['still holds the cart an earlier run paid', 'stored cart', 'approved', 0],
    ['holds another cart than the one paid', 'other lines', 'approved', 2],
    ['holds the cart of a payment that was declined', 'stored cart', 'ended', 2],
  ])(
    'at a start where storage %s, the cart is emptied only if it was paid',
    (_case, stored, outcome, lines) => {
      const k = kiosk({ history: [{ orderId: '499', amount: 1200, stored, outcome }] });
      expect(k.app.parts.cart.helper.getItems()).toHaveLength(lines);
      // Storage is checked next to the cart in memory; otherwise the paid lines would be back at
      // the next start.
      expect(JSON.parse(k.platform.storage.getItem('TA-200005') ?? '[]')).toHaveLength(lines);
      const kept = JSON.parse(k.platform.storage.getItem(HISTORY_KEY)!) as { cartCleared?: true }[];
      // Once storage no longer holds a paid cart, it is not looked for again.
      expect(kept[0]!.cartCleared).toBe(outcome === 'approved' ? true : undefined);
    },
  );

  describe('after the terminal approved', () => {
    afterEach(() => void vi.useRealTimers());

    it('a receipt the service never takes shows order and amount for the staff, and the cart is paid', async () => {
      // Two timer functions are faked and promises are left alone. The async advance lets replies
      // settle between timers, which a retry after a failed post depends on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const k = kiosk();
      // The failing route goes in front of the one `kiosk()` set up, so that it is the one that
      // answers.
      k.platform.routes.unshift({
        method: 'POST',
        match: '/kiosk/receipt/',
        reply: { status: 500, body: '' },
      });
      k.fill('Jan');
      k.card().payButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      k.data(status('501', '100'));
      await vi.advanceTimersByTimeAsync(5_000);
      expect(k.app.mask.message.peek()).toBe(CONFIRMING);
      // This tap comes while the receipt is still being posted. The single order below shows that
      // it was dropped, so a paid cart is not paid twice.
      k.card().payButton.tap();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(k.orders()).toHaveLength(1);
      expect(k.app.mask.visible).toBe(false);
      expect(boxes(k)).toEqual([]);
      // 25 s after the approval the posting is given up and the staff notice takes over. No error
      // box appears, because the payment itself went through.
      expect(k.card().notice.peek()).toEqual({ orderId: '501', amount: '12,00' });
      expect(k.app.parts.cart.helper.getTotal().quantity).toBe(0);
      // The approval stays in the journal although the customer is done, so its receipt can still
      // be posted after a restart.
      expect(JSON.parse(k.platform.storage.getItem(JOURNAL_KEY)!)).toMatchObject({
        approved: [{ orderId: '501', amount: 1200 }],
      });
      k.card().continueButton.tap();
      expect(k.card().notice.peek()).toBeNull();
    });

    it('a "Fout" for a lost connection gives way when the terminal then reports the approval', async () => {
      const k = kiosk();
      k.fill('Jan');
      k.card().payButton.tap();
      await flush();
      k.connection(['OK', 0]);
      k.connection(['Disconnected', 0]);
      // The connection had been made before it was lost, so the text does not say that nothing was
      // paid.
      expect(boxes(k)).toEqual([['Fout', 'Er is een fout opgetreden.']]);
      // The kiosk drops the dead connection and opens a new one to hear how the payment ended. No
      // second payment is sent.
      expect(k.plugin.map(([a]) => a)).toEqual(['connect', 'send', 'disconnect', 'connect']);
      k.data(status('501', '100'));
      // The approval removes the box without an answer from the customer, who would otherwise read
      // an error about a paid order.
      expect(boxes(k)).toEqual([]);
      expect(k.app.mask.message.peek()).toBe(CONFIRMING);
      await flush();
      expect(k.results).toEqual([['success', '501']]);
      expect(k.orders()).toHaveLength(1);
    });
  });

  describe('while the terminal may still report a payment that ended without an outcome', () => {
    afterEach(() => void vi.useRealTimers());

    /** Order 501 lost its connection mid-payment; "Fout" was read, then "Betalen" tapped again. */
    async function tapAfterLostConnection(): Promise<Kiosk> {
      // Plays the sequence in full: the first `OK` is the connection that carries the payment, the
      // second is the one opened again after the loss. The order is still unsettled when the last
      // tap comes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const k = kiosk();
      k.fill('Jan');
      k.card().payButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      k.connection(['OK', 0]);
      k.connection(['Disconnected', 0]);
      k.connection(['OK', 0]);
      k.app.messages.open.peek()[0]!.resolve('ok');
      await vi.advanceTimersByTimeAsync(0);
      k.card().payButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      return k;
    }

    const payIds = (k: Kiosk) => pays(k).map((p) => /RequestID="(\d+)"/.exec(p)?.[1]);

    // Each row gives how the wait ends, the results expected and the ids paid. On an approval the
    // held tap is given up; on a decline, or after 120 s of silence, it goes on with order 502.
    it.each([
      [
        'approves it: its order is confirmed',
        (k: Kiosk) => k.data(approved('501')),
        [['success', '501']],
        ['501'],
      ],
      // The customer read "Fout" for it and asked to pay again.
      ['declines it: the tap goes on', (k: Kiosk) => k.data(status('501', '110')), [], ['501', '502']],
      [
        'says nothing until the wait ends: the tap goes on',
        () => vi.advanceTimersByTimeAsync(120_000),
        [],
        ['501', '502'],
      ],
    ])('a tap on "Betalen" starts no payment until the terminal %s', async (_case, end, results, paid) => {
      const k = await tapAfterLostConnection();
      expect(k.app.mask.message.peek()).toBe(CHECKING);
      // A second tap during the wait is dropped as well: there is still one order and one payment.
      k.card().payButton.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect([k.orders().length, payIds(k)]).toEqual([1, ['501']]);
      // One of the endings returns a promise and the others return nothing; wrapping the value
      // lets all of them be awaited alike.
      await Promise.resolve(end(k));
      await vi.advanceTimersByTimeAsync(0);
      expect(k.results).toEqual(results);
      expect(boxes(k)).toEqual([]);
      expect([k.orders().length, payIds(k)]).toEqual([paid.length, paid]);
      // After a confirmed order the mask is gone. In the other cases order 502 is now waiting for
      // the terminal, so its mask is up.
      expect(k.app.mask.message.peek()).toBe(results.length ? null : 'Ogenblik geduld');
    });

    it('after the wait the tap pays anew; an approval of the earlier try then aborts it and shows the earlier order', async () => {
      const k = await tapAfterLostConnection();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(payIds(k)).toEqual(['501', '502']);
      // The service's reply to the receipt names no order: the order paid is the earlier one.
      k.platform.routes.unshift({
        method: 'POST',
        match: '/kiosk/receipt/',
        reply: { status: 200, body: '{}' },
      });
      k.connection(['OK', 0]);
      k.data(approved('501'));
      expect(k.app.mask.message.peek()).toBe(CONFIRMING);
      // The abort names the newer payment, 502, because 501 has turned out to be paid and the
      // customer must not pay for both.
      expect(
        k.plugin.filter(([a]) => a === 'abort').map(([, d]) => /RequestREF="(\d+)"/.exec(String(d))?.[1]),
      ).toEqual(['502']);
      await vi.advanceTimersByTimeAsync(0);
      expect(k.results).toEqual([['success', '501']]);
      // The terminal still reports on the aborted payment. These late messages must not bring back
      // the mask or open a box over the result.
      k.data(display('502', 'Gestopt'));
      k.data(status('502', '212'));
      expect(boxes(k)).toEqual([]);
      expect(k.app.mask.visible).toBe(false);
      expect(k.orders()).toHaveLength(2);
      // One receipt was posted, for 501. The aborted order 502 gets none.
      expect(
        k.platform.sent
          .filter((r) => r.url.endsWith('/kiosk/receipt/'))
          .map((r) => JSON.parse(r.body!).OrderId),
      ).toEqual(['501']);
    });
  });

  // The journal says that 4711 was sent but not how it ended, so the kiosk connects and listens.
  // Sending the payment again could charge the customer twice.
  it('after a restart mid-payment listens for that payment under the mask, without a new order or Pay', async () => {
    const k = kiosk({ journal: { open: { orderId: '4711', amount: 1200, startedAt: 1 }, approved: [] } });
    expect(k.app.mask.message.peek()).toBe('Ogenblik geduld');
    expect(k.plugin.map(([a]) => a)).toEqual(['connect']);
    // "Betalen" is ignored while the earlier payment is open, which the empty list of orders below
    // confirms.
    k.kiosk.onNextClick();
    k.data(status('4711', '100'));
    await flush();
    expect(k.results).toEqual([['success', '4711']]);
    expect(k.orders()).toEqual([]);
    expect(pays(k)).toEqual([]);
    // With nothing open and no approval left to post, the journal entry is removed altogether.
    expect(k.platform.storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it.each([
    ['whose receipt was being posted is confirmed under the mask', undefined, [['success', '4711']]],
    ['already shown to the staff is posted without a word', true, []],
  ])('after a restart an approval %s', async (_case, shown, results) => {
    // The journal keeps the whole receipt, so it can be posted after a restart without asking the
    // terminal, which is why no plugin action is expected.
    const receipt = {
      ReferenceNumber: 'R',
      AuthorizationDateTime: 't',
      ReceiptNumber: '4711',
      CustomerReceipt: '',
      OrderId: '4711',
    };
    const k = kiosk({
      journal: { open: null, approved: [{ orderId: '4711', amount: 1200, receipt, approvedAt: 1, shown }] },
    });
    // An approval the staff have already seen leaves the mask down, so the next customer can use
    // the kiosk while its receipt is posted.
    expect(k.app.mask.message.peek()).toBe(shown ? null : CONFIRMING);
    await flush();
    expect(k.results).toEqual(results);
    expect(k.plugin).toEqual([]);
    // Both cases post the receipt once and then clear the journal; they differ in what the
    // customer sees.
    expect(k.platform.sent.filter((r) => r.url.endsWith('/kiosk/receipt/'))).toHaveLength(1);
    expect(k.platform.storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('after a restart a payment the terminal says nothing more about ends with "Fout" and is kept as unanswered', async () => {
    const k = kiosk({ journal: { open: { orderId: '4711', amount: 1200, startedAt: 1 }, approved: [] } });
    k.connection(['OK', 0]);
    k.connection(['Disconnected', 3]);
    expect(k.app.mask.visible).toBe(false);
    expect(boxes(k)).toEqual([['Fout', 'Er is een fout (3) opgetreden.']]);
    // After a restart a lost connection is closed and not opened again, unlike a loss during a
    // payment made in the same run.
    expect(k.plugin.map(([a]) => a)).toEqual(['connect', 'disconnect']);
    // The payment moves from `open` to `unanswered`. It no longer blocks the kiosk, but its order
    // id is not lost.
    expect(JSON.parse(k.platform.storage.getItem(JOURNAL_KEY)!)).toMatchObject({
      open: null,
      unanswered: [{ orderId: '4711' }],
    });
  });

  // Null, an empty text and zero count as no order id, the same as a missing one. A payment under
  // such an id could not be matched to an order.
  it.each([
    ['no order id', '{}'],
    ['a null order id', '{"orderId":null}'],
    ['an empty order id', '{"orderId":""}'],
    ['order id zero', '{"orderId":0}'],
  ])('on a reply with %s logs it, hides the mask and starts no payment', async (_case, body) => {
    const k = kiosk({ orderReply: () => ({ status: 200, body }) });
    k.fill('Jan');
    k.card().payButton.tap();
    await flush();
    expect(k.platform.logs.map((l) => l.message)).toContain('Invalid kiosk/order response');
    expect(k.app.mask.visible).toBe(false);
    // This failure is logged and shows no box, while a refused amount does show "Fout".
    expect(boxes(k)).toEqual([]);
    expect(k.plugin).toEqual([]);
  });

  it('on a failed kiosk order request hides the mask and starts no payment', async () => {
    const k = kiosk({ orderReply: () => ({ status: 500, body: '' }) });
    k.fill('Jan');
    k.card().payButton.tap();
    await flush();
    expect(k.app.mask.visible).toBe(false);
    expect(k.plugin).toEqual([]);
  });

  it('drops a tap while an order is under way, and a tap while the card is not active', async () => {
    const k = kiosk();
    k.fill('Jan');
    // Both taps fall before any reply, so the second has to be stopped by the order already under
    // way.
    k.card().payButton.tap();
    k.card().payButton.tap();
    await flush();
    expect(k.orders()).toHaveLength(1);
    // The stop ends the first payment, so the next tap can be dropped for one reason alone:
    // another card lies on top.
    k.data(status('501', '212'));
    k.app.parts.checkout.order.panel!.push(k.app.xtypes.create('orderresult'));
    // The handler is called directly, because the check must hold for callers other than the
    // card's own button.
    k.kiosk.onNextClick();
    await flush();
    expect(k.orders()).toHaveLength(1);
    expect(k.app.mask.visible).toBe(false);
  });

  it('without the terminal plugin hides the mask and shows "Fout"', async () => {
    // No plugin means no way to reach the terminal. There is no code to show either, so the text
    // comes without one.
    const k = kiosk({ plugin: false });
    k.fill('Jan');
    k.card().payButton.tap();
    await flush();
    expect(k.app.mask.visible).toBe(false);
    expect(boxes(k)).toEqual([['Fout', 'Er is een fout opgetreden.']]);
  });

  it('gives the next customer a fresh card with empty fields on reset', () => {
    const k = kiosk();
    k.fill('Jan', 'jan@example.nl');
    const first = k.card();
    k.app.parts.checkout.order.reset();
    // The card is a new object and not the old one cleared, so code that holds on to a card across
    // a reset would read the previous customer's fields.
    expect(k.card()).not.toBe(first);
    expect([k.card().firstname.get(), k.card().mail.get()]).toEqual(['', '']);
    expect(k.app.parts.checkout.order.panel!.cards.peek()).toHaveLength(1);
  });

  // An empty code is treated as a missing one, so the text never shows empty brackets.
  it.each([
    ['3', 'Er is een fout (3) opgetreden.'],
    ['', 'Er is een fout opgetreden.'],
    [undefined, 'Er is een fout opgetreden.'],
  ])('writes the failure text for code %j', (code, text) => {
    expect(failureText(code)).toBe(text);
  });
});

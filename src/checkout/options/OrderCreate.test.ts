/*
 * Drives the options card inside a whole app on a fake platform, and checks what it sends and
 * shows. `setup` puts a cart in the fake storage, opens the order tab and hands back the card, its
 * controller and readers for the cart-details requests sent so far. The cases then enter values in
 * the card's fields or call the controller, let pending promises run with `flush`, and compare
 * requests, messages and field values. Where timing matters, the fake reply is a promise that the
 * case settles itself, so it can act while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, type FakeRoute } from '../../platform/fake';
import type { HttpRequest } from '../../platform/types';
import { flush, testApp } from '../../testing/testApp';
import { OrderCreate } from './OrderCreate';
import type { CartDetailsReply, DeliveryOption } from './cartDetailsData';
import { readRemembered } from '../details/remembered';

/**
 * Exact times: the card shows hour and minute lists. Only the second pay method has banks, so
 * choosing '2' is what brings up the bank list.
 */
const PICKUP: DeliveryOption = {
  deliveryMethod: { displayName: 'Afhalen', description: 'Pickup', timeSelectionType: 'Exact' },
  possiblePaymentMethods: [
    { id: 1, description: 'Contant' },
    { id: 2, description: 'Bankbetaling', hasIssuers: true },
  ],
  possibleDates: ['2026-12-22T00:00:00', '2026-12-23T00:00:00'],
  possibleHours: ['2026-12-22T18:00:00', '2026-12-22T19:00:00'],
  possibleMinutes: ['2026-12-22T18:15:00', '2026-12-22T18:30:00'],
};
/**
 * Time blocks instead of exact times. The minimum is in cents: the default cart of 2 × 1095 = 2190
 * passes 1500, so `setup` stays on the order tab.
 */
const DELIVERY: DeliveryOption = {
  deliveryMethod: {
    displayName: 'Bezorgen',
    description: 'Delivery',
    timeSelectionType: 'Blocks',
    minAmount: 1500,
  },
  possiblePaymentMethods: [{ id: 1, description: 'Contant' }],
  possibleDates: ['2026-12-22T00:00:00'],
  possibleBlocks: [{ item1: '2026-12-22T19:00:00', item2: '2026-12-22T19:30:00' }],
};

/**
 * A stored cart line with more in it than a request carries, so the first case can show what is
 * left out. Prices are in cents.
 */
const line = (productId: number, price: number, quantity = 1) => ({
  id: 'line-' + productId,
  productId,
  productNr: 'P' + productId,
  shortName: 'Product',
  price,
  quantity,
  note: 'zonder ui',
  extras: [{ id: 7, name: 'Kaas', price: 0 }],
  questions: [{ id: 'q', text: 'Formaat', answer: { id: 3, text: 'Groot', price: 0 }, answers: [] }],
  totalPrice: '',
  voucher: null,
});

/**
 * Narrows the installed controller to the class by a runtime check; reading `create` already
 * throws when the options card's code has not loaded.
 */
function optionsController(app: ReturnType<typeof testApp>['app']): OrderCreate {
  const create = app.parts.checkout.create;
  if (!(create instanceof OrderCreate)) throw new Error('the options controller is not installed');
  return create;
}

interface Setup {
  /**
   * A plain reply is served as JSON to each request; a function is called per request, so it can
   * vary the reply or hold it back.
   */
  reply?: CartDetailsReply | ((req: HttpRequest) => Promise<{ status: number; body: string }>);
  cart?: ReturnType<typeof line>[];
  /**
   * Spread over the defaults one level deep: a `settings` given here replaces the default one
   * whole, while the postcode service stays enabled because it is set after the spread.
   */
  info?: Record<string, unknown>;
  routes?: FakeRoute[];
}

/** The app with a started store's names, a stored cart, the tab shell and the order tab shown. */
async function setup(s: Setup = {}) {
  const reply = s.reply ?? { deliveryMethods: [PICKUP, DELIVERY] };
  const t = testApp({
    routes: [
      {
        match: '/order/cart-details-all/',
        reply: typeof reply === 'function' ? reply : () => json(reply),
      },
      ...(s.routes ?? []),
    ],
  });
  const { app, platform } = t;
  app.sessionWriter.setUrlNames('utrecht', 'tastra-oudegracht');
  app.sessionWriter.setInfo({
    supportedPostalCodes: ['3511', '3581AB'],
    settings: { showCurrencySymbol: true },
    ...s.info,
    postcodeApiSettings: { enabled: true },
  });
  // Has to be stored before the tab opens, because the card's first request is built from this
  // cart.
  platform.storage.setItem('TA-200005', JSON.stringify(s.cart ?? [line(1003, 1095, 2)]));
  const shell = app.parts.main.showMainPanel();
  // Tab 3 is the order tab and tab 0 is "Start". Opening it makes the options card, which sends
  // its first request at once.
  shell.setActive(3);
  await flush();
  const create = optionsController(app);
  const card = create.card!;
  // A function rather than a list, so that each call counts the requests sent up to that moment.
  const details = () => platform.sent.filter((r) => r.url.endsWith('/order/cart-details-all/'));
  const bodies = () => details().map((r) => JSON.parse(r.body!) as { cart: Record<string, unknown> });
  return { ...t, shell, create, card, details, bodies };
}

// The panic case leaves its fake timers on; without this they would carry over into the next case,
// whose `flush` expects real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('cart-details request', () => {
  // The first request leaves before any reply has filled the lists, hence the nulls. The line's
  // `productId` becomes `id`, its extras shrink to their ids, and price, name and questions are
  // dropped.
  it('sends the lines without questions and no delivery method for the initial entry', async () => {
    const { bodies } = await setup();
    expect(bodies()[0]).toEqual({
      cityName: 'utrecht',
      storeName: 'tastra-oudegracht',
      cart: {
        items: [{ id: 1003, quantity: 2, note: 'zonder ui', extras: [{ id: 7 }] }],
        deliveryMethod: null,
        date: null,
        hour: null,
        minute: null,
        block: null,
      },
    });
  });

  it('fills the card from the reply: first offered method, its pay methods, dates and times', async () => {
    const { card } = await setup();
    expect(card.deliverymethod.options.peek().map((o) => o.text)).toEqual(['Afhalen', 'Bezorgen']);
    expect(card.deliverymethod.get()).toBe('Pickup');
    expect(card.paymethod.get()).toBe('1');
    expect(card.date.get()).toBe('2026-12-22T00:00:00');
    expect(card.hour.options.peek().map((o) => o.text)).toEqual(['18', '19']);
    expect(card.minute.get()).toBe('2026-12-22T18:15:00');
    // `Exact` hides the block list and shows the hours; the postcode field stays hidden because
    // the method is not "Delivery".
    expect([card.span.hidden.peek(), card.hour.hidden.peek(), card.zipcode.hidden.peek()]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Nothing has changed since the open request, so the two extra calls are not kept for later
  // either: the count is still 1 after the reply. It also shows that filling the lists does not
  // count as a choice by the customer.
  it('a call while a request is under way is dropped, and the refill itself asks nothing', async () => {
    let release: () => void = () => undefined;
    const held = () =>
      new Promise<{ status: number; body: string }>(
        (r) => (release = () => r(json({ deliveryMethods: [PICKUP] }))),
      );
    const { create, details } = await setup({ reply: held });
    expect(details()).toHaveLength(1);
    create.getOrderCartDetails();
    create.getOrderCartDetails();
    expect(details()).toHaveLength(1);
    release();
    await flush();
    expect(create.retrieving).toBe(false);
    expect(details()).toHaveLength(1);
  });

  // Unlike the repeated call above, a changed choice must not get lost. The date sends request 2
  // at once, the hour is held, and request 3 carries both.
  it('a choice made while a request is under way is asked for once the reply is in', async () => {
    const releases: (() => void)[] = [];
    const held = () =>
      new Promise<{ status: number; body: string }>((r) =>
        releases.push(() => r(json({ deliveryMethods: [PICKUP, DELIVERY] }))),
      );
    const { card, bodies } = await setup({ reply: held });
    // Settles the opening request first, since the date and hour can be chosen once their lists
    // are filled.
    releases.shift()!();
    await flush();
    card.date.input('2026-12-23T00:00:00');
    card.hour.input('2026-12-22T19:00:00');
    await flush();
    // The date's request is under way; the hour waits for its reply, and only then asks once.
    expect(bodies()).toHaveLength(2);
    releases.shift()!();
    await flush();
    expect(bodies()).toHaveLength(3);
    expect(bodies()[2]!.cart).toMatchObject({ date: '2026-12-23T00:00:00', hour: '2026-12-22T19:00:00' });
    // The third reply matches the choices as they stand, so no fourth request follows.
    releases.shift()!();
    await flush();
    expect(bodies()).toHaveLength(3);
  });

  // `releases.length` is read when a reply is released, not when it is requested. At the first
  // release one request exists, giving DELIVERY; at the second there are two, giving PICKUP. That
  // is why the releases are indexed here and not shifted off.
  it('a reply for a cart that changed meanwhile is dropped and the changed cart is asked for', async () => {
    const releases: (() => void)[] = [];
    const held = () =>
      new Promise<{ status: number; body: string }>((r) =>
        releases.push(() => r(json({ deliveryMethods: releases.length === 1 ? [DELIVERY] : [PICKUP] }))),
      );
    const { app, card, bodies } = await setup({ reply: held, cart: [line(1003, 1095, 2)] });
    const cart = app.parts.cart.store;
    // Brings the stored line into the cart store, so that `removeAll` really changes the cart from
    // one line to none.
    cart.load();
    cart.removeAll();
    cart.sync();
    releases[0]!();
    await flush();
    // Still the initial entry: the options of the old cart ("Bezorgen") are not shown.
    expect(card.deliverymethod.get()).toBe('0');
    expect(bodies().map((b) => (b.cart['items'] as unknown[]).length)).toEqual([1, 0]);
    releases[1]!();
    await flush();
    expect(card.deliverymethod.options.peek().map((o) => o.text)).toEqual(['Afhalen']);
    expect(card.deliverymethod.get()).toBe('Pickup');
  });

  // The last column is the number of new cart-details requests. Method, date and hour decide what
  // can be offered, so they ask again; minute and pay method do not. The banks asked for by pay
  // method '2' come from another address and are not counted.
  it.each([
    ['delivery method', 'deliverymethod', 'Delivery', 1],
    ['date', 'date', '2026-12-23T00:00:00', 1],
    ['hour', 'hour', '2026-12-22T19:00:00', 1],
    ['minute', 'minute', '2026-12-22T18:30:00', 0],
    ['pay method', 'paymethod', '2', 0],
  ] as const)('choosing another %s sends %s new request(s)', async (_name, field, value, count) => {
    const { card, details } = await setup();
    const before = details().length;
    card[field].input(value);
    await flush();
    expect(details().length - before).toBe(count);
  });

  // The reply reads `minutes` anew per request. After the date change 18:30 is still offered and
  // stays; after the hour change the list is 19:00 and 19:15, so the choice falls back to 19:00.
  it('a refill keeps the chosen minute while it is offered, and starts at the first one when it is not', async () => {
    let minutes = ['2026-12-22T18:15:00', '2026-12-22T18:30:00'];
    const reply = () =>
      Promise.resolve(json({ deliveryMethods: [{ ...PICKUP, possibleMinutes: minutes }, DELIVERY] }));
    const { card } = await setup({ reply });
    card.minute.input('2026-12-22T18:30:00');
    card.date.input('2026-12-23T00:00:00');
    await flush();
    expect(card.minute.get()).toBe('2026-12-22T18:30:00');
    minutes = ['2026-12-22T19:00:00', '2026-12-22T19:15:00'];
    card.hour.input('2026-12-22T19:00:00');
    await flush();
    expect(card.minute.get()).toBe('2026-12-22T19:00:00');
    expect(card.hour.get()).toBe('2026-12-22T19:00:00');
  });

  it('asks once per change of what the options depend on: the same ask again refills from the last reply', async () => {
    // Only `Date` is faked, so real timers and promises keep running and `flush` still works.
    vi.useFakeTimers({ now: new Date('2026-12-22T16:50:00Z'), toFake: ['Date'] });
    try {
      const { create, details } = await setup();
      const before = details().length;
      // Same cart, same choices, same minute: the controller answers from the last reply and sends
      // nothing.
      create.getOrderCartDetails();
      await flush();
      expect(details().length - before).toBe(0);
      // A minute later the times may have moved on.
      vi.setSystemTime(new Date('2026-12-22T16:51:00Z'));
      create.getOrderCartDetails();
      await flush();
      expect(details().length - before).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Three requests in all: the opening one, the failed one for "Delivery", and the repeat. The
  // repeat asks exactly what the failed one did, so a failure must not be kept as the last reply,
  // or nothing would be sent.
  it('a failed request leaves the lists as they were and allows the next one', async () => {
    let fail = false;
    const reply = () =>
      Promise.resolve(fail ? { status: 500, body: '' } : json({ deliveryMethods: [PICKUP] }));
    const { create, card, details } = await setup({ reply });
    fail = true;
    // The delivery method asks anew; its request fails.
    card.deliverymethod.input('Delivery');
    await flush();
    expect(create.retrieving).toBe(false);
    expect(card.deliverymethod.get()).toBe('Delivery');
    create.getOrderCartDetails();
    expect(details()).toHaveLength(3);
  });
});

describe('leaving the checkout', () => {
  it('the panic switch shows "Winkel gesloten!", sends nothing and leaves 100 ms later', async () => {
    const { app, create, shell, details } = await setup();
    // Switched on after `setup`, which needs real timers for its `flush`, and before the call
    // whose 100 ms delay is stepped through below.
    vi.useFakeTimers();
    app.sessionWriter.setInfo({ isPanicActive: true });
    const sent = details().length;
    create.getOrderCartDetails();
    expect(app.messages.open.peek()[0]).toMatchObject({ title: 'Winkel gesloten!' });
    expect(details()).toHaveLength(sent);
    expect(shell.active.peek()).toBe(3);
    vi.advanceTimersByTime(100);
    expect(shell.active.peek()).toBe(0);
  });

  // The lowest minimum counts, not the first: with 800 in the cart and minimums of 1500 and 1000,
  // the shortfall is 1000 − 800 = 200 cents, shown as 2,00 after a non-breaking space.
  it('a cart below every minimum gives "Bestelbedrag te laag!" and returns to "Start"', async () => {
    const { app, shell } = await setup({
      cart: [line(1, 800)],
      reply: {
        deliveryMethods: [DELIVERY, { ...DELIVERY, deliveryMethod: { description: 'X', minAmount: 1000 } }],
      },
    });
    expect(app.messages.open.peek()[0]).toMatchObject({
      title: 'Bestelbedrag te laag!',
      html: 'Bestel voor nog €\u00a02,00 om de bestelling te kunnen plaatsen',
    });
    expect(shell.active.peek()).toBe(0);
    expect(shell.tabBarHidden.peek()).toBe(false);
  });
});

describe('bank list', () => {
  it('a pay method with banks shows and fills "Bankkeuze"; another hides it with its entries kept', async () => {
    const { card } = await setup({
      routes: [
        {
          match: '/payment-method/2/issuers',
          reply: json([
            { id: 'B1', name: 'Grachtenbank' },
            { id: 'B2', name: 'Polderbank' },
          ]),
        },
      ],
    });
    expect(card.issuer.hidden.peek()).toBe(true);
    // The list appears at once, while its entries arrive with the reply; this is why the
    // visibility is checked before the `flush` and the banks after it.
    card.paymethod.input('2');
    expect(card.issuer.hidden.peek()).toBe(false);
    await flush();
    expect(card.issuer.options.peek().map((o) => o.text)).toEqual(['Grachtenbank', 'Polderbank']);
    expect(card.issuer.get()).toBe('B1');
    card.paymethod.input('1');
    expect(card.issuer.hidden.peek()).toBe(true);
    expect(card.issuer.get()).toBe('B1');
  });
});

describe('bank list race', () => {
  // Replies are held by pay method so they can be released in the reverse order: 3, the current
  // choice, first and 2 last. A late reply for 2 that was still applied would leave '2-bank'
  // selected.
  it('banks that arrive after their pay method was left are not shown', async () => {
    const replies: Record<string, () => void> = {};
    const banks = (id: string) => () =>
      new Promise<{ status: number; body: string }>(
        (r) => (replies[id] = () => r(json([{ id: id + '-bank', name: id }]))),
      );
    // PICKUP has one pay method with banks and the race needs two. It is added to a copy, which
    // leaves the shared constant as it is for the other cases.
    const third = { id: 3, description: 'Kaart', hasIssuers: true };
    const { card } = await setup({
      reply: {
        deliveryMethods: [{ ...PICKUP, possiblePaymentMethods: [...PICKUP.possiblePaymentMethods!, third] }],
      },
      routes: [
        { match: '/payment-method/2/issuers', reply: banks('2') },
        { match: '/payment-method/3/issuers', reply: banks('3') },
      ],
    });
    card.paymethod.input('2');
    card.paymethod.input('3');
    replies['3']!();
    await flush();
    replies['2']!();
    await flush();
    expect(card.issuer.get()).toBe('3-bank');
  });
});

describe('postcode', () => {
  const lookup = json({ postcode: '3511AX', street: 'Oudegracht', city: 'Utrecht', number: '' });

  // Switches to "Delivery" first, since the postcode field is hidden for pickup. The `type` helper
  // sets the text and then calls the key handler, because the check hangs on the key release and
  // not on the input.
  async function delivery(routes: FakeRoute[] = [{ match: /^\/postalcode/, reply: lookup }]) {
    const s = await setup({ routes });
    s.card.deliverymethod.input('Delivery');
    await flush();
    const type = (text: string) => {
      s.card.zipcode.input(text);
      s.card.onZipKeyUp();
    };
    const lookups = () => s.platform.sent.filter((r) => r.url.includes('/postalcode'));
    return { ...s, type, lookups };
  }

  it('"Delivery" shows the field; out of the area gives the message, inside looks the address up', async () => {
    const { app, card, create, type, lookups, platform } = await delivery();
    expect(card.zipcode.hidden.peek()).toBe(false);
    // Four digits are not yet a full postcode, so there is no message even though 3512 lies
    // outside the area.
    type('3512');
    expect(app.messages.open.peek()).toEqual([]);
    // The area holds 3511 as a whole but of 3581 just 3581AB, so 3581AC is refused while 3511AX
    // passes.
    type('3581 AC');
    expect(app.messages.open.peek()[0]).toMatchObject({
      title: 'Oeps!',
      html: 'Deze postcode valt helaas buiten ons bezorggebied.',
    });
    expect(create.validZip).toBe(false);
    type('3511 AX');
    expect(create.validZip).toBe(true);
    // A single lookup, without the blank that was typed: the refused postcode was not looked up.
    // `validZip` is already true before the reply, since it depends on the area alone.
    expect(lookups().map((r) => r.url.replace(/^.*\/v2/, ''))).toEqual([
      '/postalcode?postalCode=3511AX&number=',
    ]);
    await flush();
    expect(readRemembered(platform.storage)).toMatchObject({
      zipcode: '3511AX',
      street: 'Oudegracht',
      city: 'Utrecht',
      houseno: '',
    });
  });

  // The reply never settles, which keeps the first lookup open. Both postcodes lie inside the
  // area, so it is the open lookup that holds the second one back.
  it('a second key release while a lookup is under way starts no second lookup', async () => {
    const { type, lookups } = await delivery([
      { match: /^\/postalcode/, reply: () => new Promise(() => undefined) },
    ]);
    type('3511AX');
    type('3511AB');
    expect(lookups()).toHaveLength(1);
  });

  it('a failed lookup offers to look again, for the same postcode', async () => {
    const { card, type, lookups } = await delivery([
      { match: /^\/postalcode/, reply: { status: 500, body: '' } },
    ]);
    type('3511AX');
    await flush();
    expect(card.postcodeLoad.failed.peek()).toBe(true);
    // The same postcode counts as already checked, even after a failure, so typing it again looks
    // nothing up; `retry` is the way to a second request.
    type('3511AX');
    expect(lookups()).toHaveLength(1);
    card.postcodeLoad.retry();
    expect(lookups()).toHaveLength(2);
  });

  // The numbers are the expected messages and lookups. The text is compared without blanks with
  // the one before it, so '9999 ZZ' after '9999ZZ' is no change. An incomplete '9999Z' in between
  // is a change, so the return to '9999ZZ' is checked again and gives a second message.
  it.each([
    ['keys that leave the text (Ctrl, then A)', ['9999ZZ', '9999ZZ', '9999ZZ'], 1, 0],
    ['the first blank, which the check leaves out', ['9999ZZ', '9999 ZZ'], 1, 0],
    ['a changed value, then the first one again', ['9999ZZ', '9999Z', '9999ZZ'], 2, 0],
    ['two postcodes out of the area', ['9999ZZ', '9999ZY'], 2, 0],
    ['a postcode inside the area, keys that leave it', ['3511AX', '3511AX', '3511 AX'], 0, 1],
    ['out of the area, then inside', ['9999ZZ', '3511AX'], 1, 1],
  ])('one check per changed postcode: %s', async (_name, texts, messages, lookupCount) => {
    const { app, type, lookups } = await delivery();
    for (const text of texts) type(text);
    await flush();
    // No message is pressed away, so the open list holds every one given during the case.
    expect(app.messages.open.peek().map((m) => m.html)).toEqual(
      Array<string>(messages).fill('Deze postcode valt helaas buiten ons bezorggebied.'),
    );
    expect(lookups()).toHaveLength(lookupCount);
  });

  // An old address must not stay behind with a new postcode. All four address fields are emptied,
  // the postcode included, while the first name is kept.
  it.each([
    ['a failed lookup', { status: 500, body: '' }],
    ['an empty reply', json(null)],
  ])('%s empties the remembered address', async (_name, reply) => {
    const { type, platform } = await delivery([{ match: /^\/postalcode/, reply }]);
    // Stored after `delivery` and before typing, so the lookup finds an earlier address to clear.
    platform.storage.setItem(
      'TMNAW',
      JSON.stringify({ firstname: 'Anna', zipcode: '1111AA', street: 'X', city: 'Y', houseno: '3' }),
    );
    type('3511AX');
    await flush();
    expect(readRemembered(platform.storage)).toEqual({
      firstname: 'Anna',
      zipcode: '',
      street: '',
      city: '',
      houseno: '',
    });
  });

  it('tryGetAddress gives false without the postcode service', async () => {
    const { app, create } = await setup();
    // Copies the current info so that nothing but the postcode setting differs.
    app.sessionWriter.setInfo({ ...app.session.info.peek(), postcodeApiSettings: { enabled: false } });
    expect(create.tryGetAddress('3511AX', '112')).toBe(false);
  });

  it('"Verder" asks for a valid postcode for delivery, also after switching away and back', async () => {
    const { app, card, create, type, shell } = await delivery();
    const order = app.parts.checkout.order;
    order.nextButton.tap();
    expect(app.messages.open.peek()[0]).toMatchObject({ html: 'Je moet een geldige postcode invullen.' });
    app.messages.press('ok');
    type('3511AX');
    // Leaving "Delivery" empties the field, and the earlier approval goes with it: back on
    // "Delivery", the next button asks for a postcode again although 3511AX had been accepted.
    card.deliverymethod.input('Pickup');
    await flush();
    expect(card.zipcode.get()).toBe('');
    card.deliverymethod.input('Delivery');
    await flush();
    order.nextButton.tap();
    expect(app.messages.open.peek()).toHaveLength(1);
    app.messages.press('ok');
    // No `flush` is needed before the tap, because the area check sets `validZip` during the key
    // release and the step does not wait for the address.
    type('3511AX');
    order.nextButton.tap();
    expect(order.panel!.topCard()!.xtype).toBe('ordercreate2');
    expect(create.visible).toBe(false);
    expect(shell.active.peek()).toBe(3);
  });
});

describe('reset', () => {
  it('returns to the same options card with its selections, which asks afresh once the choices changed', async () => {
    const { app, card, details } = await setup();
    card.deliverymethod.input('Delivery');
    await flush();
    // Moves the panel two cards on, so that the reset has something to return from.
    app.bus.fire('showOrderView', null, 'ordercreate2');
    app.bus.fire('showOrderView', null, 'ordersummary');
    const before = details().length;
    // The cart changed while the summary was shown.
    const cart = app.parts.cart.store;
    cart.load();
    cart.set(cart.at(0)!, 'quantity', 3);
    cart.sync();
    // The card and its choice of "Delivery" survive, but the quantity went from 2 to 3, so the
    // last reply no longer fits and exactly one request goes out.
    app.parts.checkout.order.reset();
    await flush();
    const create = optionsController(app);
    expect(create.card).toBe(card);
    expect(card.deliverymethod.get()).toBe('Delivery');
    expect(details().length - before).toBe(1);
    expect(create.visible).toBe(true);
  });
});

describe('date warnings', () => {
  it('follow the date chosen at once, also while the options for it are still asked for', async () => {
    // Makes 22 December, the first date offered, today. The expected flags are `hidden` values, so
    // true means that the warning is not shown.
    vi.useFakeTimers({ now: new Date('2026-12-22T16:00:00Z'), toFake: ['Date'] });
    try {
      let held = false;
      const reply = () =>
        held ? new Promise<never>(() => undefined) : Promise.resolve(json({ deliveryMethods: [PICKUP] }));
      const { card } = await setup({ reply });
      const shown = () => [
        card.warningDateNotToday.hidden.peek(),
        card.warningAsapDateNotToday.hidden.peek(),
      ];
      expect(shown()).toEqual([true, true]);
      // From here on replies stay open for good, so a change in the warnings can come from the
      // choice alone and not from a refill.
      held = true;
      // The second date, 23 December, is not today: the first warning appears at once, while the
      // one for as soon as possible stays hidden. Going back to the first date hides it again.
      card.date.input(card.date.options.peek()[1]!.value);
      expect(shown()).toEqual([false, true]);
      card.date.input(card.date.options.peek()[0]!.value);
      expect(shown()).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});

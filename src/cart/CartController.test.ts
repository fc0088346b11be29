/*
 * Runs the cart controller inside a complete test app on a fake platform, from a tap or a direct
 * call through to what ends up in storage and on the screen models. Most cases start at setUp,
 * which seeds the stored cart, shows the tab shell and activates the controller, in that order.
 * They then compare two views of the cart: the lines as stored on the device and the rows the list
 * holds. Questions and voucher checks are answered later, so those cases flush pending promises
 * before they look at the result. Amounts go in as cents and come out as formatted text.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, testApp } from '../testing/testApp';
import { fakeDevice, json } from '../platform/fake';
import type { HttpRequest } from '../platform/types';
import type { TestAppOptions } from '../testing/testApp';
import type { CartItem } from './CartItem';
import { CartScreen } from './CartScreen';
import { REFUSED_TEXT, UNREADABLE_TEXT } from './CartController';
import { answered, extra, line } from '../testing/cartLines';

/** The app with its tab shell shown, the order controller's reset watched, and the cart of store 200005. */
function setUp(lines: CartItem[] = [], options: TestAppOptions = {}) {
  const t = testApp(options);
  const { app, platform } = t;
  // The lines must be in storage before the shell is shown and the controller activated, as the
  // cart is read from there. An empty list leaves the key unwritten, and stored() then falls back
  // to "[]".
  if (lines.length) platform.storage.setItem('TA-200005', JSON.stringify(lines));
  app.sessionWriter.setInfo({ settings: { showCurrencySymbol: true } });
  // The real reset does not run here. The spy only counts calls, which is how the cases tell a
  // cart change that starts the checkout over from one that does not.
  const reset = vi.spyOn(app.parts.checkout.order, 'reset').mockImplementation(() => undefined);
  const shell = app.parts.main.showMainPanel();
  // Tabs are addressed by position throughout: 2 is the cart, 3 the order tab. The check below
  // narrows the type and stops at once if that order changes.
  const screen = shell.tabs[2]!.screen;
  if (!(screen instanceof CartScreen)) throw new Error('no cart screen');
  app.parts.cart.controller.activate();
  // Parses the platform's own storage anew on each call, so it shows what was really written, past
  // any copy the app holds in memory.
  const stored = (): CartItem[] => JSON.parse(platform.storage.getItem('TA-200005') ?? '[]') as CartItem[];
  const rows = () => screen.items.list.items.peek();
  return { ...t, shell, screen, reset, stored, rows, cart: app.parts.cart.controller };
}

/** A composed line as the product card hands it over. */
function composed(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The given fields come last and replace whole values, arrays included. totalPrice is not worked
  // out from them, so a case that changes the quantity and looks at the total passes its own: 3
  // units at 800 need 2400.
  return {
    id: 'pizza-1',
    productNr: 101,
    shortName: 'Margherita',
    longName: 'Tomaat en mozzarella',
    imageUrl: '/img/margherita.png',
    price: 800,
    priceDisplay: '8,00',
    menuId: 4,
    quantity: 1,
    note: '',
    extras: [],
    questions: [],
    totalPrice: 800,
    ...fields,
  };
}

describe('adding a composed line', () => {
  it('keeps the line fields only, with the product id as productId, a UUID and the formatted total', () => {
    const { cart, stored, reset } = setUp();
    const callback = vi.fn();
    // 2 units of 800 plus an extra of 50 make 1700 cents, hence "€ 17,00" below.
    cart.addItem(composed({ quantity: 2, totalPrice: 1700, extras: [extra(1, 50)] }), callback);
    const [l] = stored();
    // Both lists are sorted, so only the set of fields counts, not their order. The comparison is
    // exact: priceDisplay and menuId must be gone, and a new field on the line has to be added
    // here.
    expect(Object.keys(l!).sort()).toEqual(
      [
        'id',
        'productId',
        'productNr',
        'imageUrl',
        'longName',
        'price',
        'shortName',
        'quantity',
        'totalPrice',
        'note',
        'extras',
        'questions',
        'voucher',
      ].sort(),
    );
    expect(l).toMatchObject({ productId: 'pizza-1', quantity: 2, totalPrice: '€\u00a017,00' });
    // The product's own id has moved to productId; the line's id is a fresh one, which lets two
    // lines of the same product be told apart.
    expect(l!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(reset).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });

  // The first line of each pair below. Every row of the table then changes one thing about it, and
  // the number says whether the second line merged (1) or stands by itself (2).
  const first = {
    note: 'extra heet',
    extras: [extra(1, 50), extra(2, 75)],
    questions: [answered(9, 91, 100)],
  };
  // Lines merge when product, note, extras and answers agree, with the order of the extras
  // ignored. The last row changes id while productNr stays 101, so it is the id that makes it
  // another product.
  it.each([
    ['the same extras in another order', 1, { extras: [extra(2, 75), extra(1, 50)] }],
    ['another note', 2, { note: 'mild' }],
    ['one extra less', 2, { extras: [extra(1, 50)] }],
    ['one extra more', 2, { extras: [extra(1, 50), extra(2, 75), extra(3)] }],
    ['another answer to the question', 2, { questions: [answered(9, 92, 100)] }],
    ['no answers', 2, { questions: [] }],
    ['another product', 2, { id: 'pizza-2' }],
  ])('with %s gives %s line(s)', (_name, count, change) => {
    const { cart, stored } = setUp();
    cart.addItem(composed(first), () => undefined);
    cart.addItem(composed({ ...first, ...change }), () => undefined);
    expect(stored()).toHaveLength(count);
  });

  it('merges 60 and 60 into one line of 120 with its total for 120 units', () => {
    const { cart, stored, rows } = setUp();
    // One unit costs 800 + 50 for the extra + 100 for the answer = 950, so 120 units make 114000
    // cents. The model's totalPrice is still 800, which shows that merging works the total out
    // afresh. The sum also passes 100, where the + step stops.
    const model = composed({ quantity: 60, extras: [extra(1, 50)], questions: [answered(9, 91, 100)] });
    cart.addItem(model, () => undefined);
    cart.addItem(model, () => undefined);
    expect(stored()).toMatchObject([{ quantity: 120, totalPrice: '€\u00a01140,00' }]);
    expect(rows()).toMatchObject([{ quantity: 120 }]);
  });

  it('refused by the storage keeps the cart for this session, says so once, and can still be emptied', async () => {
    const { cart, platform, app, rows, reset } = setUp([line({ shortName: 'Calzone', price: 900 })]);
    // Refused only from here on, so the seeded Calzone is already on the device. What follows is
    // checked through rows(), since stored() would still show the old cart.
    platform.storage.refuseWrites = true;
    const callback = vi.fn();
    cart.addItem(composed(), callback);
    expect(app.messages.open.peek()).toMatchObject([{ title: 'Oeps!', html: REFUSED_TEXT }]);
    expect(rows().map((r) => r.shortName)).toEqual(['Calzone', 'Margherita']);
    // A refused write still counts as an addition: the caller's callback runs and the checkout
    // starts over, as with a write that succeeded.
    expect(callback).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
    app.messages.press('ok');
    await flush();
    // The message was closed above, so a second one would show up in the open list; both this
    // addition and the emptying must leave that list empty.
    cart.addItem(composed({ note: 'heet' }), () => undefined);
    cart.truncate();
    expect(rows()).toEqual([]);
    expect(app.messages.open.peek()).toEqual([]);
  });
});

describe('figures', () => {
  it('an empty cart: badge "0", total 0, "Bestellen" and the order tab disabled, the empty text', () => {
    const { screen, shell, rows } = setUp();
    expect(shell.tabs[2]!.badge.peek()).toBe('0');
    expect(screen.total.label.peek() + screen.total.get()).toBe('Totaal: €\u00a00,00');
    expect(screen.orderButton.disabled.peek()).toBe(true);
    expect(shell.tabs[3]!.disabled.peek()).toBe(true);
    expect(rows()).toEqual([]);
    expect(screen.items.list.emptyText.peek()).toBe('Uw winkelmand is leeg!');
  });

  it('the first line enables both and shows units and total', () => {
    const { cart, screen, shell } = setUp();
    // One line of 3 units: the badge counts units, not lines.
    cart.addItem(composed({ quantity: 3, totalPrice: 2400 }), () => undefined);
    expect(shell.tabs[2]!.badge.peek()).toBe('3');
    expect(screen.total.get()).toBe('€\u00a024,00');
    expect(screen.orderButton.disabled.peek()).toBe(false);
    expect(shell.tabs[3]!.disabled.peek()).toBe(false);
  });

  it('"Bestellen" switches to the order tab only with units in the cart', () => {
    const empty = setUp();
    // Called directly because the button is disabled on an empty cart. The controller has to
    // refuse by itself, leaving the first tab active.
    empty.cart.goToOrder();
    expect(empty.shell.active.peek()).toBe(0);
    const full = setUp([line({ price: 100 })]);
    full.screen.orderButton.tap();
    expect(full.shell.active.peek()).toBe(3);
  });
});

describe('removing a line', () => {
  // A function, so that each case builds its own lines.
  const lines = () => [line({ shortName: 'A', price: 100 }), line({ shortName: 'B', price: 200 })];

  // The device answers with the index of the pressed button: 0 is "Ja", 1 is "Nee", and -1 is
  // neither of them. Only 0 may remove the line.
  it.each([
    [0, ['B']],
    [1, ['A', 'B']],
    [-1, ['A', 'B']],
  ])('asks the device; pressed button %s leaves %j', async (pressed, left) => {
    const device = fakeDevice();
    const { screen, rows, reset, stored } = setUp(lines(), { device });
    screen.items.list.onTap(rows()[0]!, 0);
    expect(device.confirms).toMatchObject([
      { title: 'Verwijder dit item', message: 'Weet u het zeker?', buttons: ['Ja', 'Nee'] },
    ]);
    device.confirms[0]!.answer(pressed);
    await flush();
    expect(stored().map((l) => l.shortName)).toEqual(left);
    expect(rows().map((l) => l.shortName)).toEqual(left);
    // Holds for "Ja" as well: taking out a line does not reset the order, unlike adding one or
    // stepping its quantity.
    expect(reset).not.toHaveBeenCalled();
  });

  // Without a fake device the question falls to the message box. Title and text trade places
  // compared with the device dialog, and the buttons are known by the ids "yes" and "no" instead
  // of an index.
  it('asks with the message box where the device has no dialog', async () => {
    const { app, screen, rows } = setUp(lines());
    screen.items.list.onTap(rows()[1]!, 1);
    expect(app.messages.open.peek()).toMatchObject([
      { title: 'Weet u het zeker?', html: 'Verwijder dit item', buttons: [{ text: 'Ja' }, { text: 'Nee' }] },
    ]);
    app.messages.press('no');
    // The answer reaches the controller through a promise, so the rows are only worth checking
    // after a flush.
    await flush();
    expect(rows()).toHaveLength(2);
    screen.items.list.onTap(rows()[1]!, 1);
    app.messages.press('yes');
    await flush();
    expect(rows().map((l) => l.shortName)).toEqual(['A']);
  });

  it('the last line leaves the empty cart with everything disabled', async () => {
    const { app, screen, rows, shell } = setUp([line({ price: 100 })]);
    screen.items.list.onTap(rows()[0]!, 0);
    app.messages.press('yes');
    await flush();
    expect(rows()).toEqual([]);
    expect(shell.tabs[2]!.badge.peek()).toBe('0');
    expect(screen.orderButton.disabled.peek()).toBe(true);
    expect(shell.tabs[3]!.disabled.peek()).toBe(true);
  });

  it('takes out the tapped line also when the cart changed while the question was open', async () => {
    const { app, screen, rows, stored } = setUp(lines());
    const tapped = rows()[1]!;
    screen.items.list.onTap(tapped, 1);
    const store = app.parts.cart.store;
    // Moves the tapped B from index 1 to 0 and puts C in its old place. Removing by the index from
    // the tap would take out C; the line itself has to be found again.
    store.removeAt(0);
    store.add(line({ shortName: 'C' }));
    store.sync();
    expect(stored().map((l) => l.shortName)).toEqual(['B', 'C']);
    app.messages.press('yes');
    await flush();
    expect(stored().map((l) => l.shortName)).toEqual(['C']);
  });
});

describe('quantity steps', () => {
  it('+ and − change the line, its stored total text, the badge, the total and the discount at once', async () => {
    const voucher = { voucherActionType: 'Percentage', voucherActionPercentage: 10, basketDiscount: true };
    // A costs 350 + 50 = 400 a unit, so 2 units make 800, and B adds 200. After + the lines make
    // 1200 + 200 = 1400; 10% is 140, leaving 1260. After − they make 1000, less 100, leaving 900.
    const { app, screen, rows, stored, shell, reset } = setUp([
      line({ shortName: 'A', price: 350, extras: [extra(1, 50)], quantity: 2 }),
      line({ shortName: 'B', price: 200 }),
    ]);
    // Set on the store directly, without a check at the service; refreshView then brings the
    // screen up to date with it.
    app.parts.cart.store.setVoucher(voucher);
    app.parts.cart.controller.refreshView();
    screen.items.onStep(rows()[0]!, 0, 1);
    expect(stored()[0]).toMatchObject({ quantity: 3, totalPrice: '€\u00a012,00' });
    expect(rows()[0]).toMatchObject({ quantity: 3, totalPrice: '€\u00a012,00' });
    expect(shell.tabs[2]!.badge.peek()).toBe('4');
    expect(screen.discount.label.peek()).toBe('Korting: €\u00a01,40');
    expect(screen.total.get()).toBe('€\u00a012,60');
    expect(reset).toHaveBeenCalledTimes(1);
    screen.items.onStep(rows()[0]!, 0, -1);
    expect(stored()[0]).toMatchObject({ quantity: 2, totalPrice: '€\u00a08,00' });
    expect(screen.total.get()).toBe('€\u00a09,00');
    // − at 1 asks as removing does; "Nee" keeps the line as it was.
    screen.items.onStep(rows()[1]!, 1, -1);
    expect(app.messages.open.peek()).toMatchObject([{ title: 'Weet u het zeker?' }]);
    app.messages.press('no');
    await flush();
    expect(stored().map((l) => [l.shortName, l.quantity])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    screen.items.onStep(rows()[1]!, 1, -1);
    app.messages.press('yes');
    await flush();
    expect(stored().map((l) => l.shortName)).toEqual(['A']);
  });

  it('+ at 100 changes nothing and writes nothing', () => {
    const { app, screen, rows, stored, reset } = setUp([
      line({ price: 100, quantity: 100, totalPrice: '€\u00a0100,00' }),
    ]);
    // Stored lines alone could not show a needless write, as the same values written again look
    // alike. The revision staying put does.
    const revision = app.parts.cart.store.revision;
    screen.items.onStep(rows()[0]!, 0, 1);
    expect(stored()[0]).toMatchObject({ quantity: 100, totalPrice: '€\u00a0100,00' });
    expect(app.parts.cart.store.revision).toBe(revision);
    expect(reset).not.toHaveBeenCalled();
  });

  it('steps the line that was tapped when the cart changed since the list was drawn', () => {
    const { app, screen, rows, stored } = setUp([line({ shortName: 'A' }), line({ shortName: 'B' })]);
    const tapped = rows()[1]!;
    // B now sits at index 0 while the step still arrives with index 1, where no line is left. It
    // has to land on the line of the tapped row.
    app.parts.cart.store.removeAt(0);
    app.parts.cart.store.sync();
    screen.items.onStep(tapped, 1, 1);
    expect(stored().map((l) => [l.shortName, l.quantity])).toEqual([['B', 2]]);
  });
});

describe('an added line is confirmed', () => {
  it('says so in the toast and marks the cart badge, each time', () => {
    const { app, cart, shell } = setUp();
    expect(shell.tabs[2]!.mark.peek()).toBe(0);
    // Both additions are the same product and merge into one line, and the toast text is the same
    // twice. Only the rising counters tell the second confirmation from the first.
    cart.addItem(composed(), () => undefined);
    cart.addItem(composed(), () => undefined);
    expect(app.messages.toast.text.peek()).toBe('Toegevoegd aan je winkelmand');
    expect(app.messages.toast.count.peek()).toBe(2);
    expect(shell.tabs[2]!.mark.peek()).toBe(2);
  });
});

describe('vouchers', () => {
  // Takes 250 cents off product 7. In the cart below that product has two lines, and the mark goes
  // to the cheaper one, "Klein" at 400 a unit, although "Groot" comes first. The cart makes 900 +
  // 2 × 400 + 300 = 2000, so 1750 remains.
  const amountVoucher = {
    voucherActionType: 'Amount',
    voucherActionPrice: 250,
    applicableProducts: [7],
    voucherActionCode: 'PRODUCT250',
  };
  const cartLines = () => [
    line({ productNr: 7, price: 900, shortName: 'Groot' }),
    line({ productNr: 7, price: 400, shortName: 'Klein', quantity: 2 }),
    line({ productNr: 8, price: 300, shortName: 'Cola' }),
  ];

  // The reply is a function called per request, so a case can change its answer between two checks
  // or hold it back. The names set here are the ones the request must carry as city and store.
  function withService(reply: (req: HttpRequest) => { status: number; body: string }) {
    const t = setUp(cartLines(), {
      routes: [{ method: 'POST', match: '/order/redeem-voucher-check', reply }],
    });
    t.app.sessionWriter.setUrlNames('utrecht', 'tastra-oudegracht');
    return t;
  }

  it('sends the store, the code as typed and the cart items, and applies a valid reply', async () => {
    const t = withService(() => json(amountVoucher));
    // The leading space and lower case are deliberate input: the code goes out untouched and stays
    // in the field as typed.
    t.screen.voucherCode.input(' product250');
    t.screen.redeem.tap();
    // Checked before the flush, while the request is still under way: the button is off until the
    // reply is handled, which prevents a second check meanwhile.
    expect(t.screen.redeem.disabled.peek()).toBe(true);
    await flush();
    const body = JSON.parse(t.platform.sent.at(-1)!.body!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['cityName', 'storeName', 'voucherCode', 'items']);
    expect(body).toMatchObject({
      cityName: 'utrecht',
      storeName: 'tastra-oudegracht',
      voucherCode: ' product250',
    });
    expect(body['items']).toHaveLength(3);
    expect(t.app.parts.cart.store.voucher.peek()).toEqual(amountVoucher);
    expect(t.screen.voucherPanel.hidden.peek()).toBe(true);
    expect(t.screen.discount.hidden.peek()).toBe(false);
    expect(t.screen.discount.label.peek()).toBe('Korting: €\u00a02,50');
    expect(t.screen.total.get()).toBe('€\u00a017,50');
    expect(t.rows().map((r) => r.voucher?.text ?? null)).toEqual([null, 'Korting €\u00a02,50', null]);
    expect(t.screen.voucherCode.get()).toBe(' product250');
  });

  it('moves the discount to the next cheapest line when the marked line is removed', async () => {
    const t = withService(() => json(amountVoucher));
    t.screen.redeem.tap();
    await flush();
    // Row 1 is "Klein", the marked line of 800 in all. What is left is 900 + 300 = 1200, and
    // "Groot", now the only line of product 7, takes over the 250: 950.
    t.screen.items.list.onTap(t.rows()[1]!, 1);
    t.app.messages.press('yes');
    await flush();
    expect(t.rows().map((r) => r.voucher?.text ?? null)).toEqual(['Korting €\u00a02,50', null]);
    expect(t.screen.total.get()).toBe('€\u00a09,50');
  });

  it('an invalid code says so and keeps the voucher that applied', async () => {
    // Read at the time of each request, so the assignment further down turns the second check into
    // a refusal.
    let reply: unknown = amountVoucher;
    const t = withService(() => json(reply));
    t.screen.redeem.tap();
    await flush();
    reply = { hasError: true };
    t.screen.redeem.tap();
    await flush();
    expect(t.app.messages.open.peek()).toMatchObject([
      { title: 'Ongeldige code', html: 'Deze vouchercode is ongeldig.', buttons: [{ text: 'OK' }] },
    ]);
    expect(t.app.parts.cart.store.voucher.peek()).toEqual(amountVoucher);
  });

  // Neither a failed request nor an empty reply is taken for an invalid code: no message opens,
  // and the entry stays in view with its button usable again for another try.
  it.each([
    ['an error status', { status: 500, body: '{}' }],
    ['an empty reply', { status: 200, body: 'null' }],
  ])('%s leaves everything as it was', async (_name, reply) => {
    const t = withService(() => reply);
    t.screen.redeem.tap();
    await flush();
    expect(t.app.parts.cart.store.voucher.peek()).toBeNull();
    expect(t.app.messages.open.peek()).toEqual([]);
    expect(t.screen.voucherPanel.hidden.peek()).toBe(false);
    expect(t.screen.redeem.disabled.peek()).toBe(false);
  });

  // Each row changes the store or the cart while the check is out. The refilled cart holds product
  // 7, so the voucher would fit it, and the removed line is the Cola, which the voucher does not
  // touch. The reply is dropped all the same, because it answers for a cart that no longer stands.
  it.each([
    [
      'a switch to another store',
      (t: ReturnType<typeof withService>) => t.app.sessionWriter.holdStore('200006'),
    ],
    ['the cart was emptied by an order', (t: ReturnType<typeof withService>) => t.cart.truncate()],
    [
      'the cart was emptied and filled again',
      (t: ReturnType<typeof withService>) => {
        t.cart.truncate();
        t.cart.addItem(composed({ id: 7, productNr: 7, price: 900 }), () => undefined);
      },
    ],
    [
      'a line was removed',
      (t: ReturnType<typeof withService>) => {
        t.cart.askRemoveItem(2);
        t.app.messages.press('yes');
      },
    ],
  ])('a reply that arrives after %s is dropped', async (_name, change) => {
    // Replaced once the route is called, so the first flush must come before the release: until
    // then this does nothing. The cast is needed because withService is typed for a reply given at
    // once.
    let release: () => void = () => undefined;
    const t = withService(() => new Promise((r) => (release = () => r(json(amountVoucher)))) as never);
    t.screen.redeem.tap();
    await flush();
    change(t);
    await flush();
    release();
    await flush();
    expect(t.app.parts.cart.store.voucher.peek()).toBeNull();
    expect(t.screen.discount.hidden.peek()).toBe(true);
    // A dropped reply still has to free the button, or no further code could be checked.
    expect(t.screen.redeem.disabled.peek()).toBe(false);
  });

  it('"Geen leverkosten" shows in the bar and leaves the total', () => {
    const t = setUp([line({ price: 1000 })]);
    t.app.parts.cart.store.setVoucher({ voucherActionType: 'NoDeliveryFee' });
    t.cart.refreshView();
    expect(t.screen.discount.label.peek()).toBe('Geen leverkosten');
    expect(t.screen.total.get()).toBe('€\u00a010,00');
  });

  it('a voucher that takes nothing off here says why in its bar', () => {
    const t = setUp([line({ productNr: 1, price: 1000 })]);
    // The voucher is for product 2 and the cart holds only product 1. It stays set and its bar
    // stays in view, with the reason in place of an amount.
    t.app.parts.cart.store.setVoucher({
      voucherActionType: 'Amount',
      voucherActionPrice: 100,
      applicableProducts: [2],
    });
    t.cart.refreshView();
    expect(t.screen.discount.hidden.peek()).toBe(false);
    // The test app has no menu to name the product by.
    expect(t.screen.discount.label.peek()).toBe('Deze korting geldt niet voor je winkelmand');
  });

  it('clearing drops the voucher and the marks and offers the entry again', () => {
    const t = setUp(cartLines());
    t.app.parts.cart.store.setVoucher(amountVoucher);
    t.cart.refreshView();
    t.screen.clearDiscount.tap();
    expect(t.app.parts.cart.store.voucher.peek()).toBeNull();
    // The marks must be cleared in the stored lines too, as null, not only on screen.
    expect(t.stored().every((l) => l.voucher === null)).toBe(true);
    expect(t.screen.discount.hidden.peek()).toBe(true);
    expect(t.screen.voucherPanel.hidden.peek()).toBe(false);
    expect(t.screen.total.get()).toBe('€\u00a020,00');
  });

  it('the kiosk offers no voucher entry and sends no check', async () => {
    const t = withService(() => json(amountVoucher));
    t.app.sessionWriter.setKioskMode(true);
    t.cart.refreshView();
    expect(t.screen.voucherPanel.hidden.peek()).toBe(true);
    // The hidden panel does not stop a tap on the model, so this proves that the controller itself
    // sends no check in kiosk mode.
    t.screen.redeem.tap();
    await flush();
    expect(t.platform.sent.filter((r) => r.url.includes('voucher'))).toEqual([]);
  });
});

describe('after an order', () => {
  it('truncate empties the cart and drops the voucher, and the screen shows the empty cart; the result card stays', () => {
    const t = setUp([line({ productNr: 7, price: 500 })]);
    t.app.parts.cart.store.setVoucher({
      voucherActionType: 'Amount',
      voucherActionPrice: 100,
      applicableProducts: [7],
    });
    t.cart.refreshView();
    t.cart.truncate();
    expect(t.stored()).toEqual([]);
    expect(t.app.parts.cart.store.voucher.peek()).toBeNull();
    expect(t.rows()).toEqual([]);
    expect(t.shell.tabs[2]!.badge.peek()).toBe('0');
    expect(t.screen.discount.hidden.peek()).toBe(true);
    // Emptied after an order is no edit of the customer's: the checkout does not start over.
    expect(t.reset).not.toHaveBeenCalled();
  });
});

describe('a stored cart that cannot be read', () => {
  it('starts an empty cart, keeps the value aside and tells the customer', () => {
    // Built without setUp, which would store well-formed JSON. The cut-off text has to be in place
    // before the shell is shown, because that is when the cart may first be read.
    const t = testApp();
    t.platform.storage.setItem('TA-200005', '[{"shortName": "Marg');
    t.app.parts.main.showMainPanel();
    t.app.parts.cart.controller.activate();
    expect(t.app.messages.open.peek()).toMatchObject([{ title: 'Oeps!', html: UNREADABLE_TEXT }]);
    // The text is kept unchanged under a key of its own, so starting an empty cart does not lose
    // it.
    expect(t.platform.storage.getItem('TAUnreadable-200005')).toBe('[{"shortName": "Marg');
    expect(t.app.parts.main.mainpanel!.tabs[2]!.badge.peek()).toBe('0');
  });
});

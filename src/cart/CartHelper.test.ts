/*
 * Pins the figures derived from a cart's stored lines and its voucher: subtotal, discounts, fees
 * and request items, and also when storage is written. The cases seed storage first and then read
 * through a whole test app, so the store, helper and controller are wired to each other as in use.
 * Readers load the store and derive their answer from it, while discount marks follow the store's
 * voucher and reach storage only when the lines are synced. Amounts are in cents and turn into
 * text such as "3,50" only through the currency formatter.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORE_START } from '../core/events';
import { testApp } from '../testing/testApp';
import type { CartItem } from './CartItem';
import { CartHelper } from './CartHelper';
import { CartController } from './CartController';
import type { Voucher } from './voucher';
import { answered, extra, line } from '../testing/cartLines';

/** An app whose store 200005 holds `lines`; the currency sign is off unless asked for. */
function cartWith(lines: CartItem[], sign = false) {
  const t = testApp();
  // Seeded before the first read: the helper's readers load the store on each call, so they pick
  // these lines up without an event.
  t.platform.storage.setItem('TA-200005', JSON.stringify(lines));
  t.app.sessionWriter.setInfo({ settings: { showCurrencySymbol: sign } });
  // Parses what is really in storage rather than the signals, so a mark that is shown but was not
  // written makes a difference here.
  const stored = (): CartItem[] => JSON.parse(t.platform.storage.getItem('TA-200005') ?? '[]') as CartItem[];
  const helper = t.app.parts.cart.helper;
  // Narrows the helper to the class, and stops at once with a clear message if the app holds
  // something else.
  if (!(helper instanceof CartHelper)) throw new Error('no cart helper');
  /** Lets `voucher` apply, as a redeemed one does, and gives its discount. */
  const apply = (voucher: Voucher | null) => {
    // Needed for the marks: calculateDiscount works on the voucher it is given, but helper.lines
    // follows the voucher held by the store. Without this the discount would be right and marks()
    // would stay empty.
    t.app.parts.cart.store.setVoucher(voucher);
    return helper.calculateDiscount(voucher);
  };
  /** The discount marks of the lines as shown. */
  const marks = () => helper.lines.peek().map((l) => l.voucher);
  /** The lines written back, as the cart controller does after a change. */
  const written = () => {
    // refreshView loads and then syncs, and the sync takes its marks from the markOf hook that the
    // helper sets on the store.
    t.app.parts.cart.controller.refreshView();
    return stored();
  };
  return { ...t, helper, stored, apply, marks, written };
}

/**
 * The flag alone is not enough: discountOf takes the basket path only when an amount or a
 * percentage is also non-zero.
 */
const basket = (v: Partial<Voucher>): Voucher => ({ basketDiscount: true, ...v });
/**
 * Leaves basketDiscount unset, so discountOf goes on to the product list and the action type.
 */
const product = (type: string, nrs: unknown[], v: Partial<Voucher> = {}): Voucher => ({
  voucherActionType: type,
  applicableProducts: nrs,
  ...v,
});

describe('subtotal', () => {
  it('counts units and sums price, extras and answers per unit; missing prices are 0', () => {
    // The first line costs 350 + 50 + 0 + 100 = 500 a unit, so two units make 1000. The second has
    // no price and an unanswered question: it adds 3 units and no amount.
    const { helper } = cartWith([
      line({ price: 350, quantity: 2, extras: [extra(1, 50), { id: 2 }], questions: [answered(1, 11, 100)] }),
      line({ price: undefined as unknown as number, quantity: 3, questions: [{ id: 5, answer: null }] }),
    ]);
    expect(helper.getSubTotal()).toEqual({ quantity: 5, amount: 1000 });
  });

  it('of an empty or absent cart is zero, and a basket voucher then takes nothing', () => {
    const { helper, app } = cartWith([]);
    expect(helper.getSubTotal()).toEqual({ quantity: 0, amount: 0 });
    app.parts.cart.store.setVoucher(basket({ voucherActionPrice: 500 }));
    // The discount record is present even at 0, because a voucher applies; 0 - 500 is not above
    // zero, so the discount is capped at the subtotal of 0.
    expect(helper.getTotal()).toEqual({ quantity: 0, amount: 0, discount: { discount: 0 } });
  });

  it('reads the cart of the store served at the time of the call', () => {
    const { helper, app, platform } = cartWith([line({ price: 100 })]);
    platform.storage.setItem('TA-200006', JSON.stringify([line({ price: 700, quantity: 2 })]));
    expect(helper.getSubTotal().amount).toBe(100);
    // Nothing is announced to the helper beyond this switch; the load inside getSubTotal makes the
    // next call read the other store's line, 2 x 700 = 1400.
    app.sessionWriter.holdStore('200006');
    expect(helper.getSubTotal()).toEqual({ quantity: 2, amount: 1400 });
  });
});

describe('basket vouchers', () => {
  // Columns are name, voucher, subtotal and expected discount. A discount that leaves nothing
  // above zero becomes the subtotal itself: 350 - 500 is negative, so 350 is taken. A percentage
  // is not rounded: 1234 / 100 * 10 = 123.4.
  it.each([
    ['500 off a subtotal of 350 takes the whole subtotal', { voucherActionPrice: 500 }, 350, 350],
    ['500 off 2000', { voucherActionPrice: 500 }, 2000, 500],
    ['10 % of 1234 keeps the fraction of a cent', { voucherActionPercentage: 10 }, 1234, 123.4],
    [
      'the amount wins over a percentage',
      { voucherActionPrice: 200, voucherActionPercentage: 50 },
      1000,
      200,
    ],
    ['100 % takes the whole subtotal', { voucherActionPercentage: 100 }, 800, 800],
  ])('%s', (_name, v, subtotal, discount) => {
    const { helper } = cartWith([line({ price: subtotal })]);
    expect(helper.calculateDiscount(basket(v))).toEqual({ discount });
  });

  it('show a total of 11,11 for 10 % off 1234, rounded only when formatted', () => {
    const { helper, app } = cartWith([line({ price: 1234 })]);
    app.parts.cart.store.setVoucher(basket({ voucherActionPercentage: 10 }));
    const total = helper.getTotal();
    // Compared with a tolerance because 1234 - 123.4 is a floating-point result; the formatter
    // then rounds 1110.6 cents to 11,11.
    expect(total.amount - total.discount!.discount).toBeCloseTo(1110.6, 9);
    expect(app.currency.toCurrency(total.amount - total.discount!.discount)).toBe('11,11');
  });

  it('mark no line', () => {
    // The line starts with an old mark, so this also shows that a basket voucher clears marks
    // instead of leaving them alone.
    const { apply, marks, written } = cartWith([line({ price: 500, voucher: { discount: 1, text: 'oud' } })]);
    apply(basket({ voucherActionPrice: 100 }));
    expect(marks()).toEqual([null]);
    expect(written()[0]!.voucher).toBeNull();
  });
});

describe('product vouchers', () => {
  it('"Amount" takes at most the cheapest applicable line and marks it', () => {
    const { apply, marks, written } = cartWith([
      line({ productNr: 1, price: 900 }),
      line({ productNr: 2, price: 350, extras: [extra(1, 400)] }),
      line({ productNr: 3, price: 100 }),
    ]);
    const result = apply(product('Amount', [1, 2], { voucherActionPrice: 500 }));
    expect(result).toEqual({ discount: 350, text: 'Korting 3,50' });
    expect(marks()).toEqual([null, { discount: 350, text: 'Korting 3,50' }, null]);
    expect(written().map((l) => l.voucher)).toEqual(marks());
  });

  it('"Percentage" takes p % of the unit price and leaves the fees alone', () => {
    const { helper, app } = cartWith([line({ productNr: 7, price: 1234 })]);
    app.parts.cart.store.setVoucher(product('Percentage', [7], { voucherActionPercentage: 10 }));
    // The record keeps 123.4 while its text shows the formatted 1,23, so the text must not be read
    // back as the amount.
    expect(helper.calculateDiscount(app.parts.cart.store.voucher.peek())).toEqual({
      discount: 123.4,
      text: 'Korting 10% van 12,34 = 1,23',
    });
    // One record serves as both methods. Without a noFeeAmount there is no free threshold, and a
    // percentage voucher sets neither waiver flag, so both fees stay 250.
    const method = { feeAmount: 250 };
    expect(helper.calculateFees(method, method)).toMatchObject({ payMethodFee: 250, deliveryMethodFee: 250 });
  });

  it('writes the currency sign in the text when the store asks for it', () => {
    const { helper } = cartWith([line({ productNr: 7, price: 1234 })], true);
    // The formatter puts a no-break space between sign and amount; an ordinary space here would
    // not match.
    expect(helper.calculateDiscount(product('Amount', [7], { voucherActionPrice: 200 })).text).toBe(
      'Korting €\u00a02,00',
    );
  });

  it('discounts one unit of a line of three, once', () => {
    const { helper, app } = cartWith([line({ productNr: 7, price: 400, quantity: 3 })]);
    app.parts.cart.store.setVoucher(product('Amount', [7], { voucherActionPrice: 150 }));
    // The quantity counts in the subtotal, 3 x 400 = 1200, but not in the discount, which is
    // worked out from the price of a single unit.
    expect(helper.getTotal()).toEqual({
      quantity: 3,
      amount: 1200,
      discount: { discount: 150, text: 'Korting 1,50' },
    });
  });

  it('marks the earlier of two lines of the same price, and only one line', () => {
    const { apply, marks } = cartWith([
      line({ productNr: 5, price: 600 }),
      line({ productNr: 8, price: 300 }),
      line({ productNr: 9, price: 300 }),
    ]);
    // The numbers are listed in reverse on purpose: the cart's order decides a tie, not the
    // voucher's. The stable sort keeps position 1 ahead of position 2, and half of 300 is 150.
    apply(product('Percentage', [9, 8, 5], { voucherActionPercentage: 50 }));
    expect(marks().map((m) => m?.discount ?? null)).toEqual([null, 150, null]);
  });

  it('match product numbers sent as text against numbers and the other way round', () => {
    const { helper } = cartWith([line({ productNr: '12', price: 300 }), line({ productNr: 13, price: 200 })]);
    // Both sides are turned into text before they are compared, so 12 finds the line stored as
    // "12".
    expect(helper.calculateDiscount(product('Amount', [12], { voucherActionPrice: 100 })).discount).toBe(100);
    expect(helper.calculateDiscount(product('Amount', ['13'], { voucherActionPrice: 50 })).discount).toBe(50);
  });

  it.each([
    ['no applicable line', product('Amount', [99], { voucherActionPrice: 100 })],
    ['no list of products', { voucherActionType: 'Percentage', voucherActionPercentage: 10 }],
    ['an unknown type', product('Cadeau', [1], { voucherActionPrice: 100 })],
  ])('with %s give 0 and no text, and clear the old mark', (_name, voucher) => {
    const { apply, marks, written } = cartWith([
      line({ productNr: 1, price: 300, voucher: { discount: 5 } }),
    ]);
    expect(apply(voucher)).toEqual({ discount: 0 });
    expect(marks()).toEqual([null]);
    expect(written()[0]!.voucher).toBeNull();
  });

  it('renews the mark on the next cheapest line when the marked line is gone', () => {
    const { helper, app, stored, apply, marks } = cartWith([
      line({ productNr: 1, price: 200 }),
      line({ productNr: 1, price: 500, note: 'zonder ui' }),
    ]);
    // Worth more than the first line but less than the second, so the cap shows at 200 and is gone
    // once the 500 line is the cheapest.
    const voucher = product('Amount', [1], { voucherActionPrice: 300 });
    apply(voucher);
    expect(marks()[0]).toEqual({ discount: 200, text: 'Korting 2,00' });
    const store = app.parts.cart.store;
    store.removeAt(0);
    // The marks are worked out while writing, from the lines left at that moment, so the stored
    // line carries the renewed mark without a refreshView.
    store.sync();
    expect(helper.calculateDiscount(voucher)).toEqual({ discount: 300, text: 'Korting 3,00' });
    expect(marks()).toEqual([{ discount: 300, text: 'Korting 3,00' }]);
    // The change of the lines wrote them with the renewed mark.
    expect(stored()[0]!.voucher).toEqual({ discount: 300, text: 'Korting 3,00' });
  });

  it('with no voucher only clears the marks', () => {
    const { apply, marks, written } = cartWith([line({ voucher: { discount: 100, text: 'Korting 1,00' } })]);
    expect(apply(null)).toEqual({ discount: 0 });
    // A mark kept from a voucher that no longer applies (one of before a restart) is not shown.
    expect(marks()).toEqual([null]);
    expect(written()[0]!.voucher).toBeNull();
  });
});

describe('fees', () => {
  // The fee is dropped only above noFeeAmount: a subtotal of exactly 2000 still pays 250, and 2001
  // pays nothing.
  const delivery = { feeAmount: 250, noFeeAmount: 2000 };
  it.each([
    [2000, 250],
    [2001, 0],
  ])('a subtotal of %s gives a delivery fee of %s under a threshold of 2000', (subtotal, fee) => {
    const { helper } = cartWith([line({ price: subtotal })]);
    expect(helper.calculateFees(null, delivery)).toEqual({
      payMethodFee: 0,
      deliveryMethodFee: fee,
      discount: null,
    });
  });

  // A noFeeAmount of 0 means no threshold, not "free above 0"; otherwise the second row would give
  // 0 for a cart of 90000.
  it.each([
    ['no threshold', { feeAmount: 30 }, 30],
    ['a threshold of 0', { feeAmount: 30, noFeeAmount: 0 }, 30],
    ['no fee', { feeAmount: 0, noFeeAmount: 100000 }, 0],
    ['no method record', undefined, 0],
  ])('a payment method with %s costs its fee whatever the subtotal', (_name, method, fee) => {
    const { helper } = cartWith([line({ price: 90000 })]);
    expect(helper.calculateFees(method, undefined).payMethodFee).toBe(fee);
  });

  it('compare the threshold with the subtotal before the discount', () => {
    const { helper, app } = cartWith([line({ price: 2100 })]);
    app.parts.cart.store.setVoucher(basket({ voucherActionPrice: 500 }));
    // After the discount 1600 would be left, which is under the threshold and would cost 250; the
    // fee is 0 because 2100 is what gets compared.
    expect(helper.calculateFees(null, delivery)).toEqual({
      payMethodFee: 0,
      deliveryMethodFee: 0,
      discount: { discount: 500 },
    });
  });

  // Two type names lead to each waiver. The last two columns are the delivery fee and the payment
  // fee expected from charges of 250 and 400.
  it.each([
    ['NoDeliveryFee', { noDeliveryFee: true, text: 'Geen leverkosten' }, 0, 400],
    ['NoDeliveryCost', { noDeliveryFee: true, text: 'Geen leverkosten' }, 0, 400],
    ['NoPayFee', { noPayFee: true, text: 'Geen betaalkosten' }, 250, 0],
    ['NoPay', { noPayFee: true, text: 'Geen betaalkosten' }, 250, 0],
  ])('a "%s" voucher waives its fee and takes nothing off', (type, record, deliveryFee, payFee) => {
    const { helper, app } = cartWith([line({ price: 1000 })]);
    // No product list is needed, as the waiver types do not look at the applicable lines.
    app.parts.cart.store.setVoucher({ voucherActionType: type });
    expect(helper.getTotal().discount).toEqual({ discount: 0, ...record });
    expect(helper.calculateFees({ feeAmount: 400 }, { feeAmount: 250 })).toEqual({
      payMethodFee: payFee,
      deliveryMethodFee: deliveryFee,
      discount: { discount: 0, ...record },
    });
  });
});

describe('item list', () => {
  it('names each line by its product id with the extras as ids and the questions as stored', () => {
    const q = answered(4, 41, 100);
    const { helper } = cartWith([
      line({ productId: 77, quantity: 2, note: 'heet', extras: [extra(1, 50), extra(2)], questions: [q] }),
      line({ productId: 'x8' }),
    ]);
    // The id sent is the line's productId, not its own id. Extras lose their price and keep just
    // their id, while questions go out with their answers intact.
    expect(helper.getItems()).toEqual([
      { id: 77, quantity: 2, note: 'heet', extras: [{ id: 1 }, { id: 2 }], questions: [q] },
      { id: 'x8', quantity: 1, note: '', extras: [], questions: [] },
    ]);
  });
});

describe('storage', () => {
  it('is written once per change, not by the readers, and read again when another tab changed it', () => {
    // A mark left by an earlier voucher: the readers show the one of this voucher, and write nothing.
    const { helper, app, platform, marks } = cartWith([
      line({ productNr: 1, price: 200 }),
      line({ productNr: 2, voucher: { discount: 10, text: 'Korting 0,10' } }),
    ]);
    const before = platform.storage.getItem('TA-200005');
    // Set after the seeding, so the count starts at zero; the spy still passes writes on to the
    // storage.
    const writes = vi.spyOn(platform.storage, 'setItem');
    const voucher = product('Amount', [1], { voucherActionPrice: 50 });
    app.parts.cart.store.setVoucher(voucher);
    // A second round shows that repeating the reads gives the same figures and still writes
    // nothing.
    for (let i = 0; i < 2; i++) {
      expect(helper.getTotal().discount).toEqual({ discount: 50, text: 'Korting 0,50' });
      expect(helper.calculateFees({ feeAmount: 100 }, null).payMethodFee).toBe(100);
      helper.getSubTotal();
      helper.getItems();
      helper.calculateDiscount(voucher);
      expect(marks()).toEqual([{ discount: 50, text: 'Korting 0,50' }, null]);
      void helper.total.value;
    }
    expect(writes).not.toHaveBeenCalled();
    expect(platform.storage.getItem('TA-200005')).toBe(before);
    // A change of the lines writes them, with the marks of the voucher that applies.
    const controller = app.parts.cart.controller;
    if (!(controller instanceof CartController)) throw new Error('no cart controller');
    controller.stepQuantity(1, 1);
    // stepQuantity syncs and then calls refreshView, which syncs again; one write in total means
    // the second sync must leave unchanged lines alone.
    expect(writes).toHaveBeenCalledTimes(1);
    const kept = JSON.parse(platform.storage.getItem('TA-200005')!) as CartItem[];
    expect(kept.map((l) => l.voucher)).toEqual([{ discount: 50, text: 'Korting 0,50' }, null]);
    expect(helper.getItems()).toHaveLength(2);
    // Another tab keeps one line: the next reader works on what is stored.
    const stored = JSON.parse(platform.storage.getItem('TA-200005')!) as unknown[];
    // This goes through the spied storage too, so it counts as the second write in the final
    // check.
    platform.storage.setItem('TA-200005', JSON.stringify(stored.slice(0, 1)));
    expect(helper.getItems()).toHaveLength(1);
    // A start event for the same store must neither bring back the dropped line nor write the cart
    // again.
    app.bus.fire(STORE_START, '200005');
    expect(helper.getItems()).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(2);
  });
});

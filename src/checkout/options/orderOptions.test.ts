/*
 * Checks the rules that turn a cart-details reply into list entries, fees, time fields, warnings
 * and messages, without a card or a network. A builder makes a usable delivery option and a runner
 * passes such options to computeOrderOptions with a cart of 2000 cents and nothing chosen, so a
 * case states only what differs. The result is asserted directly or handed on to leaveMessage,
 * which weighs it against the cart total. The smaller helpers are also called on their own. The
 * cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  computeOrderOptions,
  dateWarning,
  feeSuffix,
  keptSelection,
  leaveMessage,
  timeFields,
  type OptionsInput,
} from './orderOptions';
import type { DeliveryOption } from './cartDetailsData';

/**
 * Takes cents: 250 becomes € 2,50. Expected texts below depend on this exact format.
 */
const toCurrency = (c: number) => '€ ' + (c / 100).toFixed(2).replace('.', ',');

/**
 * The two override arguments work differently: method is merged over the default method's fields,
 * while rest replaces whole fields of the option. A payment list given in rest therefore takes the
 * place of Contant instead of joining it.
 */
const option = (
  description: string,
  method: Partial<NonNullable<DeliveryOption['deliveryMethod']>> = {},
  rest: Partial<DeliveryOption> = {},
): DeliveryOption => ({
  deliveryMethod: { displayName: description + ' name', description, timeSelectionType: 'Exact', ...method },
  possiblePaymentMethods: [{ id: 1, description: 'Contant' }],
  possibleDates: ['2026-12-23T00:00:00'],
  possibleHours: ['2026-12-23T17:00:00'],
  possibleMinutes: ['2026-12-23T17:15:00'],
  ...rest,
});

/**
 * Overrides are spread last, so a case can replace the amount, the current choice or the discount.
 */
const run = (options: DeliveryOption[], input: Partial<OptionsInput> = {}) =>
  computeOrderOptions({
    reply: { deliveryMethods: options },
    amount: 2000,
    current: null,
    toCurrency,
    zone: 'Europe/Amsterdam',
    ...input,
  });

describe('delivery methods', () => {
  // The columns are the name, the current choice, the options offered, the expected selection and
  // the number of methods the cart can really take. The cart is 2000 cents, so minimums of 2500
  // and 2001 fail while 2000 passes.
  it.each([
    ['nothing chosen: the first offered', null, [option('Pickup'), option('Delivery')], 'Pickup', 2],
    ['the chosen one stays', 'Delivery', [option('Pickup'), option('Delivery')], 'Delivery', 2],
    [
      'a method below its minimum is missing and not counted first',
      null,
      [option('Pickup', { minAmount: 2500 }), option('Delivery')],
      'Delivery',
      1,
    ],
    [
      'the chosen method falls below its minimum: the first offered',
      'Delivery',
      [option('Pickup'), option('Delivery', { minAmount: 2001 })],
      'Pickup',
      1,
    ],
    ['the initial value "0" is no method', '0', [option('Pickup'), option('Delivery')], 'Pickup', 2],
    ['a minimum equal to the amount is reached', null, [option('Pickup', { minAmount: 2000 })], 'Pickup', 1],
  ])('%s', (_name, current, options, selected, offered) => {
    const r = run(options, { current });
    expect(r.selectedDelivery).toBe(selected);
    // Counts only methods within reach; one below its minimum appears in deliveryShown instead, as
    // the next test checks.
    expect(r.delivery).toHaveLength(offered);
  });

  it('shows a method below its minimum in its place, disabled, with the amount it starts at', () => {
    const r = run([option('Pickup'), option('Delivery', { displayName: 'Bezorgen', minAmount: 2500 })]);
    expect(r.deliveryShown.map((e) => [e.text, e.disabled === true])).toEqual([
      ['Pickup name', false],
      ['Bezorgen vanaf € 25,00', true],
    ]);
    expect(r.delivery.map((e) => e.value)).toEqual(['Pickup']);
    // The shortfall field holds the unmet minimum itself, 2500, and not the 500 still missing;
    // leaveMessage does the subtraction.
    expect(r.deliveryShortfall).toBe(2500);
  });

  // With nothing chosen, Pickup is selected as the first option, so the date of 24 December that
  // belongs to Delivery must not appear.
  it('gathers the possibilities of the selected method only', () => {
    const r = run([
      option('Pickup', {}, { possibleDates: ['2026-12-23T00:00:00'] }),
      option('Delivery', { timeSelectionType: 'Blocks' }, { possibleDates: ['2026-12-24T00:00:00'] }),
    ]);
    expect(r.dates.map((d) => d.value)).toEqual(['2026-12-23T00:00:00']);
    // The label is made for reading, while the value stays the service's own text because it is
    // sent back in the next request.
    expect(r.dates[0]!.text).toBe('woensdag (23-dec)');
  });

  // Covers two levels of absence: a reply without any delivery methods, and a method that comes
  // without its lists.
  it('missing lists count as empty', () => {
    const r = computeOrderOptions({ reply: {}, amount: 2000, current: null, toCurrency, zone: 'UTC' });
    expect(r).toMatchObject({ delivery: [], pay: [], selectedDelivery: null });
    const bare = run([{ deliveryMethod: { description: 'Pickup', timeSelectionType: 'Exact' } }]);
    expect(bare).toMatchObject({ pay: [], dates: [], hours: [], minutes: [] });
  });
});

describe('fee suffixes', () => {
  // The columns after the name are the method's amounts, the cart amount, whether the fee is
  // waived, and the expected suffix. The first two rows pin the limit: 2000 still pays the fee and
  // 2001 does not.
  it.each([
    ['fee at noFeeAmount', { feeAmount: 250, noFeeAmount: 2000 }, 2000, false, ' (+ € 2,50)'],
    ['one cent above noFeeAmount', { feeAmount: 250, noFeeAmount: 2000 }, 2001, false, ''],
    ['no noFeeAmount: always', { feeAmount: 250 }, 99999, false, ' (+ € 2,50)'],
    ['no fee', { feeAmount: 0, noFeeAmount: 2000 }, 100, false, ''],
    ['waived by the voucher', { feeAmount: 250 }, 100, true, ''],
  ])('%s', (_name, method, amount, waived, suffix) => {
    expect(feeSuffix(method, amount, waived, toCurrency)).toBe(suffix);
  });

  it('delivery and pay waivers apply each to their own list', () => {
    // Neither fee has a noFeeAmount, so only the discount passed to texts can make a suffix
    // disappear.
    const options = [
      option(
        'Delivery',
        { feeAmount: 250 },
        { possiblePaymentMethods: [{ id: 2, description: 'Bank', feeAmount: 35 }] },
      ),
    ];
    const texts = (discount: OptionsInput['discount']) => {
      const r = run(options, { discount });
      return [r.delivery[0]!.text, r.pay[0]!.text];
    };
    expect(texts(null)).toEqual(['Delivery name (+ € 2,50)', 'Bank (+ € 0,35)']);
    expect(texts({ noDeliveryFee: true })).toEqual(['Delivery name', 'Bank (+ € 0,35)']);
    expect(texts({ noPayFee: true })).toEqual(['Delivery name (+ € 2,50)', 'Bank']);
  });
});

describe('pay methods', () => {
  // "Op rekening" has no minimum here, so its description alone must exclude it. With a cart of
  // 2000 both 3000 and 2500 are unmet, and 2500 is kept although it comes second. The numeric id 1
  // becomes the text value "1".
  it('"Op rekening" is never offered; unmet minimums are left out and the smallest kept', () => {
    const r = run([
      option(
        'Pickup',
        {},
        {
          possiblePaymentMethods: [
            { id: 4, description: 'Op rekening' },
            { id: 1, description: 'Contant' },
            { id: 3, description: 'Pin', minAmount: 3000 },
            { id: 5, description: 'Kaart', minAmount: 2500 },
          ],
        },
      ),
    ]);
    expect(r.pay.map((p) => p.value)).toEqual(['1']);
    expect(r.payShortfall).toBe(2500);
  });
});

describe('times', () => {
  it.each([
    ['Blocks', { blocks: 1, hours: 0, asap: false }],
    ['Exact', { blocks: 0, hours: 1, asap: false }],
    ['SoonAsPossible', { blocks: 0, hours: 1, asap: true }],
    ['Other', { blocks: 0, hours: 0, asap: false }],
  ])('%s gathers %j', (type, expected) => {
    // The option carries blocks as well as the builder's hours and minutes, so the selection type
    // alone explains which of them are gathered.
    const r = run([
      option(
        'Pickup',
        { timeSelectionType: type },
        { possibleBlocks: [{ item1: '2026-12-23T17:00:00', item2: '2026-12-23T17:30:00' }] },
      ),
    ]);
    expect({ blocks: r.blocks.length, hours: r.hours.length, asap: r.asap }).toEqual(expected);
    // These checks are conditional because the rows for other types have no first entry to read. A
    // block's value equals its label.
    if (expected.blocks) expect(r.blocks[0]).toMatchObject({ text: '17:00 - 17:30', value: '17:00 - 17:30' });
    if (expected.hours) expect([r.hours[0]!.text, r.minutes[0]!.text]).toEqual(['17', '15']);
  });

  // The first three columns are whether there are blocks, whether there are hours, and asap.
  // Blocks win over both others, and asap without blocks replaces the date and time lists with one
  // fixed line. Null means no arrangement applies, and the controller then leaves the fields as
  // they are.
  it.each([
    [true, false, false, { date: true, span: true, hour: false, minute: false, whenasap: false }],
    [true, true, true, { date: true, span: true, hour: false, minute: false, whenasap: false }],
    [false, true, false, { date: true, span: false, hour: true, minute: true, whenasap: false }],
    [false, true, true, { date: false, span: false, hour: false, minute: false, whenasap: true }],
    [false, false, true, { date: false, span: false, hour: false, minute: false, whenasap: true }],
    [false, false, false, null],
  ])('blocks %s, hours %s, asap %s show %j', (blocks, hours, asap, shown) => {
    expect(timeFields(blocks, hours, asap)).toEqual(shown);
  });

  it.each([
    ['2026-12-23T00:00:00', false, 'dateNotToday'],
    ['2026-12-23T00:00:00', true, 'asapDateNotToday'],
    ['2026-12-22T00:00:00', true, null],
    [null, true, null],
  ] as const)('selected date %s with asap %s warns %s', (date, asap, warning) => {
    // The clock stands at 17:00 UTC on 22 December, which is 18:00 that day in Amsterdam. The 22nd
    // therefore counts as today and the 23rd brings a warning, whose kind depends on asap.
    expect(dateWarning(date, asap, new Date(Date.UTC(2026, 11, 22, 17, 0)), 'Europe/Amsterdam')).toBe(
      warning,
    );
  });

  // A selection survives a refill while its value is still offered; otherwise the first entry is
  // taken, and an empty list selects null.
  it.each([
    [['a', 'b'], 'b', 'b'],
    [['a', 'b'], 'c', 'a'],
    [['a'], null, 'a'],
    [[], 'a', null],
  ])('refilling %j with %s selects %s', (values, current, selected) => {
    expect(
      keptSelection(
        values.map((v) => ({ text: v, value: v })),
        current,
      ),
    ).toBe(selected);
  });
});

describe('messages that leave the checkout', () => {
  // A cart with something in it, worth € 8,00; the quantity matters because an empty cart gets no
  // message.
  const filled = { amount: 800, quantity: 1 };

  // The nearest minimum counts: 1000 less 800 leaves 200 cents, the € 2,00 in the text, whereas
  // 1500 would have asked for € 7,00.
  it('two unmet delivery minimums of 1500 and 1000 with a cart of 800 ask for the smaller shortfall', () => {
    const r = run([option('Delivery', { minAmount: 1500 }), option('Pickup', { minAmount: 1000 })], {
      amount: 800,
    });
    expect(r.delivery).toEqual([]);
    expect(leaveMessage(r, filled, true, toCurrency)).toEqual({
      title: 'Bestelbedrag te laag!',
      text: 'Bestel voor nog € 2,00 om de bestelling te kunnen plaatsen',
    });
  });

  // Pay lacks 1300 less 800, so 500 cents, and Delivery lacks only 100. The expected € 5,00 shows
  // that the order of the checks decides here, not the smaller sum.
  it('the pay shortfall comes first', () => {
    const r = run(
      [
        option('Pickup', {}, { possiblePaymentMethods: [{ id: 3, description: 'Pin', minAmount: 1300 }] }),
        option('Delivery', { minAmount: 900 }),
      ],
      { amount: 800 },
    );
    expect(leaveMessage(r, filled, true, toCurrency)?.text).toBe(
      'Bestel voor nog € 5,00 om de bestelling te kunnen plaatsen',
    );
  });

  // One result is judged three times, changing only the cart or the visible flag. The controller
  // passes that flag as true only while the card is active and the order tab is in front, so
  // options filled in elsewhere do not throw the customer out of the checkout.
  it('no possible date closes the store; nothing leaves for an empty cart or a hidden card', () => {
    const r = run([option('Pickup', {}, { possibleDates: [] })], { amount: 800 });
    expect(leaveMessage(r, filled, true, toCurrency)?.title).toBe('Winkel gesloten!');
    expect(leaveMessage(r, { amount: 0, quantity: 0 }, true, toCurrency)).toBeNull();
    expect(leaveMessage(r, filled, false, toCurrency)).toBeNull();
  });
});

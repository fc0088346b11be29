/*
 * Runs the readers of service replies and stored values over valid samples, generated input and a
 * few chosen bad replies. One table pairs a reader with a sample, and two tests share it: the
 * first compares what the sample reads as, the second feeds in generated values and passes the
 * result to `faults`, which walks it and returns a text for each value that breaks a number rule.
 * Fixed cases then pin down how nulls and odd prices are read, and the last block tests the number
 * and list readers directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check, nearly, wild } from '../testing/properties';
import type { Decoder } from './decode';
import { cents, lineQuantity, listOf, quantity, whole } from './decode';
import { decodeKioskInfo, decodeSkin, decodeStoreInfo, decodeStoreUrlNames } from '../store/storeData';
import { decodeCartDetailsSummary, decodeStoreGroup } from '../store/selection/selectData';
import {
  decodeCategoryTree,
  decodeExtras,
  decodeMenu,
  decodeProduct,
  decodeSearch,
} from '../catalogue/catalogueData';
import { decodeCartDetails } from '../checkout/options/cartDetailsData';
import { decodePostcodeAddress } from '../checkout/details/postcodeData';
import { decodeIssuers } from '../checkout/options/orderOptionsIssuers';
import { decodeRecordOrNull } from '../checkout/orderData';
import { decodeVoucher } from '../cart/voucher';
import { decodeKioskReply } from '../instore/kioskData';
import { decodeCartItem } from '../cart/CartItem';

/** Members that hold cents, and members that hold units. */
const MONEY = new Set([
  'price',
  'minAmount',
  'feeAmount',
  'noFeeAmount',
  'maxOrderPrice',
  'voucherActionPrice',
]);
/**
 * No upper limit is checked for units: a stored cart line may hold more than the 100 that one
 * product card adds.
 */
const UNITS = new Set(['quantity']);

/** Every number is finite; money is whole cents; units are whole and at least 1. */
function faults(value: unknown, key = '', seen = new Set<unknown>()): string[] {
  // Numbers are settled first, so the money check further down only sees values that are not
  // numbers.
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return [`${key}: ${value}`];
    // A negative amount passes, since the rule is only that cents are whole and exact; 1.5 or a
    // number beyond the safe integers is a fault.
    if (MONEY.has(key) && !Number.isSafeInteger(value)) return [`${key}: ${value}`];
    if (UNITS.has(key) && !(Number.isSafeInteger(value) && value >= 1)) return [`${key}: ${value}`];
    return [];
  }
  // An amount may be absent or null, but nothing else may stand in for a number: a price left as
  // the text "250" is reported, although it looks like cents.
  if (MONEY.has(key) && value !== null && value !== undefined) return [`${key}: ${JSON.stringify(value)}`];
  // An object met before is not walked again, so a value that contains itself still comes to an
  // end.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // Entries of a list are judged by the list's own key, because their index says nothing about
  // money or units: `quantity: [0]` gives the fault "quantity: 0".
  return Object.entries(value).flatMap(([k, v]) => faults(v, Array.isArray(value) ? key : k, seen));
}

/**
 * Serves as a valid entry in the category tree and search samples; the price cases spread it and
 * replace `price` alone, so the price decides their outcome.
 */
const product = {
  id: 1003,
  productNr: 'P1003',
  shortName: 'Margherita',
  longName: '<b>Tomaat</b>',
  imageUrl: '/img/1003.png',
  price: 1095,
  priceDisplay: '10,95',
  menuId: 4,
};
/**
 * Used as the cart details sample and again as the one good entry among broken ones, where its
 * description "Delivery" is what must remain.
 */
const deliveryOption = {
  deliveryMethod: {
    displayName: 'Bezorgen',
    description: 'Delivery',
    minAmount: 1500,
    feeAmount: 250,
    noFeeAmount: 2500,
    timeSelectionType: 'Blocks',
  },
  possiblePaymentMethods: [{ id: 2, description: 'Bankbetaling', feeAmount: 35, hasIssuers: true }],
  possibleDates: ['2026-12-21T00:00:00+01:00'],
  possibleBlocks: [{ item1: '2026-12-21T18:00:00+01:00', item2: '2026-12-21T18:30:00+01:00' }],
  possibleHours: ['2026-12-21T18:00:00+01:00'],
  possibleMinutes: ['2026-12-21T18:15:00+01:00'],
};
/**
 * The figures agree: 2 units of 1095 plus an extra of 100 make 2390 cents, the total shown as
 * text. The voucher's discount of 123.4 may have a fraction because `discount` is not among the
 * money members; it need only be finite.
 */
const storedLine = {
  id: 'b1f0',
  productId: 1003,
  productNr: 'P1003',
  imageUrl: '',
  longName: '',
  price: 1095,
  shortName: 'Margherita',
  quantity: 2,
  totalPrice: '€ 23,90',
  note: 'heet',
  extras: [{ id: 7, name: 'Kaas', price: 100 }],
  questions: [{ id: 'q', text: 'Formaat', answer: { id: 3, text: 'Groot', price: 0 }, answers: [] }],
  voucher: { discount: 123.4, text: 'Korting' },
};

/** Each reader with a valid sample and what the sample reads as (undefined: as it is). */
const READERS: [string, Decoder<unknown>, unknown, unknown?][] = [
  [
    'kiosk information',
    decodeKioskInfo,
    { isKiosk: true, storeId: '200005', address: '10.0.0.9', port: 9100 },
  ],
  ['store URL names', decodeStoreUrlNames, { cityUrlName: 'utrecht', urlName: 'tastra-oudegracht' }],
  ['skin', decodeSkin, { name: 'oudegracht' }],
  [
    'store information',
    decodeStoreInfo,
    {
      storeName: 'Tastra',
      storeAddress: 'Oudegracht 112',
      storeLat: 52.09,
      storeLong: 5.12,
      openTimes: [
        { key: 1, value: [{ openFrom: '16:00', openTo: '22:00' }] },
        { key: 2, value: null },
      ],
      postcodeApiSettings: { enabled: true },
      supportedPostalCodes: ['3511', '3581AB'],
      isPanicActive: false,
      settings: { showCurrencySymbol: true, maxOrderPrice: 25000 },
    },
    {
      storeName: 'Tastra',
      storeAddress: 'Oudegracht 112',
      storeLat: 52.09,
      storeLong: 5.12,
      openTimes: [
        { key: 1, value: [{ openFrom: '16:00', openTo: '22:00' }] },
        { key: 2, value: null },
      ],
      postcodeApiSettings: { enabled: true },
      supportedPostalCodes: ['3511', '3581AB'],
      isPanicActive: false,
      settings: {
        showCurrencySymbol: true,
        maxOrderPrice: 25000,
        allowProductNotes: false,
        automaticFirstAnswers: false,
        allowOrderReference: false,
        allowOrderNotes: false,
      },
    },
  ],
  [
    'store group',
    decodeStoreGroup,
    [
      {
        id: 200005,
        cityUrlName: 'utrecht',
        storeUrlName: 'tastra-oudegracht',
        name: 'Tastra',
        address: 'Oudegracht 112',
        postal: '3511AX',
        city: 'Utrecht',
        distance: 0,
        display: 'none',
        lat: '52.09',
        lon: 5.12,
      },
    ],
  ],
  [
    'empty-cart details',
    decodeCartDetailsSummary,
    {
      deliveryMethods: [
        { deliveryMethod: { displayName: 'Afhalen' }, possiblePaymentMethods: [{ description: 'Contant' }] },
      ],
    },
  ],
  [
    'category tree',
    decodeCategoryTree,
    {
      children: [
        {
          urlName: 'pizza',
          name: 'Pizza',
          description: '',
          imageUrl: '',
          leaf: true,
          children: [],
          products: [product],
        },
      ],
    },
    {
      name: '',
      children: [
        {
          urlName: 'pizza',
          name: 'Pizza',
          description: '',
          imageUrl: '',
          leaf: true,
          children: [],
          products: [product],
        },
      ],
    },
  ],
  ['extras', decodeExtras, [{ id: 7, name: 'Kaas', price: 100 }]],
  [
    'product menu',
    decodeMenu,
    {
      questions: [
        {
          id: 'q',
          text: 'Formaat',
          answers: [{ id: 3, linkId: 'g', text: 'Groot', price: 150, nextQuestion: 'q2' }],
        },
      ],
    },
  ],
  ['search', decodeSearch, { items: [product], total: 31 }],
  ['cart details', decodeCartDetails, { deliveryMethods: [deliveryOption] }, undefined],
  [
    'postcode lookup',
    decodePostcodeAddress,
    { postcode: '3511AX', street: 'Oudegracht', city: 'Utrecht', number: '112' },
  ],
  ['banks', decodeIssuers, [{ id: 'BANK01', name: 'Grachtenbank' }]],
  ['order and payment check', decodeRecordOrNull, { success: true, needsPayment: false, orderId: 991 }],
  [
    'voucher',
    decodeVoucher,
    {
      hasError: false,
      basketDiscount: true,
      voucherActionPrice: 500,
      voucherActionPercentage: 0,
      voucherActionCode: 'KORTING5',
    },
  ],
  ['kiosk order and receipt', decodeKioskReply, { orderId: 'K-17', amount: 1095 }],
  ['stored cart line', decodeCartItem, storedLine],
];

describe('readers of replies and stored values', () => {
  it.each(READERS)('%s: reads its valid sample', (_name, decode, sample, expected) => {
    // The round trip through JSON gives the reader a fresh copy, as a parsed reply would be, so a
    // reader that changed its input could not spoil the constants other rows share.
    const read = decode(JSON.parse(JSON.stringify(sample)));
    // Without an expected value the result must contain the whole sample but may hold more
    // members. With one it must match in full, which is how the store information row proves that
    // four missing settings are read as false.
    if (expected === undefined) expect(read).toMatchObject(sample as object);
    else expect(read).toEqual(expected);
  });

  it.each(READERS)(
    '%s: no input throws; what it gives is finite, whole money, units of 1 or more',
    (_n, decode, sample) =>
      check(
        fc.property(fc.oneof(nearly(sample), fc.jsonValue(), fc.anything()), (value) => {
          // There is no catch here: a reader that throws fails the property. Giving undefined is a
          // valid outcome, as `faults` finds nothing in it.
          const read = decode(value);
          expect(faults(read)).toEqual([]);
        }),
      ),
  );
});

// Two outcomes are kept apart here: a bad entry of a list is dropped while its good neighbours
// stay, whereas a bad value the whole result depends on makes the reader give undefined.
describe('replies that stopped screens', () => {
  // Stands in both the input and the expected result of the opening times case, to show that the
  // good range beside a null comes through unchanged.
  const range = { openFrom: '16:00', openTo: '22:00' };
  it.each([
    [
      'city names null: no start from them',
      decodeStoreUrlNames,
      { cityUrlName: null, urlName: 'x' },
      undefined,
    ],
    [
      'a null delivery option and one without its method are left out',
      (v: unknown) => decodeCartDetails(v)?.deliveryMethods?.map((o) => o.deliveryMethod?.description),
      { deliveryMethods: [null, { deliveryMethod: null }, deliveryOption] },
      ['Delivery'],
    ],
    [
      'a null opening range, a null day and a day beyond Saturday are left out',
      (v: unknown) => decodeStoreInfo(v)?.openTimes,
      { openTimes: [{ key: 1, value: [null, range] }, null, { key: 9, value: [] }] },
      [{ key: 1, value: [range] }],
    ],
    [
      'a price sent as a text of digits is read as cents',
      (v: unknown) => decodeProduct(v)?.price,
      { ...product, price: '250' },
      250,
    ],
    ['a price of 1.5 cents leaves the product out', decodeProduct, { ...product, price: 1.5 }, undefined],
    [
      'an extra without a whole price is left out',
      decodeExtras,
      [{ id: 1, name: 'Kaas', price: '1,00' }],
      [],
    ],
    [
      'a voucher whose amount is a word is unusable',
      decodeVoucher,
      { basketDiscount: true, voucherActionPrice: 'vijf' },
      undefined,
    ],
  ])('%s', (_name, read, reply, expected) => {
    // The rows mix readers with different result types, so the cast brings them to one call
    // signature; the comparison itself checks the result.
    expect((read as Decoder<unknown>)(reply)).toEqual(expected);
  });
});

// `quantity` and `lineQuantity` differ only in the upper limit: 101 is refused by the first and
// read by the second.
describe('number readers', () => {
  // The rules are written out again as plain conditions instead of calling the readers, so a
  // mistake in a reader cannot hide in its own test.
  it.each([
    [whole, (n: number) => Number.isSafeInteger(n)],
    [cents, (n: number) => Number.isSafeInteger(n)],
    [quantity, (n: number) => Number.isSafeInteger(n) && n >= 1 && n <= 100],
    [lineQuantity, (n: number) => Number.isSafeInteger(n) && n >= 1],
  ])('%o gives only numbers that hold its rule, and reads whole numbers and their texts back', (read, rule) =>
    check(
      fc.property(fc.oneof(wild, fc.double(), fc.integer()), fc.integer({ min: 1, max: 100 }), (value, n) => {
        const got = read(value);
        // Undefined is accepted for any input here, so this line alone would pass a reader that
        // refused everything; the two checks after it rule that out.
        if (got !== undefined) expect(rule(got)).toBe(true);
        // `n` stays within 1 to 100 because that is the range all four readers accept.
        expect(read(n)).toBe(n);
        expect(read(String(n))).toBe(n);
      }),
    ),
  );

  it('a list reader keeps the usable entries in their order', () =>
    check(
      fc.property(fc.array(fc.oneof(fc.integer(), wild)), (values) => {
        // The filter compares with undefined and not by truthiness, so a 0 must be kept: [3, 'x',
        // '7', 0] reads as [3, 7, 0].
        expect(listOf(values, whole)).toEqual(values.map(whole).filter((v) => v !== undefined));
      }),
    ));
});

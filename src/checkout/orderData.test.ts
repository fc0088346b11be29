/*
 * Checks the pure builders behind placing and paying an order, without any request being sent. The
 * request tests combine the shared `base` with choices and details per case, then look at the body
 * that comes out. The return address and payment data tests cover both ends of an online payment:
 * the address the customer is sent back to, and the query read from the address that arrives.
 */
import { describe, expect, it } from 'vitest';
import { clientReturnUrl, createOrderRequest, paymentDataFromUrl, type OrderChoices } from './orderData';

const item = { id: 1003, quantity: 2, note: 'zonder ui', extras: [{ id: 501 }], questions: [] };
const base = {
  cityName: 'utrecht',
  storeName: 'tastra-oudegracht',
  items: [item],
  voucherCode: null,
  clientReturnUrl: 'http://127.0.0.1:8080/#winkel/200005/',
  clientInfo: { platform: 'android', version: '2.8.0' },
};
/**
 * An exact time has hour and minute filled and `block` null; the time block case below turns that
 * around by overriding these fields.
 */
const exact: OrderChoices = {
  deliveryMethod: 'Pickup',
  date: '2026-12-22T00:00:00+01:00',
  hour: '2026-12-22T18:00:00+01:00',
  minute: '2026-12-22T18:15:00+01:00',
  block: null,
  payMethod: '1',
  issuer: '0',
};
const block = { item1: '2026-12-22T18:00:00+01:00', item2: '2026-12-22T18:30:00+01:00' };

describe('the order request body', () => {
  // Object.keys gives text keys in the order they were added, and toEqual on arrays compares
  // positions, so moving a field in the builder fails here even when its value is right.
  it('has every field in its order', () => {
    const body = createOrderRequest({ ...base, choices: exact, details: {} });
    expect(Object.keys(body)).toEqual([
      'cityName',
      'storeName',
      'cart',
      'firstName',
      'lastName',
      'emailAddress',
      'phone',
      'postalCode',
      'number',
      'street',
      'city',
      'note',
      'reference',
      'loyalty',
      'paymentMethodId',
      'issuerId',
      'clientReturnUrl',
      'clientInfo',
    ]);
    expect(Object.keys(body.cart)).toEqual([
      'items',
      'deliveryMethod',
      'date',
      'hour',
      'minute',
      'block',
      'voucherCode',
    ]);
    // createOrderRequest adds a `productId` to the line before it calls requestItem; this list
    // proves that the extra key does not reach the body.
    expect(Object.keys(body.cart.items[0]!)).toEqual(['id', 'quantity', 'note', 'extras', 'questions']);
    expect(Object.keys(body.clientInfo)).toEqual(['platform', 'version']);
  });

  it.each([
    [
      'exact time, pickup, remembered address and bank travel as held',
      exact,
      { zipcode: '3511AX', houseno: '112', street: 'Oudegracht', city: 'Utrecht' },
      {
        cart: { deliveryMethod: 'Pickup', hour: exact.hour, minute: exact.minute, block: null },
        postalCode: '3511AX',
        number: '112',
        issuerId: '0',
      },
    ],
    [
      'a time block sends its record, with date, hour and minute as the lists hold them',
      { ...exact, deliveryMethod: 'Delivery', block, hour: null, minute: null },
      {},
      { cart: { deliveryMethod: 'Delivery', block, hour: null, minute: null } },
    ],
    [
      'the initial delivery entry "0" is sent unchanged; empty lists send null',
      { ...exact, deliveryMethod: '0', date: null, hour: null, minute: null, payMethod: '0', issuer: null },
      {},
      { cart: { deliveryMethod: '0', date: null }, paymentMethodId: '0', issuerId: null },
    ],
    [
      'details missing from the card are empty texts',
      exact,
      { firstname: 'Anna', note: 'bel aan', loyalty: '12345678' },
      {
        firstName: 'Anna',
        lastName: '',
        emailAddress: '',
        note: 'bel aan',
        reference: '',
        loyalty: '12345678',
      },
    ],
  ])('%s', (_name, choices, details, expected) => {
    // toMatchObject compares just the fields a row names, so each row can state its own subject
    // and leave the rest of the body open.
    expect(createOrderRequest({ ...base, choices, details })).toMatchObject(expected);
  });

  it('sends the voucher code and the questions of a line as the line keeps them', () => {
    // The answered question is an object with its own nested answer; it has to come through whole,
    // not reduced to ids.
    const question = { id: 'q-size', answer: { id: 52, text: 'Large', price: 250 }, answers: [] };
    const body = createOrderRequest({
      ...base,
      items: [{ ...item, questions: [question] }],
      choices: exact,
      details: {},
      voucherCode: 'WELKOM10',
    });
    expect(body.cart.voucherCode).toBe('WELKOM10');
    expect(body.cart.items[0]!.questions).toEqual([question]);
  });
});

describe('the return address', () => {
  const common = {
    efcUrl: 'https://bestel.example.nl/v2',
    origin: 'https://m.example.nl',
    storeId: '200005',
  };
  // The third row gives a scheme id that differs from the store id: the web address must ignore it
  // and use 200005, while the packaged address uses the scheme id.
  it.each([
    [true, '200005', 'https://bestel.example.nl/v2/callback/redirect?scheme=tastra200005'],
    [true, 'utrecht-eo', 'https://bestel.example.nl/v2/callback/redirect?scheme=tastrautrecht-eo'],
    [false, 'utrecht-eo', 'https://m.example.nl/#winkel/200005/'],
  ])('packaged %s with scheme id %s', (packaged, schemeId, url) => {
    expect(clientReturnUrl({ ...common, packaged, schemeId })).toBe(url);
  });
});

describe('the payment data of a watched address', () => {
  // The rows cover a query that runs to the end, one cut off before "#top", and an address without
  // "?", which gives an empty text instead of null.
  it.each([
    [
      'http://h/v2/callback/redirect?scheme=tastra200005&ec=12&trxid=PAY1',
      '?scheme=tastra200005&ec=12&trxid=PAY1',
    ],
    ['tastra200005://payment?ec=12#top', '?ec=12'],
    ['tastra200005://payment', ''],
  ])('%s gives %j', (url, data) => expect(paymentDataFromUrl(url)).toBe(data));
});

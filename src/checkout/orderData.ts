// The order resource: placing an order and checking an online payment, with their reply types and
// the pure builders of their bodies.
import type { Api, Reply } from '../core/api';
import { requestItem } from '../core/cartLine';
import { isRecord } from '../core/decode';
import type { PaymentRecord } from './result/paymentReturn';
import type { Remembered } from './details/remembered';

/** A time block as the service sends it and wants it back. */
export interface BlockRecord {
  item1: string;
  item2: string;
}

/** One cart line as the order carries it. */
export interface OrderItem {
  id: unknown;
  quantity: number;
  note: string;
  extras: { id: unknown }[];
  questions: unknown[];
}

/** The choices of the options card, as its lists hold them (null when a list has no value). */
export interface OrderChoices {
  deliveryMethod: string | null;
  date: string | null;
  hour: string | null;
  minute: string | null;
  block: BlockRecord | null;
  payMethod: string | null;
  issuer: string | null;
}

export interface ClientInfo {
  platform: string;
  version: string;
}

export interface OrderRequest {
  cityName: string | null;
  storeName: string | null;
  cart: {
    items: OrderItem[];
    deliveryMethod: string | null;
    date: string | null;
    hour: string | null;
    minute: string | null;
    block: BlockRecord | null;
    voucherCode: string | null;
  };
  firstName: string;
  lastName: string;
  emailAddress: string;
  phone: string;
  postalCode: string;
  number: string;
  street: string;
  city: string;
  note: string;
  reference: string;
  loyalty: string;
  paymentMethodId: string | null;
  issuerId: string | null;
  clientReturnUrl: string;
  clientInfo: ClientInfo;
}

export interface OrderReply {
  success?: boolean;
  needsPayment?: boolean;
  paymentUrl?: string;
  orderId?: string | number;
}

export interface PaymentCheckReply {
  success?: boolean;
  status?: string;
}

/** The body of the order request, every field in its order; hidden fields travel as they are. */
export function createOrderRequest(input: {
  cityName: string | null;
  storeName: string | null;
  items: OrderItem[];
  choices: OrderChoices;
  details: Remembered;
  voucherCode: string | null;
  clientReturnUrl: string;
  clientInfo: ClientInfo;
}): OrderRequest {
  const { choices, details: d } = input;
  const text = (v: string | undefined): string => v ?? '';
  return {
    cityName: input.cityName,
    storeName: input.storeName,
    cart: {
      items: input.items.map((item) => requestItem({ ...item, productId: item.id })),
      deliveryMethod: choices.deliveryMethod,
      date: choices.date,
      hour: choices.hour,
      minute: choices.minute,
      block: choices.block,
      voucherCode: input.voucherCode,
    },
    firstName: text(d.firstname),
    lastName: text(d.lastname),
    emailAddress: text(d.mail),
    phone: text(d.phone),
    postalCode: text(d.zipcode),
    number: text(d.houseno),
    street: text(d.street),
    city: text(d.city),
    note: text(d.note),
    reference: text(d.reference),
    loyalty: text(d.loyalty),
    paymentMethodId: choices.payMethod,
    issuerId: choices.issuer,
    clientReturnUrl: input.clientReturnUrl,
    clientInfo: input.clientInfo,
  };
}

import { schemeWord } from './result/urlScheme';

export { schemeWord };

/**
 * Where the payment provider sends the customer back: the service's redirect into the app's scheme
 * (installed build), or the page's own payment route (web build).
 */
export function clientReturnUrl(input: {
  packaged: boolean;
  efcUrl: string;
  origin: string;
  /** The selector group while a store selection applies, else the store id. */
  schemeId: string;
  storeId: string;
}): string {
  return input.packaged
    ? input.efcUrl + '/callback/redirect?scheme=' + encodeURIComponent(schemeWord(input.schemeId))
    : input.origin + '/#winkel/' + encodeURIComponent(input.storeId) + '/';
}

/**
 * The payment data in a watched address: its query from the "?" on, without a fragment; empty when
 * the address has no query.
 */
export function paymentDataFromUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const end = url.indexOf('#', start);
  return end < 0 ? url.slice(start) : url.slice(start, end);
}

/** The code of the first element of `errors` in a refused order's body; undefined when there is none. */
export function firstErrorCode(body: string): unknown {
  try {
    const parsed = JSON.parse(body) as { errors?: unknown } | null;
    const errors = parsed?.errors;
    if (!Array.isArray(errors) || errors.length === 0) return undefined;
    const first = errors[0] as { code?: unknown } | null;
    return first?.code;
  } catch {
    return undefined;
  }
}

/**
 * An object or null; anything else is unusable. The order and payment replies are read member by
 * member where they are handled, since an order may have been taken whatever the reply says.
 */
export function decodeRecordOrNull(value: unknown): Record<string, unknown> | null | undefined {
  if (value === null) return null;
  return isRecord(value) ? value : undefined;
}

export const placeOrder = (api: Api, body: OrderRequest): Promise<Reply<OrderReply | null>> =>
  api.post('/order/', body, decodeRecordOrNull);

export const checkPaymentRequest = (
  api: Api,
  record: PaymentRecord,
): Promise<Reply<PaymentCheckReply | null>> => api.post('/payment/check/', record, decodeRecordOrNull);

/**
 * What a payment check says: paid, definitely not paid, or not known (no reply, a reply that cannot be
 * read, the service could not check, or the payment is still open at the provider).
 */
export function checkOutcome(reply: Reply<PaymentCheckReply | null>): 'paid' | 'notPaid' | 'unknown' {
  if (!reply.ok) return 'unknown';
  const data = reply.data;
  if (data === null || typeof data !== 'object' || data.success !== true) return 'unknown';
  const status = data.status;
  if (status === 'Success') return 'paid';
  if (typeof status !== 'string' || status === '' || status === 'Open') return 'unknown';
  return 'notPaid';
}

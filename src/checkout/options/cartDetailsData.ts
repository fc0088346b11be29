// The cart-details resource: what the service allows for a cart (delivery and pay methods, dates, times).
import type { Api, Reply } from '../../core/api';
import { entriesOf, flag, id, isRecord, optionalCents, text } from '../../core/decode';
import { serviceDateText } from '../../core/storeTime';

/** Amounts in cents; 0 or absent means none. */
export interface DeliveryMethodRecord {
  /**
   * Falls back to the description when decoded, so a decoded method has a text to show.
   */
  displayName?: string;
  /** The method's code, e.g. "Delivery". */
  description?: string;
  /**
   * The method is offered from this amount on, the amount itself included: a cart of 2000 meets a
   * minimum of 2000 but not one of 2001.
   */
  minAmount?: number | null;
  /**
   * Shown as a suffix to the method's name, such as (+ € 2,50), unless a voucher waives it.
   */
  feeAmount?: number | null;
  /**
   * The fee lapses above this amount, not at it: with 2000, a cart of 2000 still pays and one of
   * 2001 does not. Without a value the fee applies at any amount.
   */
  noFeeAmount?: number | null;
  /**
   * Decides which possibilities count: Blocks uses the time blocks, Exact and SoonAsPossible use
   * the hours, and another value uses neither.
   */
  timeSelectionType?: string;
  /**
   * Decoding copies the service's other fields along unchecked, so they must be narrowed before
   * use.
   */
  [key: string]: unknown;
}

export interface PayMethodRecord {
  id: string | number;
  description?: string;
  minAmount?: number | null;
  feeAmount?: number | null;
  noFeeAmount?: number | null;
  /**
   * When true, choosing this method shows the bank field and requests the banks by the method's
   * id.
   */
  hasIssuers?: boolean;
  [key: string]: unknown;
}

/** A time block: start and end as date-time texts. */
export interface BlockRecord {
  item1: string;
  item2: string;
}

export interface DeliveryOption {
  deliveryMethod?: DeliveryMethodRecord;
  possiblePaymentMethods?: PayMethodRecord[] | null;
  possibleDates?: string[] | null;
  possibleBlocks?: BlockRecord[] | null;
  /**
   * Full date-time texts, not bare numbers: 2026-12-23T17:00:00 is listed as 17, and the whole
   * text is what goes back in the request.
   */
  possibleHours?: string[] | null;
  possibleMinutes?: string[] | null;
}

export interface CartDetailsReply {
  deliveryMethods?: DeliveryOption[] | null;
}

/** A cart line as this request carries it: no menu questions. */
export interface CartDetailsItem {
  id: unknown;
  quantity: number;
  note: string;
  extras: { id: unknown }[];
}

export interface CartDetailsRequest {
  cityName: string | null;
  storeName: string | null;
  /**
   * The customer's present choices, null where nothing is chosen. The controller also sends null
   * for the card's initial delivery value "0", which is no real method.
   */
  cart: {
    items: CartDetailsItem[];
    deliveryMethod?: string | null;
    date?: string | null;
    hour?: string | null;
    minute?: string | null;
    /**
     * The value of the chosen block entry, such as 17:00 - 17:30, rather than its two date-time
     * texts.
     */
    block?: string | null;
  };
}

const AMOUNTS = ['minAmount', 'feeAmount', 'noFeeAmount'] as const;

/** The three amounts of a method; undefined when one of them is there but not whole cents. */
function amounts(
  value: Record<string, unknown>,
): Record<(typeof AMOUNTS)[number], number | null> | undefined {
  const out = { minAmount: null, feeAmount: null, noFeeAmount: null } as Record<
    (typeof AMOUNTS)[number],
    number | null
  >;
  for (const key of AMOUNTS) {
    const amount = optionalCents(value[key]);
    // One unreadable amount rejects the whole method. Taking it as null would mean no minimum or
    // no fee, and the customer would be offered terms the service never gave.
    if (amount === undefined) return undefined;
    out[key] = amount;
  }
  return out;
}

export function decodeDeliveryMethod(value: unknown): DeliveryMethodRecord | undefined {
  if (!isRecord(value)) return undefined;
  const description = text(value['description']);
  const money = amounts(value);
  // The description is required because it is the code the lists select by and the controller
  // compares with DELIVERY; a method without it could not be chosen.
  if (description === undefined || money === undefined) return undefined;
  const type = text(value['timeSelectionType']);
  // The raw fields are spread first so that the decoded name, description and amounts replace
  // them; the other order would bring unchecked values back.
  return {
    ...value,
    displayName: text(value['displayName']) ?? description,
    description,
    ...money,
    ...(type !== undefined ? { timeSelectionType: type } : {}),
  };
}

export function decodePayMethod(value: unknown): PayMethodRecord | undefined {
  if (!isRecord(value)) return undefined;
  const payId = id(value['id']);
  const money = amounts(value);
  // Only the id and the amounts are essential here. The id identifies the choice and is sent when
  // banks are requested, while a missing description merely becomes an empty text.
  if (payId === undefined || money === undefined) return undefined;
  return {
    ...value,
    id: payId,
    description: text(value['description']) ?? '',
    ...money,
    hasIssuers: flag(value['hasIssuers']),
  };
}

function decodeBlock(value: unknown): BlockRecord | undefined {
  if (!isRecord(value)) return undefined;
  const item1 = serviceDateText(value['item1']);
  const item2 = serviceDateText(value['item2']);
  // A block with one usable end is dropped, since its label needs both a start and an end.
  return item1 !== undefined && item2 !== undefined ? { item1, item2 } : undefined;
}

/** A delivery option needs its method; its unusable possibilities are left out. */
export function decodeDeliveryOption(value: unknown): DeliveryOption | undefined {
  if (!isRecord(value)) return undefined;
  const deliveryMethod = decodeDeliveryMethod(value['deliveryMethod']);
  if (!deliveryMethod) return undefined;
  return {
    deliveryMethod,
    possiblePaymentMethods: entriesOf(value['possiblePaymentMethods'], decodePayMethod),
    possibleDates: entriesOf(value['possibleDates'], serviceDateText),
    possibleBlocks: entriesOf(value['possibleBlocks'], decodeBlock),
    possibleHours: entriesOf(value['possibleHours'], serviceDateText),
    possibleMinutes: entriesOf(value['possibleMinutes'], serviceDateText),
  };
}

/**
 * Only a reply that is not a record is rejected as a whole; an unusable delivery option drops out
 * by itself and leaves the others on offer.
 */
export function decodeCartDetails(value: unknown): CartDetailsReply | undefined {
  if (!isRecord(value)) return undefined;
  return { deliveryMethods: entriesOf(value['deliveryMethods'], decodeDeliveryOption) };
}

/**
 * Callers must test the reply's ok flag before reading its data, as the controller does before it
 * fills the lists.
 */
export const getCartDetails = (api: Api, body: CartDetailsRequest): Promise<Reply<CartDetailsReply>> =>
  api.post('/order/cart-details-all/', body, decodeCartDetails);

// The cart-details resource: what the service allows for a cart (delivery and pay methods, dates, times).
import type { Api, Reply } from '../core/api';

/** Amounts in cents; 0 or absent means none. */
export interface DeliveryMethodRecord {
  displayName?: string;
  /** The method's code, e.g. "Delivery". */
  description?: string;
  minAmount?: number | null;
  feeAmount?: number | null;
  noFeeAmount?: number | null;
  timeSelectionType?: string;
  [key: string]: unknown;
}

export interface PayMethodRecord {
  id: string | number;
  description?: string;
  minAmount?: number | null;
  feeAmount?: number | null;
  noFeeAmount?: number | null;
  hasIssuers?: boolean;
  [key: string]: unknown;
}

/** A time block: start and end as date-time texts. */
export interface BlockRecord {
  item1: string;
  item2: string;
}

/**
 * One delivery method with the pay methods, dates and times that go with it. The type leaves the
 * method optional, but decodeDeliveryOption returns no option without one.
 */
export interface DeliveryOption {
  deliveryMethod?: DeliveryMethodRecord;
  possiblePaymentMethods?: PayMethodRecord[] | null;
  possibleDates?: string[] | null;
  possibleBlocks?: BlockRecord[] | null;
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

/**
 * The choices beside the items may be absent or null, so a cart can be sent before anything has
 * been chosen.
 */
export interface CartDetailsRequest {
  cityName: string | null;
  storeName: string | null;
  cart: {
    items: CartDetailsItem[];
    deliveryMethod?: string | null;
    date?: string | null;
    hour?: string | null;
    minute?: string | null;
    block?: string | null;
  };
}

export const getCartDetails = (api: Api, body: CartDetailsRequest): Promise<Reply<CartDetailsReply>> =>
  api.post('/order/cart-details-all/', body);

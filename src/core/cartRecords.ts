// The cart line and the totals, discount and fee records that cart, checkout and kiosk share.

export interface CartExtra {
  id: unknown;
  name?: string;
  price?: number;
  [key: string]: unknown;
}

export interface CartAnswer {
  id: unknown;
  text?: string;
  price?: number;
  [key: string]: unknown;
}

export interface CartQuestion {
  id: unknown;
  answer?: CartAnswer | null;
  answers?: unknown[];
  [key: string]: unknown;
}

export interface CartItem {
  /** The line's own UUID, given by the cart store. */
  id: string;
  /** The product's id as the service sends it. */
  productId: unknown;
  productNr: unknown;
  imageUrl: string;
  longName: string;
  /** Unit price of the product alone, in cents. */
  price: number;
  shortName: string;
  quantity: number;
  /** The line total as formatted when it was set; display only. */
  totalPrice: string;
  note: string;
  extras: CartExtra[];
  questions: CartQuestion[];
  /** The discount the last discount computation put on this line. */
  voucher: DiscountRecord | null;
}

export interface DiscountRecord {
  /** Cents off the subtotal; may hold a fraction of a cent after a percentage. */
  discount: number;
  text?: string;
  noDeliveryFee?: boolean;
  noPayFee?: boolean;
}

export interface TotalsRecord {
  quantity: number;
  /** Subtotal in cents, before any discount and without fees. */
  amount: number;
  /** Present while a voucher applies. */
  discount?: DiscountRecord;
}

/** A payment or delivery method as far as its fee goes. */
export interface FeeMethod {
  feeAmount?: number | null;
  noFeeAmount?: number | null;
  [key: string]: unknown;
}

export interface FeeRecord {
  payMethodFee: number;
  deliveryMethodFee: number;
  discount: DiscountRecord | null;
}

/** One element of the cart item list that requests carry. */
export interface CartRequestItem {
  id: unknown;
  quantity: number;
  note: string;
  extras: { id: unknown }[];
  questions: CartQuestion[];
}

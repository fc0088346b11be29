// The line model that catalogue, cart, checkout and kiosk share: the cart line, its unit price, its
// identity when lines merge and its shape in requests; and the totals, discount and fee records.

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

/** A price as a number of cents; anything missing or not a number counts as 0. */
export function cents(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What the unit price is made of: a product price, priced extras and questions with a chosen answer. */
export interface PricedParts {
  price?: unknown;
  extras: readonly ({ price?: unknown } | null | undefined)[];
  questions: readonly ({ answer?: { price?: unknown } | null } | null | undefined)[];
}

/** The unit amount: the product price plus the price of each extra and of each chosen answer. */
export function unitAmount(line: PricedParts): number {
  let amount = cents(line.price);
  for (const extra of line.extras) amount += cents(extra?.price);
  for (const question of line.questions) amount += cents(question?.answer?.price);
  return amount;
}

const sameId = (a: unknown, b: unknown): boolean => a === b;

/** The equality rule of merging: product, note, extras as a set of ids, answers per question. */
export function isEqualLine(stored: CartItem, added: CartItem): boolean {
  if (!sameId(stored.productId, added.productId) || stored.note !== added.note) return false;
  if (stored.extras.length !== added.extras.length) return false;
  if (!added.extras.every((e) => stored.extras.some((s) => sameId(s?.id, e?.id)))) return false;
  if (stored.questions.length !== added.questions.length) return false;
  return added.questions.every((q) =>
    stored.questions.some((s) => sameId(s?.id, q?.id) && sameId(s?.answer?.id, q?.answer?.id)),
  );
}

/** A line as requests carry it: the product id, quantity, note, the extras by id and the questions. */
export function requestItem<Q = CartQuestion>(line: {
  productId?: unknown;
  quantity: number;
  note: string;
  extras: readonly { id: unknown }[];
  questions: Q[];
}): Omit<CartRequestItem, 'questions'> & { questions: Q[] } {
  return {
    id: line.productId,
    quantity: line.quantity,
    note: line.note,
    extras: line.extras.map((e) => ({ id: e.id })),
    questions: line.questions,
  };
}

/** A line as the order-options request carries it: as `requestItem`, without the questions. */
export function optionsItem(item: CartRequestItem): Omit<CartRequestItem, 'questions'> {
  return {
    id: item.id,
    quantity: item.quantity,
    note: item.note,
    extras: (item.extras ?? []).map((e) => ({ id: e.id })),
  };
}

// The cart line (`CartItem`): the fields a line keeps, and the amounts computed from them.
import type { DiscountRecord } from './CartHelper';
import { finite, id, isRecord, lineQuantity, optionalCents } from '../core/decode';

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

/** The fields of a line, in their stored order. */
export const CART_ITEM_FIELDS = [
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
] as const satisfies readonly (keyof CartItem)[];

/** A price as a number of cents; anything missing or not a number counts as 0. */
export function cents(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A line with exactly the fields of `CartItem`; other members are dropped, missing lists become empty. */
export function toCartItem(source: Record<string, unknown>): CartItem {
  return {
    id: textOf(source['id']),
    productId: source['productId'],
    productNr: source['productNr'],
    imageUrl: textOf(source['imageUrl']),
    longName: textOf(source['longName']),
    price: cents(source['price']),
    shortName: textOf(source['shortName']),
    quantity: cents(source['quantity']),
    totalPrice: textOf(source['totalPrice']),
    note: textOf(source['note']),
    extras: listOf<CartExtra>(source['extras']),
    questions: listOf<CartQuestion>(source['questions']),
    voucher: (source['voucher'] as DiscountRecord | null | undefined) ?? null,
  };
}

/** An optional price: missing or null is no surcharge, anything else must be whole cents. */
const surcharge = (value: unknown): number | null | undefined => optionalCents(value);

function storedExtra(value: unknown): CartExtra | undefined {
  if (!isRecord(value) || id(value['id']) === undefined) return undefined;
  const price = surcharge(value['price']);
  if (price === undefined) return undefined;
  return { ...value, id: value['id'], ...(price !== null ? { price } : {}) };
}

function storedQuestion(value: unknown): CartQuestion | undefined {
  if (!isRecord(value) || id(value['id']) === undefined) return undefined;
  const answer = value['answer'];
  if (answer === undefined || answer === null)
    return { ...value, id: value['id'], answer: null, answers: [] };
  if (!isRecord(answer) || id(answer['id']) === undefined) return undefined;
  const price = surcharge(answer['price']);
  if (price === undefined) return undefined;
  return {
    ...value,
    id: value['id'],
    answer: { ...answer, id: answer['id'], ...(price !== null ? { price } : {}) },
    answers: [],
  };
}

/** The members of a stored list; an empty slot (null) carries nothing and is skipped. */
function storedParts<T>(value: unknown, read: (v: unknown) => T | undefined): T[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    if (item === null) continue;
    const part = read(item);
    if (part === undefined) return undefined;
    out.push(part);
  }
  return out;
}

function storedVoucher(value: unknown): DiscountRecord | null | undefined {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return undefined;
  const discount = finite(value['discount']);
  return discount === undefined ? undefined : { ...value, discount };
}

/**
 * A stored line, or undefined when it cannot be used: a line must name its product, have a whole
 * price (a missing one counts as 0), a whole number of units of at least 1 and readable extras and answers, or its amounts would be guessed.
 */
export function decodeCartItem(value: unknown): CartItem | undefined {
  if (!isRecord(value)) return undefined;
  const productId = id(value['productId']);
  const listed = surcharge(value['price']);
  const price = listed === null ? 0 : listed;
  const units = lineQuantity(value['quantity']);
  const extras = storedParts(value['extras'], storedExtra);
  const questions = storedParts(value['questions'], storedQuestion);
  const voucher = storedVoucher(value['voucher']);
  if (productId === undefined || price === undefined || units === undefined) return undefined;
  if (extras === undefined || questions === undefined || voucher === undefined) return undefined;
  return {
    id: textOf(value['id']),
    productId,
    productNr: value['productNr'],
    imageUrl: textOf(value['imageUrl']),
    longName: textOf(value['longName']),
    price,
    shortName: textOf(value['shortName']),
    quantity: units,
    totalPrice: textOf(value['totalPrice']),
    note: textOf(value['note']),
    extras,
    questions,
    voucher,
  };
}

/** The unit amount: the product price plus the price of each extra and of each chosen answer. */
export function unitAmount(line: Pick<CartItem, 'price' | 'extras' | 'questions'>): number {
  let amount = cents(line.price);
  for (const extra of line.extras) amount += cents(extra?.price);
  for (const question of line.questions) amount += cents(question?.answer?.price);
  return amount;
}

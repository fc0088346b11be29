// The cart line (`CartItem`) as stored: its fields in their stored order, and reading a stored line.
import {
  cents,
  type CartExtra,
  type CartItem,
  type CartQuestion,
  type DiscountRecord,
} from '../core/cartLine';
import { finite, id, isRecord, lineQuantity, optionalCents } from '../core/decode';
import { unitAmount } from '../core/cartLine';

export type { CartAnswer, CartExtra, CartItem, CartQuestion } from '../core/cartLine';
export { cents, isEqualLine, unitAmount } from '../core/cartLine';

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

/** The most units a stored line may hold; a line with more is put aside as unreadable. */
export const MAX_STORED_QUANTITY = 999;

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
  // No customer composes more than this: such a line was not written by the app, and its sums are guessed.
  if (units > MAX_STORED_QUANTITY) return undefined;
  if (!Number.isSafeInteger(unitAmount({ price, extras, questions }) * units)) return undefined;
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

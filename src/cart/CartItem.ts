// The cart line (`CartItem`): the fields a line keeps, and the amounts computed from them.
import type { CartExtra, CartItem, CartQuestion, DiscountRecord } from '../core/cartRecords';

export type { CartAnswer, CartExtra, CartItem, CartQuestion } from '../core/cartRecords';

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A line with exactly the fields of `CartItem`; other members are dropped, missing lists become empty. */
export function toCartItem(source: Record<string, unknown>): CartItem {
  return {
    id: text(source['id']),
    productId: source['productId'],
    productNr: source['productNr'],
    imageUrl: text(source['imageUrl']),
    longName: text(source['longName']),
    price: cents(source['price']),
    shortName: text(source['shortName']),
    quantity: cents(source['quantity']),
    totalPrice: text(source['totalPrice']),
    note: text(source['note']),
    extras: list<CartExtra>(source['extras']),
    questions: list<CartQuestion>(source['questions']),
    voucher: (source['voucher'] as DiscountRecord | null | undefined) ?? null,
  };
}

/** The unit amount: the product price plus the price of each extra and of each chosen answer. */
export function unitAmount(line: Pick<CartItem, 'price' | 'extras' | 'questions'>): number {
  let amount = cents(line.price);
  for (const extra of line.extras) amount += cents(extra?.price);
  for (const question of line.questions) amount += cents(question?.answer?.price);
  return amount;
}

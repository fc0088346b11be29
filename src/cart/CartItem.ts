// The cart line (`CartItem`) as stored: its fields in their stored order, and reading a stored line.
import {
  cents,
  type CartExtra,
  type CartItem,
  type CartQuestion,
  type DiscountRecord,
} from '../core/cartLine';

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

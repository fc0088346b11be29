// Small cart fixtures for the unit tests.
import type { CartItem } from '../core/cartLine';

let next = 0;

/** A stored line: a product of `price` cents, one unit, no note, extras or answers. */
export function line(fields: Partial<CartItem> = {}): CartItem {
  next++;
  return {
    id: 'line-' + next,
    productId: 'p' + next,
    productNr: 100 + next,
    imageUrl: '',
    longName: '',
    price: 0,
    shortName: 'Product ' + next,
    quantity: 1,
    totalPrice: '',
    note: '',
    extras: [],
    questions: [],
    voucher: null,
    ...fields,
  };
}

export const extra = (id: number, price = 0) => ({ id, name: 'Extra ' + id, price });
export const answered = (id: number, answerId: number, price = 0) => ({
  id,
  text: 'Vraag ' + id,
  answer: { id: answerId, text: 'Antwoord ' + answerId, price },
  answers: [],
});

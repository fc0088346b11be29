// The cart screen (`shoppingcart`) and its list (`cartlist`): view models the controller fills.
import type { ReadonlySignal } from '@preact/signals-core';
import type { AllergenContact } from '../core/session';
import { Button, Field, List, signal } from '../ui/models';
import { Screen } from '../ui/screen';
import { LoadState } from '../ui/loadState';
import type { CartItem } from './CartItem';

/** An earlier order offered again on the empty cart. */
export interface EarlierRow {
  /** "dinsdag 22 december, 18:05". */
  when: string;
  /** The delivery method as the service named it (service markup). */
  method: string;
  total: string;
  /** "2x Pizza Funghi", by line. */
  lines: string[];
  again: Button;
}

export const EMPTY_TEXT = 'Uw winkelmand is leeg!';

/** The list of cart lines (view `List` in `cart`). */
export class CartListScreen extends Screen {
  readonly list = new List<CartItem>();
  /** − (-1) or + (1) on a row. */
  onStep: (line: CartItem, index: number, step: 1 | -1) => void = () => undefined;

  constructor() {
    super('cartlist');
    this.list.emptyText.value = EMPTY_TEXT;
  }
}

export class CartScreen extends Screen {
  /** "Bestellen" in the top bar. */
  readonly orderButton = new Button('btngoorder', 'Bestellen');
  /** The basket bar's primary way on, beside the total: the same as "Bestellen" in the top bar. */
  readonly checkoutButton = new Button('cart-checkout', 'Afrekenen');
  readonly total = new Field('shoppingcart-total', '', { label: 'Totaal: ', readOnly: true });
  /** The discount bar: its label is the bar's title. */
  readonly discount = new Field('shoppingcart-discount', '', { hidden: true, readOnly: true });
  readonly clearDiscount = new Button('shoppingcart-discount-clear', '', 'trash');
  readonly voucherPanel = new Field('voucherPanel', '');
  readonly voucherCode = new Field('voucherCode', '');
  readonly redeem = new Button('voucherRedeem', 'Verzilveren');
  /** The last voucher check got no usable reply. */
  readonly voucherCheck = new LoadState();

  /** "Eerder besteld": the store's kept orders while the cart is empty (never on a kiosk). */
  readonly earlier = signal<EarlierRow[]>([]);

  constructor(
    readonly items: CartListScreen,
    /** Where allergen information can be had. */
    readonly allergenContact: ReadonlySignal<AllergenContact> = signal<AllergenContact>({
      kiosk: false,
      phone: '',
    }),
  ) {
    super('shoppingcart', 'Winkelmand');
    this.own(() => items.destroy());
  }
}

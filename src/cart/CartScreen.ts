// The cart screen (`shoppingcart`) and its list (`cartlist`): view models whose figures follow the
// cart's computed ones.
import type { ReadonlySignal } from '@preact/signals-core';
import type { AllergenContact } from '../core/session';
import type { DiscountRecord } from '../core/cartLine';
import type { Voucher } from '../core/voucher';
import { Button, DerivedField, Field, List, computed, effect, signal } from '../ui/models';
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

/** What the cart screen shows: the cart's signals, the session's and what storage keeps. */
export interface CartSources {
  /** The lines with their discount marks. */
  lines: ReadonlySignal<readonly CartItem[]>;
  count: ReadonlySignal<number>;
  /** The cart total: the subtotal less a discount above zero. */
  total: ReadonlySignal<number>;
  discount: ReadonlySignal<DiscountRecord | undefined>;
  voucher: ReadonlySignal<Voucher | null>;
  kiosk: ReadonlySignal<boolean>;
  /** Cents as text, in the currency sign the store information asks for. */
  money: (cents: number) => string;
  /** Why `voucher`, which applies, takes nothing off this cart. */
  zeroReason: (voucher: Voucher) => string;
  /** "Eerder besteld", as storage keeps it. */
  earlier: () => EarlierRow[];
}

const NO_SOURCES: CartSources = {
  lines: signal([]),
  count: signal(0),
  total: signal(0),
  discount: signal(undefined),
  voucher: signal(null),
  kiosk: signal(false),
  money: String,
  zeroReason: () => '',
  earlier: () => [],
};

export class CartScreen extends Screen {
  /** "Bestellen" in the top bar; disabled while the cart is empty. */
  readonly orderButton = new Button('btngoorder', 'Bestellen');
  /** The basket bar's primary way on, beside the total: the same as "Bestellen" in the top bar. */
  readonly checkoutButton = new Button('cart-checkout', 'Afrekenen');
  readonly total: DerivedField;
  /** The discount bar, shown while a voucher applies: its label is the bar's title. */
  readonly discount: DerivedField;
  readonly clearDiscount = new Button('shoppingcart-discount-clear', '', 'trash');
  /** The voucher entry, hidden while a voucher applies and on a kiosk (it charges before discount). */
  readonly voucherPanel: DerivedField;
  readonly voucherCode = new Field('voucherCode', '');
  readonly redeem = new Button('voucherRedeem', 'Verzilveren');
  /** The last voucher check got no usable reply. */
  readonly voucherCheck = new LoadState();
  /** Counts the showings: what storage keeps is read again each time. */
  readonly showings = signal(0);

  /** "Eerder besteld": the store's kept orders while the cart is empty (never on a kiosk). */
  readonly earlier: ReadonlySignal<EarlierRow[]>;

  constructor(
    readonly items: CartListScreen,
    /** Where allergen information can be had. */
    readonly allergenContact: ReadonlySignal<AllergenContact> = signal<AllergenContact>({
      kiosk: false,
      phone: '',
    }),
    cart: CartSources = NO_SOURCES,
  ) {
    super('shoppingcart', 'Winkelmand');
    const { money } = cart;
    this.total = new DerivedField('shoppingcart-total', () => money(cart.total.value), { label: 'Totaal: ' });
    this.discount = new DerivedField('shoppingcart-discount', () => '', {
      hidden: () => !cart.discount.value,
      label: () => discountTitle(cart.discount.value, cart.voucher.value, money, cart.zeroReason),
    });
    this.voucherPanel = new DerivedField('voucherPanel', () => '', {
      hidden: () => cart.voucher.value !== null || cart.kiosk.value,
      readOnly: false,
    });
    this.earlier = computed(() => {
      void this.showings.value;
      // Formatted in the currency sign the store information asks for.
      void money(0);
      return cart.count.value === 0 && !cart.kiosk.value ? cart.earlier() : [];
    });
    const empty = computed(() => cart.count.value === 0);
    this.own(
      effect(() => {
        this.orderButton.disabled.value = empty.value;
        this.checkoutButton.disabled.value = empty.value;
      }),
    );
    this.own(effect(() => items.list.set(cart.lines.value.map((l) => ({ ...l })))));
    this.own(() => items.destroy());
  }
}

/** The discount bar's title: the amount off, the fee waived, or why nothing is taken off. */
function discountTitle(
  d: DiscountRecord | undefined,
  voucher: Voucher | null,
  money: (cents: number) => string,
  zeroReason: (voucher: Voucher) => string,
): string {
  if (!d) return '';
  let title: string | null = null;
  if (d.discount > 0) title = 'Korting: ' + money(d.discount);
  if (d.noPayFee || d.noDeliveryFee) title = d.text ?? '';
  // A voucher that takes nothing off here and waives no fee says why in its bar.
  return title ?? (voucher ? zeroReason(voucher) : 'Korting: ' + money(0));
}

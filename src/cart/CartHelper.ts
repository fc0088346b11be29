// The cart helper (`Cart` in helpers): units, subtotal, voucher discount, fees and the item list,
// computed from the lines and the voucher of the cart store.
import type { CartFigures } from './door';
import type { CartRequestItem, DiscountRecord, FeeMethod, FeeRecord, TotalsRecord } from '../core/cartLine';
import type { Voucher } from '../core/voucher';
import { computed, untracked, type ReadonlySignal } from '@preact/signals-core';
import type { CartItem } from '../core/cartLine';
import type { CartStore } from './CartStore';

export type { CartRequestItem, DiscountRecord, FeeMethod, FeeRecord, TotalsRecord } from '../core/cartLine';
import { cents, requestItem, unitAmount } from '../core/cartLine';

/** Product numbers of a voucher's list and of a line match as texts, so 101 and "101" are the same. */
function productKey(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** Units and subtotal of `lines`. */
export function subtotalOf(lines: readonly CartItem[]): TotalsRecord {
  let quantity = 0;
  let amount = 0;
  for (const line of lines) {
    const q = cents(line.quantity);
    amount += q * unitAmount(line);
    quantity += q;
  }
  return { quantity, amount };
}

/** The discount of `voucher` on `lines` and the position of the line it is taken from, if one. */
export function discountOf(
  lines: readonly CartItem[],
  voucher: Voucher | null | undefined,
  format: (amount: number) => string,
): { result: DiscountRecord; marked: number | null } {
  const subtotal = subtotalOf(lines).amount;
  const result: DiscountRecord = { discount: 0 };
  if (!voucher) return { result, marked: null };

  const price = cents(voucher.voucherActionPrice);
  const percentage = cents(voucher.voucherActionPercentage);
  if (voucher.basketDiscount === true && (price !== 0 || percentage !== 0)) {
    const off = price !== 0 ? price : (subtotal / 100) * percentage;
    result.discount = subtotal - off > 0 ? off : subtotal;
    return { result, marked: null };
  }

  const products = Array.isArray(voucher.applicableProducts)
    ? new Set(voucher.applicableProducts.map(productKey).filter((k) => k !== null))
    : null;
  const applicable: { position: number; price: number }[] = [];
  if (products)
    lines.forEach((line, position) => {
      const key = productKey(line.productNr);
      if (key !== null && products.has(key)) applicable.push({ position, price: cents(line.price) });
    });
  // A stable sort: lines of equal price keep their cart order.
  applicable.sort((a, b) => a.price - b.price);
  const first = applicable[0];

  switch (voucher.voucherActionType) {
    case 'Amount':
      if (!first) return { result, marked: null };
      result.discount = first.price - price > 0 ? price : first.price;
      result.text = 'Korting ' + format(result.discount);
      return { result, marked: first.position };
    case 'Percentage': {
      if (!first) return { result, marked: null };
      const off = (first.price / 100) * percentage;
      result.discount = first.price - off > 0 ? off : first.price;
      result.text = `Korting ${percentage}% van ${format(first.price)} = ${format(result.discount)}`;
      return { result, marked: first.position };
    }
    case 'NoDeliveryCost':
    case 'NoDeliveryFee':
      result.noDeliveryFee = true;
      result.text = 'Geen leverkosten';
      break;
    case 'NoPay':
    case 'NoPayFee':
      result.noPayFee = true;
      result.text = 'Geen betaalkosten';
      break;
    default:
      break;
  }
  return { result, marked: null };
}

export class CartHelper implements CartFigures {
  /** Units in the cart. */
  readonly count: ReadonlySignal<number>;
  /** The discount of the voucher that applies, while one does. */
  readonly discount: ReadonlySignal<DiscountRecord | undefined>;
  /** What the cart costs: the subtotal less a discount above zero; fees come with the order options. */
  readonly total: ReadonlySignal<number>;
  /** The lines, each with the discount mark of the voucher that applies (at most one carries one). */
  readonly lines: ReadonlySignal<readonly CartItem[]>;

  private readonly subtotal: ReadonlySignal<TotalsRecord>;
  /** The voucher of the cart store. */
  readonly voucher: ReadonlySignal<Voucher | null>;

  constructor(
    private readonly store: CartStore,
    private readonly format: (amount: number) => string,
  ) {
    const voucherOf = store.voucher;
    this.voucher = voucherOf;
    const subtotal = computed(() => subtotalOf(store.items.value));
    this.subtotal = subtotal;
    this.count = computed(() => subtotal.value.quantity);
    const discounted = computed(() => {
      const voucher = voucherOf.value;
      return voucher ? discountOf(store.items.value, voucher, format) : null;
    });
    this.discount = computed(() => discounted.value?.result);
    this.total = computed(() => {
      const off = this.discount.value?.discount ?? 0;
      // A negative price from the service never makes a total below nothing.
      return Math.max(0, off > 0 ? subtotal.value.amount - off : subtotal.value.amount);
    });
    this.lines = computed(() => marked(store.items.value, discounted.value));
    // The lines are written with the marks of the voucher that applies when they are written.
    store.markOf = (lines) =>
      untracked(() => {
        const voucher = voucherOf.value;
        return marked(lines, voucher ? discountOf(lines, voucher, format) : null).map((l) => l.voucher);
      });
  }

  getSubTotal(): TotalsRecord {
    this.store.load();
    return { ...this.subtotal.peek() };
  }

  /** The totals; while a voucher applies, with its discount. Reads only: the marks follow by themselves. */
  getTotal(): TotalsRecord {
    const total = this.getSubTotal();
    const discount = this.discount.peek();
    if (discount) total.discount = { ...discount };
    return total;
  }

  /** The discount of `voucher` on the lines held (none without a voucher); writes nothing. */
  calculateDiscount(voucher: Voucher | null | undefined): DiscountRecord {
    this.store.load();
    return discountOf(this.store.items.peek(), voucher, this.format).result;
  }

  calculateFees(
    payMethod: FeeMethod | null | undefined,
    deliveryMethod: FeeMethod | null | undefined,
  ): FeeRecord {
    this.store.load();
    return untracked(() => this.fees(payMethod, deliveryMethod));
  }

  fees(payMethod: FeeMethod | null | undefined, deliveryMethod: FeeMethod | null | undefined): FeeRecord {
    return feesOf(this.subtotal.value.amount, this.discount.value ?? null, payMethod, deliveryMethod);
  }

  getItems(): CartRequestItem[] {
    this.store.load();
    return this.store.items.peek().map(requestItem);
  }
}

/** `lines` with the mark of `discounted` on the line it is taken from, and on no other. */
function marked(
  lines: readonly CartItem[],
  discounted: { result: DiscountRecord; marked: number | null } | null,
): CartItem[] {
  return lines.map((line, position) => ({
    ...line,
    voucher: discounted && position === discounted.marked ? { ...discounted.result } : null,
  }));
}

/**
 * The fees of the two methods on a cart of `subtotal` (before the discount), less those the
 * voucher's `discount` waives.
 */
export function feesOf(
  subtotal: number,
  discount: DiscountRecord | null,
  payMethod: FeeMethod | null | undefined,
  deliveryMethod: FeeMethod | null | undefined,
): FeeRecord {
  const fee = (method: FeeMethod | null | undefined): number => {
    const amount = cents(method?.feeAmount);
    const freeAbove = cents(method?.noFeeAmount);
    return amount !== 0 && (freeAbove === 0 || subtotal <= freeAbove) ? amount : 0;
  };
  return {
    payMethodFee: discount?.noPayFee ? 0 : fee(payMethod),
    deliveryMethodFee: discount?.noDeliveryFee ? 0 : fee(deliveryMethod),
    discount: discount ? { ...discount } : null,
  };
}

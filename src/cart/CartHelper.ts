// The cart helper (`Cart` in helpers): units, subtotal, voucher discount, fees and the item list,
// computed from the lines and the voucher of the cart store.
import type { CartFigures } from './door';
import type { CartRequestItem, DiscountRecord, FeeMethod, FeeRecord, TotalsRecord } from '../core/cartLine';
import type { Voucher } from '../core/voucher';
import { computed, type ReadonlySignal } from '@preact/signals-core';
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
    this.discount = computed(() => {
      const voucher = voucherOf.value;
      return voucher ? discountOf(store.items.value, voucher, format).result : undefined;
    });
    this.total = computed(() => {
      const off = this.discount.value?.discount ?? 0;
      // A negative price from the service never makes a total below nothing.
      return Math.max(0, off > 0 ? subtotal.value.amount - off : subtotal.value.amount);
    });
  }

  getSubTotal(): TotalsRecord {
    this.store.load();
    return { ...this.subtotal.peek() };
  }

  getTotal(): TotalsRecord {
    const total = this.getSubTotal();
    const voucher = this.voucher.peek();
    if (voucher) total.discount = this.calculateDiscount(voucher);
    return total;
  }

  /** The discount of `voucher`; renews the line marks (with no voucher it only clears them). */
  calculateDiscount(voucher: Voucher | null | undefined): DiscountRecord {
    const store = this.store;
    store.load();
    const { result, marked } = discountOf(store.items.peek(), voucher, this.format);
    store.each((line, position) => store.set(line, 'voucher', position === marked ? { ...result } : null));
    // Written only when a mark changed.
    store.sync();
    return result;
  }

  calculateFees(
    payMethod: FeeMethod | null | undefined,
    deliveryMethod: FeeMethod | null | undefined,
  ): FeeRecord {
    const subtotal = this.getTotal().amount;
    const fee = (method: FeeMethod | null | undefined): number => {
      const amount = cents(method?.feeAmount);
      const freeAbove = cents(method?.noFeeAmount);
      return amount !== 0 && (freeAbove === 0 || subtotal <= freeAbove) ? amount : 0;
    };
    let payMethodFee = fee(payMethod);
    let deliveryMethodFee = fee(deliveryMethod);
    const voucher = this.voucher.peek();
    let discount: DiscountRecord | null = null;
    if (voucher) {
      discount = this.calculateDiscount(voucher);
      if (discount.noPayFee) payMethodFee = 0;
      if (discount.noDeliveryFee) deliveryMethodFee = 0;
    }
    return { payMethodFee, deliveryMethodFee, discount };
  }

  getItems(): CartRequestItem[] {
    this.store.load();
    return this.store.items.peek().map(requestItem);
  }
}

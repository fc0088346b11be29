// The cart helper (`Cart` in helpers): units, subtotal, voucher discount, fees and the item list,
// always computed from what is stored for the current store.
import type { CartFigures } from '../core/contracts';
import type { CartRequestItem, DiscountRecord, FeeMethod, FeeRecord, TotalsRecord } from '../core/cartLine';
import type { Voucher } from '../core/voucher';
import type { CartStore } from './CartStore';

export type { CartRequestItem, DiscountRecord, FeeMethod, FeeRecord, TotalsRecord } from '../core/cartLine';
import { cents, requestItem, unitAmount } from '../core/cartLine';

/** Product numbers of a voucher's list and of a line match as texts, so 101 and "101" are the same. */
function productKey(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export class CartHelper implements CartFigures {
  constructor(
    private readonly store: CartStore,
    private readonly voucher: () => Voucher | null,
    private readonly format: (amount: number) => string,
  ) {}

  getSubTotal(): TotalsRecord {
    const store = this.store;
    store.load();
    let quantity = 0;
    let amount = 0;
    store.each((line) => {
      const q = cents(line.quantity);
      amount += q * unitAmount(line);
      quantity += q;
    });
    return { quantity, amount };
  }

  getTotal(): TotalsRecord {
    const total = this.getSubTotal();
    const voucher = this.voucher();
    if (voucher) total.discount = this.calculateDiscount(voucher);
    return total;
  }

  /** The discount of `voucher`; renews the line marks (with no voucher it only clears them). */
  calculateDiscount(voucher: Voucher | null | undefined): DiscountRecord {
    const store = this.store;
    store.load();
    store.each((line) => store.set(line, 'voucher', null));
    store.sync();
    const subtotal = this.getSubTotal().amount;
    const result: DiscountRecord = { discount: 0 };
    if (!voucher) return result;

    const price = cents(voucher.voucherActionPrice);
    const percentage = cents(voucher.voucherActionPercentage);
    if (voucher.basketDiscount === true && (price !== 0 || percentage !== 0)) {
      const off = price !== 0 ? price : (subtotal / 100) * percentage;
      result.discount = subtotal - off > 0 ? off : subtotal;
      return result;
    }

    // getSubTotal loaded the cart again: the lines below are the held ones that sync writes.
    const products = Array.isArray(voucher.applicableProducts)
      ? new Set(voucher.applicableProducts.map(productKey).filter((k) => k !== null))
      : null;
    const applicable: { position: number; price: number }[] = [];
    if (products)
      store.each((line, position) => {
        const key = productKey(line.productNr);
        if (key !== null && products.has(key)) applicable.push({ position, price: cents(line.price) });
      });
    // A stable sort: lines of equal price keep their cart order.
    applicable.sort((a, b) => a.price - b.price);
    const first = applicable[0];
    const mark = (position: number): void => {
      const line = store.at(position);
      if (line) store.set(line, 'voucher', { ...result });
    };

    switch (voucher.voucherActionType) {
      case 'Amount':
        if (!first) return result;
        result.discount = first.price - price > 0 ? price : first.price;
        result.text = 'Korting ' + this.format(result.discount);
        mark(first.position);
        break;
      case 'Percentage': {
        if (!first) return result;
        const off = (first.price / 100) * percentage;
        result.discount = first.price - off > 0 ? off : first.price;
        result.text = `Korting ${percentage}% van ${this.format(first.price)} = ${this.format(result.discount)}`;
        mark(first.position);
        break;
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
    const voucher = this.voucher();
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
    const items: CartRequestItem[] = [];
    this.store.each((line) => items.push(requestItem(line)));
    return items;
  }
}

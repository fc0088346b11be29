// What the service charges for an order: the lines, less the voucher, plus the payment and delivery fees.
import { VOUCHERS } from './data/vouchers';
import { DELIVERY_METHODS, PAY_METHODS } from './data/options';

export interface PricedLine {
  productNr: string;
  /** The product's own unit price, which a product voucher takes its discount from. */
  unitPrice: number;
  /** The whole line: quantity × (product, extras and answers). */
  amount: number;
}

interface Fee {
  feeAmount?: number;
  noFeeAmount?: number;
}

const fee = (method: Fee | undefined, subtotal: number): number =>
  method?.feeAmount && (!method.noFeeAmount || subtotal <= method.noFeeAmount) ? method.feeAmount : 0;

/** Cents off a price: a fixed amount or a percentage, never more than the price itself. */
function off(price: number, amount: number, percentage: number): number {
  const d = amount !== 0 ? amount : (price / 100) * percentage;
  return price - d > 0 ? d : price;
}

/** The voucher's discount on `lines`; an unknown code takes nothing off. */
export function voucherDiscount(code: unknown, lines: PricedLine[]) {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
  const v = Object.hasOwn(VOUCHERS, key) ? VOUCHERS[key] : undefined;
  const result = { discount: 0, noDeliveryFee: false, noPayFee: false };
  if (!v) return result;
  const subtotal = lines.reduce((s, l) => s + l.amount, 0);
  const type = v.voucherActionType;
  if (v.basketDiscount) {
    if (v.voucherActionPrice !== 0 || v.voucherActionPercentage !== 0)
      result.discount = off(subtotal, v.voucherActionPrice, v.voucherActionPercentage);
  } else if (type === 'Amount' || type === 'Percentage') {
    // One unit of the cheapest applicable line.
    const cheapest = lines
      .filter((l) => v.applicableProducts.includes(l.productNr))
      .sort((a, b) => a.unitPrice - b.unitPrice)[0];
    if (cheapest)
      result.discount =
        type === 'Amount'
          ? off(cheapest.unitPrice, v.voucherActionPrice, 0)
          : off(cheapest.unitPrice, 0, v.voucherActionPercentage);
  } else if (type === 'NoDeliveryFee' || type === 'NoDeliveryCost') {
    result.noDeliveryFee = true;
  } else if (type === 'NoPayFee' || type === 'NoPay') {
    result.noPayFee = true;
  }
  return result;
}

/** The amount charged in whole cents for `lines` with the voucher, pay method and delivery method named. */
export function orderAmount(
  lines: PricedLine[],
  voucherCode: unknown,
  payMethodId: unknown,
  deliveryMethod: unknown,
): number {
  const subtotal = lines.reduce((s, l) => s + l.amount, 0);
  const v = voucherDiscount(voucherCode, lines);
  const pay = PAY_METHODS.find((m) => String(m.id) === String(payMethodId));
  const delivery = DELIVERY_METHODS.find((m) => m.description === deliveryMethod);
  const payFee = v.noPayFee ? 0 : fee(pay, subtotal);
  const deliveryFee = v.noDeliveryFee ? 0 : fee(delivery, subtotal);
  return Math.round(subtotal - v.discount + payFee + deliveryFee);
}

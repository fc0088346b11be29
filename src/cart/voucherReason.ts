// Why a voucher that applies takes nothing off the cart, in the customer's words.
import type { Voucher } from '../core/voucher';

export const NOT_FOR_THIS_CART = 'Deze korting geldt niet voor je winkelmand';

/** "A", "A of B", "A, B of C". */
function either(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return names.slice(0, -1).join(', ') + ' of ' + names[names.length - 1];
}

/**
 * The reason shown in place of "Korting: € 0,00": the products the voucher is for, by the names the
 * menu gives them (`namesOf`), else that it does not hold for this cart.
 */
export function zeroDiscountReason(
  voucher: Voucher,
  namesOf: (productNrs: readonly unknown[]) => string[],
): string {
  const products = Array.isArray(voucher.applicableProducts) ? voucher.applicableProducts : [];
  const names = products.length > 0 ? namesOf(products) : [];
  return names.length > 0 ? 'Deze korting geldt alleen voor ' + either(names) : NOT_FOR_THIS_CART;
}

// The voucher check request of the ordering service, and reading its reply.
import type { Api, Reply } from '../core/api';
import type { CartRequestItem } from '../core/cartLine';
import { cents, finite, isRecord } from '../core/decode';
import type { Voucher } from '../core/voucher';

export type { Voucher } from '../core/voucher';

export interface VoucherCheck {
  cityName: string;
  storeName: string;
  voucherCode: string;
  items: CartRequestItem[];
}

/**
 * A voucher with its amounts whole cents and its percentage a finite number; a voucher whose
 * amount cannot be read is unusable (no discount is guessed). Null: no voucher.
 */
export function decodeVoucher(value: unknown): Voucher | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const voucher: Voucher = { ...value };
  const amounts = [
    ['voucherActionPrice', cents],
    ['voucherActionPercentage', finite],
  ] as const;
  for (const [key, read] of amounts) {
    if (value[key] === undefined || value[key] === null) continue;
    const amount = read(value[key]);
    if (amount === undefined) return undefined;
    voucher[key] = amount;
  }
  if (value['applicableProducts'] !== undefined && !Array.isArray(value['applicableProducts']))
    delete voucher.applicableProducts;
  return voucher;
}

/** Asks the service whether a code is a valid voucher for this cart. */
export function redeemVoucherCheck(api: Api, check: VoucherCheck): Promise<Reply<Voucher | null>> {
  const { cityName, storeName, voucherCode, items } = check;
  return api.post('/order/redeem-voucher-check', { cityName, storeName, voucherCode, items }, decodeVoucher);
}

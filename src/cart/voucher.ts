// The voucher record: the reply of the voucher check, held in `voucher` of `Utils` while it applies.
import type { Api, Reply } from '../core/api';
import { cents, finite, isRecord } from '../core/decode';
import type { CartRequestItem } from './CartHelper';

export interface Voucher {
  hasError?: boolean;
  basketDiscount?: boolean;
  voucherActionType?: string;
  voucherActionPrice?: number;
  voucherActionPercentage?: number;
  applicableProducts?: unknown[];
  voucherActionCode?: string;
  [key: string]: unknown;
}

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

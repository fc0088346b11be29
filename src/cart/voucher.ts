// The voucher record: the reply of the voucher check, held in `voucher` of `Utils` while it applies.
import type { Api, Reply } from '../core/api';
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

/** Asks the service whether a code is a valid voucher for this cart. */
export function redeemVoucherCheck(api: Api, check: VoucherCheck): Promise<Reply<Voucher | null>> {
  const { cityName, storeName, voucherCode, items } = check;
  return api.post<Voucher | null>('/order/redeem-voucher-check', { cityName, storeName, voucherCode, items });
}

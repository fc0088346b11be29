// The voucher check request of the ordering service.
import type { Api, Reply } from '../core/api';
import type { CartRequestItem } from '../core/cartLine';
import type { Voucher } from '../core/voucher';

export type { Voucher } from '../core/voucher';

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

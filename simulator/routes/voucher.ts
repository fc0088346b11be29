// The voucher check: a known code answers with its voucher record, any other code with hasError.
import type { Route } from '../registry';
import { VOUCHERS } from '../data/vouchers';
import { byUrlNames } from '../data/stores';

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/order/redeem-voucher-check',
    handle: ({ body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      // A name that is missing or not a string is looked up as null. The store is checked before
      // the items, and the items before the code.
      const store = byUrlNames(
        typeof b['cityName'] === 'string' ? b['cityName'] : null,
        typeof b['storeName'] === 'string' ? b['storeName'] : null,
      );
      if (!store) return { status: 404, json: { error: 'unknown store' } };
      if (!Array.isArray(b['items'])) return { status: 400, json: { error: 'items missing' } };
      // Spaces and case do not matter: " abc " is looked up as "ABC".
      const code = typeof b['voucherCode'] === 'string' ? b['voucherCode'].trim().toUpperCase() : '';
      if (!Object.hasOwn(VOUCHERS, code)) return { json: { hasError: true } };
      // The spread comes after hasError, so a field of that name in the record would win;
      // voucherActionCode comes last and is always the normalised code.
      return { json: { hasError: false, ...VOUCHERS[code], voucherActionCode: code } };
    },
  },
];

// The keys of what the device keeps of the customer, apart from the code that reads and writes them:
// each start expires them (and the information tab erases them) without that code.
import type { KeyValueStorage } from '../platform/types';

/** The remembered customer details: one JSON record shared by all stores. */
export const REMEMBERED_KEY = 'TMNAW';
/** Where an unreadable record of the details is kept. */
export const REMEMBERED_ASIDE = 'TMNAWUnreadable';
/** The delivery addresses of accepted orders. */
export const ADDRESSES_KEY = 'TMNAWAddresses';
/** The recap of the order placed last. */
export const LAST_ORDER_KEY = 'TMLastOrder';
/** Milliseconds since 1970 when the last order went out: the kept details count their months from it. */
export const ORDERED_AT_KEY = 'TMNAWOrderedAt';
/** The last orders of each store, to order one again. */
export const EARLIER_ORDERS_KEY = 'TMEarlierOrders';

/** Forgets the kept orders of every store. */
export function forgetEarlierOrders(storage: KeyValueStorage): void {
  storage.removeItem(EARLIER_ORDERS_KEY);
}

// What the device keeps of the customer: the remembered details (`TMNAW`) with the addresses of
// earlier deliveries (`TMNAWAddresses`), and the last order's recap (`TMLastOrder`), with the unreadable copies put aside beside them. The customer may erase them;
// they go by themselves after twelve months without an order.
import type { KeyValueStorage } from '../../platform/types';
import {
  ADDRESSES_KEY,
  forgetEarlierOrders,
  LAST_ORDER_KEY,
  ORDERED_AT_KEY,
  REMEMBERED_ASIDE,
  REMEMBERED_KEY,
} from '../../core/storedKeys';

export { ORDERED_AT_KEY };
/** "off" once the customer asked not to have the details remembered; absent means remembered. */
export const REMEMBER_KEY = 'TMNAWRemember';
export const KEPT_MONTHS = 12;

/** Removes `key` and every copy put aside under `base`, `base`-2, `base`-3, ... */
function removeWithCopies(storage: KeyValueStorage, key: string, base: string): void {
  storage.removeItem(key);
  if (storage.getItem(base) === null) return;
  storage.removeItem(base);
  for (let n = 2; storage.getItem(`${base}-${n}`) !== null; n++) storage.removeItem(`${base}-${n}`);
}

/** Forgets the remembered details, the kept addresses and the orders kept to order again (the customer asked not to be remembered). */
export function forgetDetails(storage: KeyValueStorage): void {
  removeWithCopies(storage, REMEMBERED_KEY, REMEMBERED_ASIDE);
  storage.removeItem(ADDRESSES_KEY);
  forgetEarlierOrders(storage);
}

/** Forgets everything the device keeps of the customer. */
export function forgetCustomer(storage: KeyValueStorage): void {
  forgetDetails(storage);
  removeWithCopies(storage, LAST_ORDER_KEY, LAST_ORDER_KEY + 'Unreadable');
  storage.removeItem(ORDERED_AT_KEY);
}

/** The instant twelve calendar months after `at` (UTC, so the same in every zone). */
export function expiry(at: number): number {
  const d = new Date(at);
  d.setUTCMonth(d.getUTCMonth() + KEPT_MONTHS);
  return d.getTime();
}

/**
 * Forgets the customer's data once twelve months have passed since the last order. Details kept
 * before their orders were noted count from the first start that sees them. Runs at each start.
 */
export function expireCustomerData(storage: KeyValueStorage, now: number): void {
  // The postcode lookup hands its address to the details card through the record: for a customer who
  // asked not to be remembered, it lasts at most until the next start.
  if (storage.getItem(REMEMBER_KEY) === 'off') forgetDetails(storage);
  const kept = [REMEMBERED_KEY, ADDRESSES_KEY, LAST_ORDER_KEY].some((key) => storage.getItem(key) !== null);
  const noted = storage.getItem(ORDERED_AT_KEY);
  const at = noted === null ? NaN : Number(noted);
  if (!kept) {
    if (noted !== null) storage.removeItem(ORDERED_AT_KEY);
    return;
  }
  if (!Number.isFinite(at) || at > now) storage.setItem(ORDERED_AT_KEY, String(now));
  else if (now >= expiry(at)) forgetCustomer(storage);
}

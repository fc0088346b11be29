// The "when and where" of the order placed last, per store, kept on the device: the result shows it
// also when the customer comes back from the payment page into a new start of the app.
import type { KeyValueStorage } from '../../platform/types';
import { flag, isRecord, listOf, parseJson, text } from '../../core/decode';
import type { Recap } from '../summary/orderRecap';
import { LAST_ORDER_KEY, ORDERED_AT_KEY } from '../../core/storedKeys';

export { LAST_ORDER_KEY, ORDERED_AT_KEY };

/** Keeps the recap of the order just sent, and when; a refused write leaves the result without it. */
export function keepLastOrder(
  storage: KeyValueStorage,
  storeId: string,
  recap: Recap,
  now = Date.now(),
): void {
  try {
    storage.setItem(ORDERED_AT_KEY, String(now));
    storage.setItem(LAST_ORDER_KEY, JSON.stringify({ storeId, ...recap }));
  } catch {
    // The result then repeats nothing; the order itself is not affected.
  }
}

/** The recap of the store's order placed last, or null when there is none that can be read. */
export function lastOrder(storage: KeyValueStorage, storeId: string): Recap | null {
  const raw = storage.getItem(LAST_ORDER_KEY);
  const v = raw === null ? null : parseJson(raw);
  if (!isRecord(v) || v['storeId'] !== storeId) return null;
  const address = listOf(v['address'], text);
  const [when, method, payment] = [text(v['when']), text(v['method']), text(v['payment'])];
  if (when === undefined || method === undefined || payment === undefined || !address) return null;
  return { when, method, payment, address, delivery: flag(v['delivery']) };
}

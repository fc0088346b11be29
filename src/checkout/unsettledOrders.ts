// Orders whose outcome the app could not learn (no reply to the order, or a payment check that found
// nothing out), per store, kept on the device so that a reload still asks before a new order.
import type { KeyValueStorage } from '../platform/types';
import { listOf, parseJson, text } from '../core/decode';
import { putAside } from '../core/storage';

export const UNSETTLED_KEY = 'TMUnsettled';

export class UnsettledOrders {
  /** What this run knows when the storage cannot be read or written. */
  private readonly memory = new Set<string>();

  constructor(private readonly storage: KeyValueStorage) {}

  /** The stores marked; a value that is no list of store ids is kept aside and not read again. */
  private read(): string[] {
    const raw = this.storage.getItem(UNSETTLED_KEY);
    if (raw === null) return [];
    const parsed = parseJson(raw);
    const stores = listOf(parsed, text);
    if (stores && stores.length === (parsed as unknown[]).length) return stores;
    try {
      putAside(this.storage, UNSETTLED_KEY, UNSETTLED_KEY + 'Unreadable', raw);
      if (stores?.length) this.write(stores);
    } catch {
      // Left in place; the run's own memory still holds what it marks.
    }
    return stores ?? [];
  }

  private write(stores: string[]): void {
    try {
      if (stores.length === 0) this.storage.removeItem(UNSETTLED_KEY);
      else this.storage.setItem(UNSETTLED_KEY, JSON.stringify(stores));
    } catch {
      // The run's own memory still holds it.
    }
  }

  /** True when an order of the store may have arrived without the app knowing. */
  has(storeId: string): boolean {
    return this.memory.has(storeId) || this.read().includes(storeId);
  }

  mark(storeId: string): void {
    this.memory.add(storeId);
    const stores = this.read();
    if (!stores.includes(storeId)) this.write([...stores, storeId]);
  }

  /** The service gave a definite answer for the store's order. */
  clear(storeId: string): void {
    this.memory.delete(storeId);
    const stores = this.read();
    if (stores.includes(storeId)) this.write(stores.filter((s) => s !== storeId));
  }
}

// Orders whose outcome the app does not know, per store, kept on the device so that a reload, a
// closed tab or a crash still asks before a new order: marked before the order request leaves, and
// cleared only by a reply that says what happened. An order that went to the online payment stays
// marked until its payment is known, and its mark names the payment that a return must belong to.
import type { KeyValueStorage } from '../../platform/types';
import { isRecord, parseJson, text } from '../../core/decode';
import { putAside } from '../../core/storage';

export const UNSETTLED_KEY = 'TMUnsettled';
/** The order numbers of payments this device settled lately; a return for one of them is a replay. */
export const SETTLED_KEY = 'TMSettledPayments';
const SETTLED_KEPT = 20;

/** What may have happened: an order that may have arrived, or one that may have been paid. */
export type UnsettledKind = 'order' | 'payment';

export interface Unsettled {
  store: string;
  kind: UnsettledKind;
  /** The cart the order was sent for (`CartStore.contentsKey`); empty when not known. */
  cart: string;
  /** The order number of the payment's first return, once one came in. */
  ec?: string;
}

function entryOf(value: unknown): Unsettled | undefined {
  // A bare store id is a mark of before the marks had kinds.
  if (typeof value === 'string') return value === '' ? undefined : { store: value, kind: 'order', cart: '' };
  if (!isRecord(value)) return undefined;
  const store = text(value['store']);
  const kind = value['kind'];
  if (!store || (kind !== 'order' && kind !== 'payment')) return undefined;
  const ec = text(value['ec']);
  return { store, kind, cart: text(value['cart']) ?? '', ...(ec ? { ec } : {}) };
}

export class UnsettledOrders {
  /** What this run knows when the storage cannot be read or written; null marks a clear. */
  private readonly memory = new Map<string, Unsettled | null>();
  /** A write was refused: from then on the run's memory tells. */
  private refused = false;

  constructor(private readonly storage: KeyValueStorage) {}

  /** The marks; a value that is no list of marks is kept aside and not read again. */
  private read(): Unsettled[] {
    const raw = this.storage.getItem(UNSETTLED_KEY);
    if (raw === null) return [];
    const parsed = parseJson(raw);
    const list = Array.isArray(parsed) ? parsed : null;
    const entries = (list ?? []).map(entryOf).filter((e): e is Unsettled => e !== undefined);
    if (list && entries.length === list.length) return entries;
    try {
      putAside(this.storage, UNSETTLED_KEY, UNSETTLED_KEY + 'Unreadable', raw);
      if (entries.length) this.write(entries);
    } catch {
      // Left in place; the run's own memory still holds what it marks.
    }
    return entries;
  }

  private write(entries: Unsettled[]): void {
    try {
      if (entries.length === 0) this.storage.removeItem(UNSETTLED_KEY);
      else this.storage.setItem(UNSETTLED_KEY, JSON.stringify(entries));
    } catch {
      // The run's own memory still holds it.
      this.refused = true;
    }
  }

  /** The store's mark, or null when its last order's outcome is known. */
  get(storeId: string): Unsettled | null {
    const stored = this.read().find((e) => e.store === storeId) ?? null;
    // The storage is the truth that every tab shares, while it takes the writes.
    if (!this.refused || !this.memory.has(storeId)) return stored;
    return this.memory.get(storeId) ?? null;
  }

  /** True when an order of the store may have arrived, or been paid, without the app knowing. */
  has(storeId: string): boolean {
    return this.get(storeId) !== null;
  }

  /** Marks the store before its order request leaves (or when the outcome is not known). */
  mark(storeId: string, kind: UnsettledKind = 'order', cart = this.get(storeId)?.cart ?? ''): void {
    this.put({ store: storeId, kind, cart });
  }

  private put(entry: Unsettled): void {
    this.memory.set(entry.store, entry);
    this.write([...this.read().filter((e) => e.store !== entry.store), entry]);
  }

  /** Puts back what was known before an order was sent: `entry`, or no mark when it is null. */
  restore(storeId: string, entry: Unsettled | null): void {
    if (entry) this.put(entry);
    else this.clear(storeId);
  }

  /** The service gave a definite answer for the store's order. */
  clear(storeId: string): void {
    this.memory.set(storeId, null);
    const entries = this.read();
    if (entries.some((e) => e.store === storeId)) this.write(entries.filter((e) => e.store !== storeId));
  }

  /**
   * Whether a return with order number `ec` belongs to the payment this device sent for the store:
   * a payment is awaited, `ec` is not one settled before, and no other order number came back for
   * it. The first return for the payment names its order number.
   */
  ownsReturn(storeId: string, ec: string): boolean {
    const entry = this.get(storeId);
    if (!entry || entry.kind !== 'payment' || ec === '' || this.settled().includes(ec)) return false;
    if (entry.ec !== undefined) return entry.ec === ec;
    this.put({ ...entry, ec });
    return true;
  }

  /** The payment of the store's mark is known: the mark goes, and a later return for it is a replay. */
  settle(storeId: string, ec: string): void {
    this.clear(storeId);
    const kept = this.settled().filter((e) => e !== ec);
    try {
      this.storage.setItem(SETTLED_KEY, JSON.stringify([...kept, ec].slice(-SETTLED_KEPT)));
    } catch {
      // A replay is then taken for a return of no payment of this device's, which changes nothing.
    }
  }

  private settled(): string[] {
    const parsed = parseJson(this.storage.getItem(SETTLED_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((e): e is string => typeof e === 'string') : [];
  }
}

// The last orders of each store, kept on the device so a customer who comes back can order one again:
// the lines, when, how it came to the customer and the total; nothing of the payment.
import type { KeyValueStorage } from '../platform/types';
import type { CartItem } from './cartLine';
import { entriesOf, isRecord, parseJson, text, whole } from './decode';
import { EARLIER_ORDERS_KEY } from './storedKeys';

export { EARLIER_ORDERS_KEY, forgetEarlierOrders } from './storedKeys';
/** How many orders a store keeps, newest first. */
export const EARLIER_KEPT = 5;

/** A line as it was ordered: what it takes to compose it again from today's menu. */
export interface EarlierLine {
  productId: unknown;
  productNr: unknown;
  shortName: string;
  quantity: number;
  note: string;
  extras: CartItem['extras'];
  questions: CartItem['questions'];
}

export interface EarlierOrder {
  /** Milliseconds since 1970 when it was placed. */
  at: number;
  /** The delivery method as the service named it (service markup). */
  method: string;
  /** The order's total in cents. */
  total: number;
  lines: EarlierLine[];
}

const line = (v: unknown): EarlierLine | undefined => {
  if (!isRecord(v)) return undefined;
  const quantity = whole(v['quantity']);
  const shortName = text(v['shortName']);
  if (quantity === undefined || quantity < 1 || shortName === undefined) return undefined;
  return {
    productId: v['productId'],
    productNr: v['productNr'],
    shortName,
    quantity,
    note: text(v['note']) ?? '',
    extras: Array.isArray(v['extras']) ? (v['extras'] as CartItem['extras']) : [],
    questions: Array.isArray(v['questions']) ? (v['questions'] as CartItem['questions']) : [],
  };
};

const order = (v: unknown): EarlierOrder | undefined => {
  if (!isRecord(v)) return undefined;
  const at = whole(v['at']);
  const total = whole(v['total']);
  const lines = entriesOf(v['lines'], line);
  if (at === undefined || total === undefined || lines.length === 0) return undefined;
  return { at, method: text(v['method']) ?? '', total, lines };
};

function readAll(storage: KeyValueStorage): Record<string, unknown> {
  const raw = storage.getItem(EARLIER_ORDERS_KEY);
  const v = raw === null ? null : parseJson(raw);
  return isRecord(v) ? v : {};
}

/** The store's kept orders, newest first; what cannot be read is left out. */
export function earlierOrders(storage: KeyValueStorage, storeId: string): EarlierOrder[] {
  return entriesOf(readAll(storage)[storeId], order).slice(0, EARLIER_KEPT);
}

/** Keeps an order placed just now in front of the store's others; a refused write keeps nothing. */
export function keepEarlierOrder(
  storage: KeyValueStorage,
  storeId: string,
  placed: { method: string; total: number; lines: readonly CartItem[] },
  now = Date.now(),
): void {
  const lines: EarlierLine[] = placed.lines.map((l) => ({
    productId: l.productId,
    productNr: l.productNr,
    shortName: l.shortName,
    quantity: l.quantity,
    note: l.note,
    extras: l.extras,
    questions: l.questions,
  }));
  if (lines.length === 0) return;
  const all = readAll(storage);
  const kept = [
    { at: now, method: placed.method, total: placed.total, lines },
    ...earlierOrders(storage, storeId),
  ];
  try {
    storage.setItem(EARLIER_ORDERS_KEY, JSON.stringify({ ...all, [storeId]: kept.slice(0, EARLIER_KEPT) }));
  } catch {
    // Nothing is offered again then; the order itself is not affected.
  }
}

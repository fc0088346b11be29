// Kiosk resources: the kiosk order and the terminal receipt; starts the payment terminal and the relay.
import type { Route } from '../registry';
import type { SimServer } from '../server';
import type { SimState } from '../state';
import { byUrlNames } from '../data/stores';
import { EXTRAS, MENUS, allProducts } from '../data/catalogue';
import { terminal } from './store';
import { startTerminal } from '../terminal/terminal';
import { startRelay } from '../terminal/relay';

export interface KioskOrder {
  orderId: string;
  storeId: string;
  amount: number;
  body: Record<string, unknown>;
}

export interface KioskReceipt {
  orderId: string;
  receipt: Record<string, unknown>;
  reply: Record<string, unknown>;
  /** How often it was posted; it is recorded once. */
  posts: number;
}

export const kioskOrders = (state: SimState): KioskOrder[] =>
  state.bucket('kioskOrders', () => [] as KioskOrder[]);
export const kioskReceipts = (state: SimState): Map<string, KioskReceipt> =>
  state.bucket('kioskReceipts', () => new Map<string, KioskReceipt>());

/** Kiosk order ids count up from here, so every request gets a new one. */
const FIRST_ORDER_ID = 700001;

const PRODUCTS = new Map(allProducts().map((p) => [p.id, p]));

interface Item {
  id?: unknown;
  quantity?: unknown;
  note?: unknown;
  extras?: unknown;
  questions?: unknown;
}

/** A line's amount in cents by the catalogue; null when the line is not one the store sells. */
function lineAmount(item: Item): number | null {
  const product = PRODUCTS.get(item.id as number);
  const quantity = item.quantity;
  if (!product || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return null;
  if (!Array.isArray(item.extras) || !Array.isArray(item.questions)) return null;
  let unit = product.price;
  const offered: readonly { id: number; price: number }[] = product.extras ? EXTRAS[product.extras] : [];
  for (const extra of item.extras as { id?: unknown }[]) {
    const known = offered.find((e) => e.id === extra?.id);
    if (!known) return null;
    unit += known.price;
  }
  const answers = (MENUS[product.menuId] ?? []).flatMap((q) => q.answers);
  for (const question of item.questions as { answer?: { id?: unknown } | null }[]) {
    const known = answers.find((a) => a.id === question?.answer?.id);
    if (!known) return null;
    unit += known.price ?? 0;
  }
  return unit * quantity;
}

/** "kiosk-amount=<JSON value>": the order reply's amount, whatever the cart (a faulty service). */
function amountOverride(state: SimState): unknown {
  for (const name of state.scenarios)
    if (name.startsWith('kiosk-amount=')) {
      try {
        return JSON.parse(name.slice('kiosk-amount='.length)) as unknown;
      } catch {
        return name.slice('kiosk-amount='.length);
      }
    }
  return undefined;
}

const refuse = (code: string, status = 400) => ({ status, json: { errors: [{ code }] } });
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/kiosk/order/',
    handle: ({ body, state }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const store = byUrlNames(text(b['cityName']), text(b['storeName']));
      if (!store) return refuse('UNKNOWN_STORE', 404);
      if (text(b['firstName']).trim() === '') return refuse('NAME_REQUIRED');
      const items = Array.isArray(b['items']) ? (b['items'] as Item[]) : [];
      if (items.length === 0) return refuse('EMPTY_CART');
      let amount = 0;
      for (const item of items) {
        const line = lineAmount(item);
        if (line === null) return refuse('UNKNOWN_PRODUCT');
        amount += line;
      }
      const orders = kioskOrders(state);
      const orderId = String(FIRST_ORDER_ID + orders.length);
      orders.push({ orderId, storeId: store.id, amount, body: b });
      if (state.has('kiosk-order-no-id')) return { json: { orderId: null, amount } };
      return { json: { orderId, amount: amountOverride(state) ?? amount } };
    },
  },
  {
    method: 'POST',
    path: '/kiosk/receipt/',
    handle: ({ body, state }) => {
      if (state.has('kiosk-receipt-fails')) return { status: 500, json: { error: 'receipt not stored' } };
      const receipt = (body ?? {}) as Record<string, unknown>;
      const orderId = text(receipt['OrderId']);
      if (!orderId) return refuse('ORDER_ID_REQUIRED');
      const receipts = kioskReceipts(state);
      const known = receipts.get(orderId);
      if (known) {
        known.posts++;
        return { json: known.reply };
      }
      const reply = { orderId, receiptId: 'B' + orderId, recorded: state.now().toISOString() };
      receipts.set(orderId, { orderId, receipt, reply, posts: 1 });
      return { json: reply };
    },
  },
];

/** A loopback port with nothing listening: the kiosk information's port for an unreachable terminal.
 * A privileged port, so that no server of a parallel run can be given it, as it could a freed one. */
const CLOSED_PORT = 1;

export async function start(server: SimServer): Promise<void> {
  const term = await startTerminal(server.state, terminal.host);
  Object.defineProperty(terminal, 'port', {
    get: () => (server.state.has('terminal-unreachable') ? CLOSED_PORT : term.port),
    configurable: true,
    enumerable: true,
  });
  // The relay reaches only the terminal of the kiosk information.
  const relay = startRelay(server.server, server.state, () => terminal);
  server.onClose.push(
    () => relay.close(),
    () => term.close(),
  );
}

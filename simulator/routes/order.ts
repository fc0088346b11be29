// Placing an order: the cart checked against the store's catalogue and settings; cash orders get an
// order number at once, online methods a payment on the pretend provider's page.
import type { Route, RouteReply } from '../registry';
import type { SimState } from '../state';
import { byUrlNames, type SampleStore } from '../data/stores';
import { payments } from './payment';
import { CATALOGUE, EXTRAS, LANGESTRAAT, MENUS, allProducts } from '../data/catalogue';
import { PAY_METHODS } from '../data/options';
import { orderAmount, type PricedLine } from '../pricing';

export interface PlacedOrder {
  orderId: string;
  storeId: string;
  amount: number;
  body: Record<string, unknown>;
  paymentId: string | null;
}

export const orders = (state: SimState): PlacedOrder[] => state.bucket('orders', () => [] as PlacedOrder[]);

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

const refuse = (code: string, status = 400) => ({ status, json: { errors: [{ code }] } });

/** Longer than the app waits for a reply (30 s). */
export const LATE_REPLY_MS = 35_000;

/**
 * The reply of a placed order: lost ("order-reply-lost": the connection closes) or late
 * ("order-reply-late") while the order stays recorded.
 */
function placedReply(state: SimState, reply: RouteReply): RouteReply {
  if (state.has('order-reply-lost')) return { ...reply, drop: true };
  if (state.has('order-reply-late')) return { ...reply, delayMs: LATE_REPLY_MS };
  return reply;
}

interface Item {
  id?: unknown;
  quantity?: unknown;
  extras?: { id?: unknown }[];
  questions?: unknown[];
}

const PRODUCTS = new Map(allProducts([...CATALOGUE, ...LANGESTRAAT]).map((p) => [p.id, p]));

/** One line priced by the catalogue; null when a product, extra or answer is unknown. */
function pricedLine(item: Item): PricedLine | null {
  const product = PRODUCTS.get(item.id as number);
  const quantity = item.quantity;
  if (!product || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return null;
  let unit = product.price;
  const offered: readonly { id: number; price: number }[] = product.extras ? EXTRAS[product.extras] : [];
  for (const extra of item.extras ?? []) {
    const known = offered.find((e) => e.id === extra.id);
    if (!known) return null;
    unit += known.price;
  }
  const answers = (MENUS[product.menuId] ?? []).flatMap((q) => q.answers);
  for (const question of (item.questions ?? []) as { answer?: { id?: unknown } | null }[]) {
    const known = answers.find((a) => a.id === question.answer?.id);
    if (!known) return null;
    unit += known.price ?? 0;
  }
  return { productNr: product.productNr, unitPrice: product.price, amount: unit * quantity };
}

/** Pay methods paid on the provider's page before the order counts. */
const ONLINE_METHODS = new Set(PAY_METHODS.filter((m) => m.online).map((m) => String(m.id)));
const methodName = (id: string): string =>
  PAY_METHODS.find((m) => String(m.id) === id)?.description ?? 'Online betalen';

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/order/',
    handle: ({ body, state, origin }) => {
      const order = (body ?? {}) as Record<string, unknown>;
      const store: SampleStore | undefined = byUrlNames(
        order['cityName'] as string | null,
        order['storeName'] as string | null,
      );
      if (!store) return { status: 404, json: { error: 'unknown store' } };
      const info = store.info as { isPanicActive?: boolean; settings?: { maxOrderPrice?: number } };
      // "order-panic": the store was switched off after the customer chose the options.
      if (state.has('panic') || state.has('order-panic') || info.isPanicActive)
        return refuse('PanicModeActive');
      const cart = (order['cart'] ?? {}) as {
        items?: Item[];
        voucherCode?: unknown;
        deliveryMethod?: unknown;
      };
      const items = Array.isArray(cart.items) ? cart.items : [];
      if (items.length === 0) return refuse('InvalidProducts');
      const lines: PricedLine[] = [];
      for (const item of items) {
        const line = pricedLine(item);
        if (line === null) return refuse('InvalidProducts');
        lines.push(line);
      }
      const subtotal = lines.reduce((s, l) => s + l.amount, 0);
      const max = info.settings?.maxOrderPrice;
      if (typeof max === 'number' && max > 0 && subtotal > max) return refuse('MaxOrderPrice');
      const amount = orderAmount(lines, cart.voucherCode, order['paymentMethodId'], cart.deliveryMethod);
      if (state.has('order-unknown-error')) return refuse('SomethingElse');
      if (state.has('order-failure')) return { status: 500, json: { error: 'order failed' } };

      const list = orders(state);
      const orderId = String(100001 + list.length);
      const method = text(order['paymentMethodId']);
      const placed: PlacedOrder = { orderId, storeId: store.id, amount, body: order, paymentId: null };
      list.push(placed);
      if (!ONLINE_METHODS.has(method))
        return placedReply(state, { json: { success: true, needsPayment: false, orderId } });

      // "payment-id-marks": the provider's ids carry characters that need care in an address.
      const n = String(payments(state).size + 1);
      const id = state.has('payment-id-marks') ? `tr_${n}-Ab.9%x` : 'PAY' + n;
      placed.paymentId = id;
      payments(state).set(id, {
        id,
        orderId,
        storeName: text(store.info['storeName']),
        amount,
        method: methodName(method),
        returnUrl: text(order['clientReturnUrl']),
        status: 'Open',
      });
      return placedReply(state, {
        json: {
          success: true,
          needsPayment: true,
          // "payment-url-with-return": the provider's page carries the return address in its own query.
          paymentUrl:
            `${origin}/betalen/${encodeURIComponent(id)}` +
            (state.has('payment-url-with-return')
              ? `?return=${encodeURIComponent(text(order['clientReturnUrl']))}`
              : ''),
        },
      });
    },
  },
];

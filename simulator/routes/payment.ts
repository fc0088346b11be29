// Online payment: the pretend provider's page, the service's redirect into the app, the payment check.
import type { Route } from '../registry';
import type { SimState } from '../state';
import { escapeHtml, paymentPage, redirectPage, unknownPaymentPage } from '../pages/paymentPage';

export interface Payment {
  id: string;
  orderId: string;
  storeName: string;
  /** Cents. */
  amount: number;
  method: string;
  /** Where the provider sends the customer when the payment has ended. */
  returnUrl: string;
  status: 'Open' | 'Success' | 'Cancelled' | 'Failure';
}

export const payments = (state: SimState): Map<string, Payment> =>
  state.bucket('payments', () => new Map<string, Payment>());

/** The return address with the payment data added to its query (after the fragment's "#" when it has one). */
export function returnAddress(payment: Payment): string {
  const data = `ec=${encodeURIComponent(payment.orderId)}&trxid=${encodeURIComponent(payment.id)}`;
  const hash = payment.returnUrl.indexOf('#');
  const tail = hash < 0 ? payment.returnUrl : payment.returnUrl.slice(hash);
  return payment.returnUrl + (tail.includes('?') ? '&' : '?') + data;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

const money = (cents: number): string => '€ ' + (cents / 100).toFixed(2).replace('.', ',');

/** The app's own scheme words: "tastra" and a store or group id. */
const SCHEME = /^tastra[A-Za-z0-9-]+$/;

function ended(state: SimState, id: string, outcome: 'pay' | 'cancel') {
  const payment = payments(state).get(id);
  if (!payment) return { status: 404, text: unknownPaymentPage() };
  if (payment.status === 'Open')
    payment.status =
      outcome === 'cancel' ? 'Cancelled' : state.has('payment-declined') ? 'Failure' : 'Success';
  return { status: 303, text: '', headers: { Location: returnAddress(payment) } };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/betalen/:id',
    page: true,
    handle: ({ params, state }) => {
      const payment = payments(state).get(params['id'] ?? '');
      if (!payment) return { status: 404, text: unknownPaymentPage() };
      return {
        text: paymentPage({
          id: payment.id,
          orderId: payment.orderId,
          storeName: payment.storeName,
          amountText: money(payment.amount),
          method: payment.method,
        }),
      };
    },
  },
  {
    method: 'POST',
    path: '/betalen/:id/betalen',
    page: true,
    handle: ({ params, state }) => ended(state, params['id'] ?? '', 'pay'),
  },
  {
    method: 'POST',
    path: '/betalen/:id/annuleren',
    page: true,
    handle: ({ params, state }) => ended(state, params['id'] ?? '', 'cancel'),
  },
  {
    // The return address of an online payment in the installed build: on into the app's scheme.
    method: 'GET',
    path: '/callback/redirect',
    handle: ({ query }) => {
      const scheme = query.get('scheme') ?? '';
      if (!SCHEME.test(scheme)) return { status: 400, text: `<p>Onbekend schema ${escapeHtml(scheme)}</p>` };
      const rest = new URLSearchParams(query);
      rest.delete('scheme');
      const data = rest.toString();
      return { text: redirectPage(`${scheme}://payment${data ? '?' + data : ''}`) };
    },
  },
  {
    method: 'POST',
    path: '/payment/check/',
    handle: ({ body, state }) => {
      const record = (body ?? {}) as Record<string, unknown>;
      const payment = payments(state).get(text(record['trxid']));
      if (!payment || text(record['ec']) !== payment.orderId) return { json: { success: false } };
      // The service cannot reach the provider: it answers, but could not check.
      if (state.has('payment-check-unavailable')) return { json: { success: false } };
      const asked = state.bucket('payment-checks', () => new Map<string, number>());
      const count = (asked.get(payment.id) ?? 0) + 1;
      asked.set(payment.id, count);
      if (state.has('payment-check-503-once') && count === 1)
        return { status: 503, json: { error: 'unavailable' } };
      return { json: { success: true, status: payment.status } };
    },
  },
];

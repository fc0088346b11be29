// Checkout: the order panel, its cards and the order they compose. Its door is `CheckoutDoor`.
import { effect, untracked } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import { STORE_START } from '../core/events';
import { CheckoutDraft } from './flow/draft';
import { installOrderPanel } from './flow/installOrderPanel';
import { installUrlScheme } from './result/urlScheme';
import { expireCustomerData } from './details/customerData';
import type { CheckoutDeps, CheckoutDoor } from './door';
import type { OrderCardsDeps } from './flow/installOrderPlacement';

export type { CheckoutDraft } from './flow/draft';
export type { CheckoutDeps, CheckoutDoor, OrderCards, OrderResultDoor } from './door';
export type { OrderCardsDeps } from './flow/installOrderPlacement';
export { forgetCustomer } from './details/customerData';

/** The checkout's single instances, for tests and the console. */
export type CheckoutParts = ReturnType<typeof installCheckout>['parts'];

/** The order panel, the draft and the app's URL scheme; the cards are a part of their own. */
export function installCheckout(
  app: Pick<
    AppContext,
    | 'api'
    | 'bus'
    | 'configured'
    | 'currency'
    | 'log'
    | 'messages'
    | 'platform'
    | 'session'
    | 'settings'
    | 'storage'
    | 'viewport'
    | 'xtypes'
  >,
  deps: CheckoutDeps,
) {
  // Details and the last order kept twelve months without an order are forgotten.
  expireCustomerData(app.storage, Date.now());
  const draft = new CheckoutDraft(deps.cart.figures.voucher);
  // Whatever was composed for the store before is not this store's order.
  app.bus.on(STORE_START, () => draft.reset());
  const { order, create } = installOrderPanel(app, draft, deps);
  // A line put in or a quantity stepped: what was composed for the cart before starts over.
  let edits = deps.cart.edits.peek();
  effect(() => {
    const now = deps.cart.edits.value;
    if (now === edits) return;
    edits = now;
    untracked(() => order.reset());
  });
  installUrlScheme(app, order);
  const door: CheckoutDoor = {
    showKioskView: () => order.showKioskView(),
    showOrderResultExternal: (payment) => order.showOrderResultExternal(payment),
    reset: () => order.reset(),
    refresh: () => order.refresh(),
    cards: deps.cards,
  };
  /** What the later cards' code is handed when it installs them. */
  const cardsDeps: OrderCardsDeps = { draft, order, options: create, shell: deps.shell, cart: deps.cart };
  return { door, cardsDeps, parts: { draft, order, create } };
}

/** The order cards' code, in a chunk of its own. */
export const loadOrderCards = () => import('./flow/installOrderPlacement');

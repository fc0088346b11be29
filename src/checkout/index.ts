// Checkout: the order panel, its cards and the order they compose. Its door is `CheckoutDoor`.
import { effect, untracked } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import { STORE_START } from '../core/events';
import { CheckoutDraft } from './flow/draft';
import { installOrderPanel, type OptionsModule } from './flow/installOrderPanel';
import type { OrderCreate } from './options/OrderCreate';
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
  /** The options card's module at hand (the test app builds everything at once). */
  optionsAtHand?: OptionsModule,
) {
  // Details and the last order kept twelve months without an order are forgotten.
  expireCustomerData(app.storage, Date.now());
  const draft = new CheckoutDraft(deps.cart.figures.voucher);
  // Whatever was composed for the store before is not this store's order.
  app.bus.on(STORE_START, () => draft.reset());
  const { order, options } = installOrderPanel(app, draft, deps, optionsAtHand);
  /** The options card's controller; the later cards and the tests reach it once its code is there. */
  const create = (): OrderCreate => {
    const loaded = options.loaded.peek();
    if (!loaded) throw new Error('The options card has not loaded');
    return loaded;
  };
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
  const cardsDeps: OrderCardsDeps = {
    draft,
    order,
    get options() {
      return create();
    },
    shell: deps.shell,
    cart: deps.cart,
  };
  return {
    door,
    cardsDeps,
    /** The later cards' code, once the options card's (which they follow) is there. */
    loadCards: () => options.get().then(loadOrderCards),
    parts: {
      draft,
      order,
      get create() {
        return create();
      },
    },
  };
}

/** The order cards' code, in a chunk of its own. */
export const loadOrderCards = () => import('./flow/installOrderPlacement');

export { loadOptions, type OptionsModule } from './flow/installOrderPanel';

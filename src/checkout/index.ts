// Checkout: the order panel, its cards and the order they compose.
import type { AppContext } from '../core/context';
import { STORE_START } from '../core/events';
import { CheckoutDraft } from './flow/draft';
import { installOrderPanel } from './flow/installOrderPanel';
import { installUrlScheme } from './result/urlScheme';
import type { Order } from './flow/Order';
import { expireCustomerData } from './details/customerData';

export type { CheckoutDraft } from './flow/draft';
export { forgetCustomer } from './details/customerData';

/** What the checkout hands the composition root. */
export interface CheckoutParts {
  /** The order being composed. */
  readonly draft: CheckoutDraft;
  readonly order: Order;
}

/** The order panel, the draft and the app's URL scheme; the cards are a part of their own. */
export function installCheckout(app: AppContext): CheckoutParts {
  // Details and the last order kept twelve months without an order are forgotten.
  expireCustomerData(app.storage, Date.now());
  const draft = new CheckoutDraft(app.helpers.Cart.voucher);
  // Whatever was composed for the store before is not this store's order.
  app.bus.on(STORE_START, () => draft.reset());
  const order = installOrderPanel(app, draft);
  installUrlScheme(app);
  return { draft, order };
}

/** The order cards' code, in a chunk of its own. */
export const loadOrderCards = () => import('./flow/installOrderPlacement');

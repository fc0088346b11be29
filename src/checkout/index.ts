// Checkout: the order panel, its cards and the order they compose.
import type { AppContext } from '../core/context';
import { STORE_START } from '../core/events';
import { CheckoutDraft } from './draft';
import { installOrderPanel } from './installOrderPanel';
import { installOrderPlacement } from './installOrderPlacement';

export type { CheckoutDraft } from './draft';

/** What the checkout hands the composition root. */
export interface CheckoutParts {
  /** The order being composed. */
  readonly draft: CheckoutDraft;
}

export function installCheckout(app: AppContext): CheckoutParts {
  const draft = new CheckoutDraft(app.helpers.Cart.voucher);
  // Whatever was composed for the store before is not this store's order.
  app.bus.on(STORE_START, () => draft.reset());
  installOrderPanel(app, draft);
  installOrderPlacement(app, draft);
  return { draft };
}

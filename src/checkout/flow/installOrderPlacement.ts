// The order tab's later cards, a part of their own: customer details, summary, placement, online
// payment and the result cards.
import type { AppContext } from '../../core/context';
import type { CartDoor } from '../../cart';
import type { CoreDoor } from '../../core';
import { ErrorMessageHelper } from '../summary/ErrorMessageHelper';
import { OrderCreateSecond } from '../details/OrderCreateSecond';
import { OrderSummary } from '../summary/OrderSummary';
import { OrderResult } from '../result/OrderResult';
import { OrderResultExternal } from '../result/OrderResultExternal';
import { UnsettledOrders } from '../result/unsettledOrders';
import { PayWindow } from '../result/payWindow';
import type { CheckoutDraft } from './draft';
import type { Order } from './Order';
import type { OrderCreate } from '../options/OrderCreate';

/** What the later cards are handed: the checkout's own panel, draft and options, the shell and the cart. */
export interface OrderCardsDeps {
  readonly draft: CheckoutDraft;
  readonly order: Order;
  /**
   * In `installCheckout` this is a getter that throws until the options card's code has loaded,
   * and the destructuring in `installOrderCards` reads it at once. `loadCards` there waits for the
   * options card before it fetches this code, which keeps that order.
   */
  readonly options: OrderCreate;
  readonly shell: CoreDoor;
  readonly cart: CartDoor;
}

export function installOrderCards(
  app: Pick<
    AppContext,
    | 'api'
    | 'bus'
    | 'configured'
    | 'currency'
    | 'log'
    | 'mask'
    | 'messages'
    | 'platform'
    | 'session'
    | 'settings'
    | 'storage'
    | 'xtypes'
  >,
  { draft, order, options, shell, cart }: OrderCardsDeps,
) {
  const details = new OrderCreateSecond(app, draft, order, options);
  // One instance goes to both the summary and the external result card, so the two work with the
  // same object; the pay window is shared in the same way.
  const unsettled = new UnsettledOrders(app.storage);
  const payWindow = new PayWindow();
  const errors = new ErrorMessageHelper(app.currency, app.session);
  // Has to exist before the summary, which takes it as a constructor argument.
  const result = new OrderResult(app, shell, order, cart);
  const summary = new OrderSummary(app, draft, unsettled, payWindow, shell, order, cart, result, errors);
  const external = new OrderResultExternal(app, unsettled, payWindow, shell, order, cart);
  // The factories close over the controllers made above, so cards made again from one xtype still
  // share a single controller.
  app.xtypes.register('ordercreate2', () => details.createCard());
  app.xtypes.register('ordersummary', () => summary.createCard());
  app.xtypes.register('orderresult', () => result.createCard());
  app.xtypes.register('orderresultexternal', () => external.createCard());
  // Handlers are keyed by the xtype of the card being left; `orderresultexternal` gets none here.
  order.onNext('ordercreate2', () => details.onNextClick());
  order.onNext('ordersummary', () => summary.onNextClick());
  order.onNext('orderresult', () => result.onNextClick());
  return { result, external, details, summary, errors };
}

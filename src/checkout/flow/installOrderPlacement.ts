// The order tab's later cards, a part of their own: customer details, summary, placement, online
// payment and the result cards.
import type { AppContext } from '../../core/context';
import type { OrderCards } from '../../core/contracts';
import { ErrorMessageHelper } from '../summary/ErrorMessageHelper';
import { OrderCreateSecond } from '../details/OrderCreateSecond';
import { OrderSummary } from '../summary/OrderSummary';
import { OrderResult } from '../result/OrderResult';
import { OrderResultExternal } from '../result/OrderResultExternal';
import { UnsettledOrders } from '../result/unsettledOrders';
import { PayWindow } from '../result/payWindow';
import type { CheckoutDraft } from './draft';
import type { Order } from './Order';

export function installOrderCards(app: AppContext, draft: CheckoutDraft, order: Order): OrderCards {
  const details = new OrderCreateSecond(app, draft);
  const unsettled = new UnsettledOrders(app.storage);
  const payWindow = new PayWindow();
  const summary = new OrderSummary(app, draft, unsettled, payWindow);
  const result = new OrderResult(app);
  const external = new OrderResultExternal(app, unsettled, payWindow);
  app.helpers.ErrorMessageHelper = new ErrorMessageHelper(app.utils, app.session);
  app.controllers.OrderCreateSecond = details;
  app.controllers.OrderSummary = summary;
  app.controllers.OrderResult = result;
  app.controllers.OrderResultExternal = external;
  app.xtypes.register('ordercreate2', () => details.createCard());
  app.xtypes.register('ordersummary', () => summary.createCard());
  app.xtypes.register('orderresult', () => result.createCard());
  app.xtypes.register('orderresultexternal', () => external.createCard());
  order.onNext('ordercreate2', () => details.onNextClick());
  order.onNext('ordersummary', () => summary.onNextClick());
  order.onNext('orderresult', () => result.onNextClick());
  return { result, external };
}

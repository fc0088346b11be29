// The order panel, its controller `Order` and the options card; the later cards are a part of their own.
import type { AppContext } from '../../core/context';
import { Order } from './Order';
import { OrderCreate } from '../options/OrderCreate';
import type { CheckoutDraft } from './draft';

export function installOrderPanel(app: AppContext, draft: CheckoutDraft): Order {
  const order = new Order(app, draft);
  // The options card is made with the tab shell and asks for the options at the start.
  const create = new OrderCreate(app, draft);
  app.controllers.Order = order;
  app.controllers.OrderCreate = create;
  app.xtypes.register('orderpanel', () => order.createPanel());
  app.xtypes.register('ordercreate', () => create.createCard());
  order.onNext('ordercreate', () => create.onNextClick());
  return order;
}

// The order panel, its controller `Order`, the options card and empty cards for the later steps.
import type { AppContext } from '../core/context';
import { Order, placeholderCard } from './Order';
import { OrderCreate } from './OrderCreate';

/** Cards that later steps of the checkout register themselves; empty cards until then. */
const LATER_CARDS = ['ordercreate2', 'ordersummary', 'orderresult', 'orderresultexternal', 'orderkiosk'];

export function installOrderPanel(app: AppContext): void {
  const order = new Order(app);
  const create = new OrderCreate(app);
  app.controllers.Order = order;
  app.controllers.OrderCreate = create;
  app.xtypes.register('orderpanel', () => order.createPanel());
  app.xtypes.register('ordercreate', () => create.createCard());
  order.onNext('ordercreate', () => create.onNextClick());
  for (const xtype of LATER_CARDS) app.xtypes.register(xtype, () => placeholderCard(xtype));
}

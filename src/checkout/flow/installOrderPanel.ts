// The order panel, its controller `Order` and the options card; the later cards are a part of their own.
import type { AppContext } from '../../core/context';
import { Order } from './Order';
import { OrderCreate } from '../options/OrderCreate';
import type { CheckoutDraft } from './draft';
import type { CheckoutDeps } from '../door';

export function installOrderPanel(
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
    | 'xtypes'
  >,
  draft: CheckoutDraft,
  deps: CheckoutDeps,
): { order: Order; create: OrderCreate } {
  const order: Order = new Order(
    app,
    draft,
    deps.shell,
    { checkout: deps.cards, instore: deps.kiosk },
    () => create,
  );
  // The options card is made with the tab shell and asks for the options at the start.
  const create: OrderCreate = new OrderCreate(app, draft, deps.shell, order, deps.cart, deps.noteOptionDates);
  app.xtypes.register('orderpanel', () => order.createPanel());
  app.xtypes.register('ordercreate', () => create.createCard());
  order.onNext('ordercreate', () => create.onNextClick());
  deps.shell.setBackStep('Bestellen', (shell) => order.backStep(shell));
  return { order, create };
}

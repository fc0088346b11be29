// The order panel, its controller `Order` and the options card; the later cards are a part of their own.
// The options card's code (with its date work) comes in a chunk of its own: the first screen needs
// none of it.
import type { AppContext } from '../../core/context';
import { Later } from '../../core/later';
import { Order } from './Order';
import type { OrderCreate } from '../options/OrderCreate';
import type { CheckoutDraft } from './draft';
import type { CheckoutDeps } from '../door';

export type OptionsModule = typeof import('../options/OrderCreate');

/** The options card's code. */
export const loadOptions = (): Promise<OptionsModule> => import('../options/OrderCreate');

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
  /** The options card's module at hand (the test app builds everything at once); else loaded on first need. */
  atHand?: OptionsModule,
): { order: Order; options: Later<OrderCreate> } {
  const install = (m: OptionsModule): OrderCreate => {
    // The options card asks for the options when it is first made.
    const create = new m.OrderCreate(app, draft, deps.shell, order, deps.cart, deps.noteOptionDates);
    app.xtypes.register('ordercreate', () => create.createCard());
    order.onNext('ordercreate', () => create.onNextClick());
    return create;
  };
  const options = Later.load(() => loadOptions().then(install), app.log);
  const order: Order = new Order(
    app,
    draft,
    deps.shell,
    { checkout: deps.cards, instore: deps.kiosk },
    options,
  );
  if (atHand) options.settle(install(atHand));
  app.xtypes.register('orderpanel', () => order.createPanel());
  deps.shell.setBackStep('Bestellen', (shell) => order.backStep(shell));
  return { order, options };
}

// Cart: lines per store, totals, fees and vouchers, the cart screen. Its door is `CartDoor`.
import type { AppContext } from '../core/context';
import type { CartDeps, CartDoor } from './door';
import { CartController } from './CartController';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';
import { STORE_START } from '../core/events';

export { toCartItem } from './CartItem';
export type { CartBar } from './CartBarScreen';
export type { CartDeps, CartDoor, CartFigures, CartLines, CartMenu, CartStorageProblem } from './door';

/** The cart's single instances, for tests and the console. */
export type CartParts = ReturnType<typeof installCart>['parts'];

export function installCart(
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
  deps: CartDeps,
) {
  const store = new CartStore(app.storage, () => app.configured.storeId(), app.log);
  // Amounts and discount marks follow the store information's currency sign.
  const helper = new CartHelper(store, (amount) => {
    void app.session.info.value;
    return app.currency.toCurrency(amount);
  });
  const controller = new CartController(app, store, helper, deps.shell, deps.menu);
  app.storage.onRefused = () => store.onProblem('refused');
  let started: string | null = null;
  app.bus.on(STORE_START, (id) => {
    // A voucher was checked against one store's cart; it does not go along to another store.
    if (started !== null && started !== id) store.setVoucher(null);
    started = typeof id === 'string' ? id : null;
    store.restart();
  });
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
  app.xtypes.register('cartbar', () => controller.createBar());
  const door: CartDoor = {
    lines: store,
    figures: helper,
    count: helper.count,
    added: store.added,
    edits: controller.edits,
    addItem: (model, callback) => controller.addItem(model, callback),
    activate: () => controller.activate(),
    refreshView: () => controller.refreshView(),
    truncate: () => controller.truncate(),
  };
  return { door, parts: { store, helper, controller } };
}

// Cart: lines per store, totals, fees and vouchers, the cart screen.
import type { AppContext } from '../core/context';
import { CartController } from './CartController';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';
import { STORE_START } from '../core/events';

export { toCartItem } from './CartItem';

export function installCart(app: AppContext): void {
  const store = new CartStore(app.storage, () => app.utils.storeId(), app.log);
  // Amounts and discount marks follow the store information's currency sign.
  const helper = new CartHelper(store, (amount) => {
    void app.session.info.value;
    return app.utils.toCurrency(amount);
  });
  const controller = new CartController(app, store, helper, {
    productNames: (nrs) => app.stores.Categories.productNames(nrs),
    product: (id) => app.stores.Categories.product(id),
  });
  app.storage.onRefused = () => store.onProblem('refused');
  let started: string | null = null;
  app.bus.on(STORE_START, (id) => {
    // A voucher was checked against one store's cart; it does not go along to another store.
    if (started !== null && started !== id) store.setVoucher(null);
    started = typeof id === 'string' ? id : null;
    store.restart();
  });
  app.stores.Cart = store;
  app.helpers.Cart = helper;
  app.controllers.Cart = controller;
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
}

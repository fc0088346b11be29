// Cart: lines per store, totals, fees and vouchers, the cart screen.
import type { AppContext } from '../core/context';
import { CartController } from './CartController';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';
import { STORE_START } from '../core/events';
import { effect, untracked } from '@preact/signals-core';

export { toCartItem } from './CartItem';
export type { CartBar } from './CartBarScreen';

export function installCart(app: AppContext): void {
  const store = new CartStore(app.storage, () => app.utils.storeId(), app.log);
  const helper = new CartHelper(store, (amount) => app.utils.toCurrency(amount));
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
  // Amounts and discount marks formatted before the store information came gain its currency sign.
  effect(() => {
    if (app.session.info.value !== null && untracked(() => store.loaded))
      untracked(() => controller.refreshView());
  });
  app.stores.Cart = store;
  app.helpers.Cart = helper;
  app.controllers.Cart = controller;
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
  app.xtypes.register('cartbar', () => controller.createBar());
}

// Cart: lines per store, totals, fees and vouchers, the cart screen.
import type { App } from '../app';
import { CartController } from './CartController';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';

export function installCart(app: App): void {
  const store = new CartStore(app.storage, () => app.utils.storeId(), app.log);
  const helper = new CartHelper(
    store,
    () => app.utils.voucher,
    (amount) => app.utils.toCurrency(amount),
  );
  const controller = new CartController(app, store, helper);
  app.storage.onRefused = () => store.onProblem('refused');
  app.stores.Cart = store;
  app.helpers.Cart = helper;
  app.controllers.Cart = controller;
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
}

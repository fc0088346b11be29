// Cart: lines per store, totals, fees and vouchers, the cart screen.
import type { AppContext } from '../core/context';
import { CartController } from './CartController';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';

export { toCartItem } from './CartItem';

export function installCart(app: AppContext): void {
  const store = new CartStore(app.storage, () => app.utils.storeId(), app.log);
  const helper = new CartHelper(store, app.utils.currentVoucher, (amount) => app.utils.toCurrency(amount));
  const controller = new CartController(app, store, helper);
  app.storage.onRefused = () => store.onProblem('refused');
  app.stores.Cart = store;
  app.helpers.Cart = helper;
  app.controllers.Cart = controller;
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
}

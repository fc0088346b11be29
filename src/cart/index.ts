// Cart: lines per store, totals, fees and vouchers, the cart screen.
import type { App } from '../app';
import { Screen } from '../ui/screen';

export function installCart(app: App): void {
  app.controllers.Cart = {
    activate: () => undefined,
    addItem: (_model, callback) => callback(),
    refreshView: () => undefined,
    setQuantity: () => undefined,
    truncate: () => undefined,
  };
  app.xtypes.register('shoppingcart', () => new Screen('shoppingcart', 'Winkelmand'));
}

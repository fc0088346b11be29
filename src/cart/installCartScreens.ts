// The cart's screens and their controller, in a chunk of their own: the first screen needs only the
// stored lines and their figures (the tab badge).
import type { AppContext } from '../core/context';
import type { CoreDoor } from '../core';
import type { CartMenu } from './door';
import type { CartHelper } from './CartHelper';
import type { CartStore } from './CartStore';
import type { Signal } from '@preact/signals-core';
import { CartController } from './CartController';

/** What the cart's core hands its screens' code. */
export interface CartScreensDeps {
  store: CartStore;
  helper: CartHelper;
  shell: Pick<CoreDoor, 'switchTab' | 'mainpanel'>;
  menu: CartMenu;
  /** The count of the customer's changes that the cart's door hands out. */
  edited: Signal<number>;
}

export function installCartScreens(
  app: Pick<
    AppContext,
    | 'api'
    | 'configured'
    | 'currency'
    | 'messages'
    | 'platform'
    | 'session'
    | 'settings'
    | 'storage'
    | 'xtypes'
  >,
  deps: CartScreensDeps,
) {
  const controller = new CartController(app, deps.store, deps.helper, deps.shell, deps.menu, deps.edited);
  app.xtypes.register('cartlist', () => controller.createList());
  app.xtypes.register('shoppingcart', () => controller.createScreen());
  app.xtypes.register('cartbar', () => controller.createBar());
  return controller;
}

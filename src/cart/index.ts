// Cart: lines per store, totals, fees and vouchers, the cart screen. Its door is `CartDoor`.
import { signal } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import type { CartDeps, CartDoor } from './door';
import type { CartController } from './CartController';
import type { CartScreensDeps } from './installCartScreens';
import { CartHelper } from './CartHelper';
import { CartStore } from './CartStore';
import { STORE_START } from '../core/events';
import type { Later } from '../core/later';
import { tellStorageProblems } from './storageProblem';

export { toCartItem } from './CartItem';
export type { CartBar } from './CartBarScreen';
export type { CartDeps, CartDoor, CartFigures, CartLines, CartMenu, CartStorageProblem } from './door';
export type { CartScreensDeps } from './installCartScreens';

/** The cart's single instances, for tests and the console. */
export type CartParts = ReturnType<typeof installCart>['parts'];

/** The cart's screens and their controller: a later part, fetched on first need. */
export const loadCartScreens = () => import('./installCartScreens');

/** The cart's store and figures (the tab badge); its screens and their controller are the later part `screens`. */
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
  deps: CartDeps & { screens: Later<CartController> },
) {
  const store = new CartStore(app.storage, () => app.configured.storeId(), app.log);
  // Amounts and discount marks follow the store information's currency sign.
  const helper = new CartHelper(store, (amount) => {
    void app.session.info.value;
    return app.currency.toCurrency(amount);
  });
  tellStorageProblems(store, app.messages);
  app.storage.onRefused = () => store.onProblem('refused');
  const edited = signal(0);
  let started: string | null = null;
  app.bus.on(STORE_START, (id) => {
    // A voucher was checked against one store's cart; it does not go along to another store.
    if (started !== null && started !== id) store.setVoucher(null);
    started = typeof id === 'string' ? id : null;
    store.restart();
  });
  for (const alias of ['cartlist', 'shoppingcart', 'cartbar'] as const)
    app.xtypes.registerLater(alias, () => deps.screens.get());
  /** Makes the lines those of the current store and writes them with the marks of the voucher. */
  const refresh = (): void => {
    store.load();
    store.sync();
  };
  const door: CartDoor = {
    lines: store,
    figures: helper,
    count: helper.count,
    added: store.added,
    edits: edited,
    addItem: (model, callback) => deps.screens.with((c) => c.addItem(model, callback)),
    activate: refresh,
    refreshView: refresh,
    truncate: () => {
      store.load();
      store.removeAll();
      store.setVoucher(null);
      store.sync();
    },
  };
  /** What the screens' code is handed when it installs them. */
  const screensDeps: CartScreensDeps = { store, helper, shell: deps.shell, menu: deps.menu, edited };
  return {
    door,
    screensDeps,
    parts: {
      store,
      helper,
      /** The controller of the cart's screens; tests and the console reach it once its code is there. */
      get controller(): CartController {
        const loaded = deps.screens.loaded.peek();
        if (!loaded) throw new Error("The cart's screens have not loaded");
        return loaded;
      },
    },
  };
}

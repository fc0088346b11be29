// The product card's part: its controller `Detail` and the card, in a chunk of their own (the first
// screen needs neither); its code is fetched when a product list opens, before a product is tapped.
import type { AppContext } from '../../core/context';
import { STORE_START } from '../../core/events';
import { Detail } from './Detail';
import type { Menu } from '../stores/Menu';
import type { Menu as MenuController } from '../menu/Menu';
import type { AddToCart } from '../door';

export function installDetail(
  app: Pick<AppContext, 'bus' | 'currency' | 'log' | 'messages' | 'session' | 'xtypes'>,
  parts: { readonly menuStore: Menu; readonly menu: MenuController },
  addToCart: AddToCart,
): { detail: Detail } {
  const detail = new Detail(app, parts.menuStore, () => parts.menu, addToCart);
  // What the store before left in the card goes with its start.
  app.bus.on(STORE_START, () => detail.reset());
  app.xtypes.register('productdetail', () => detail.createCard());
  return { detail };
}

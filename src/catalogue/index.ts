// Catalogue: category tree, product lists, search and the product card.
import type { AppContext } from '../core/context';
import { STORE_START } from '../core/events';
import { Detail } from './detail/Detail';
import { Menu } from './menu/Menu';
import { MenuCategories, MenuProducts } from './menu/MenuProducts';
import * as product from './screens';
import type { Product } from './catalogueData';
import { Categories } from './stores/Categories';
import { Menu as MenuStore } from './stores/Menu';

/** The catalogue's single instances, for the composition root and tests. */
export type CatalogueParts = ReturnType<typeof installCatalogue>;

export function installCatalogue(app: AppContext) {
  const categories = new Categories(app);
  const menuStore = new MenuStore(app);
  // The search is a part of its own; a search screen's end clears its search.
  const menu = new Menu(app, categories, () => app.later.search.loaded.peek()?.menuSearch.onDestroy());
  const detail = new Detail(app, menuStore, () => menu);
  const menuCategories = new MenuCategories(menuStore, menu);
  const menuProducts = new MenuProducts(menu, detail);
  menu.productOpener = (record) => menuProducts.onProductTap(record as Product);

  app.bus.on(STORE_START, () => {
    categories.reset();
    menuStore.reset();
    detail.reset();
  });

  app.stores.Categories = categories;
  app.controllers.Menu = menu;

  app.xtypes.register(app.xtypes.getXType('productpanel'), () => menu.createPanel());
  app.xtypes.register('categorylist', () => {
    const list = new product.Categories(categories, app.session.openingNotice);
    list.onCategoryTap = (node) => {
      menu.onCategoryTap(node);
      if (node.leaf === true) menuCategories.onCategoryTap(node);
      else list.open(node);
    };
    return list;
  });
  app.xtypes.register('productlist', () => {
    const list = new product.List(menuStore);
    list.onProductTap = (p) => menuProducts.onProductTap(p);
    return list;
  });
  app.xtypes.register('productdetail', () => detail.createCard());
  return { categories, menuStore, menu, detail, menuCategories, menuProducts };
}

/** The product search's code, in a chunk of its own. */
export const loadSearch = () => import('./search/installSearch');

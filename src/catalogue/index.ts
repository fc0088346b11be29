// Catalogue: category tree, product lists, search and the product card. Its door is `CatalogueDoor`.
import type { AppContext } from '../core/context';
import type { CatalogueDeps, CatalogueDoor } from './door';
import { STORE_START } from '../core/events';
import { Menu } from './menu/Menu';
import { MenuCategories, MenuProducts } from './menu/MenuProducts';
import * as product from './screens';
import type { Product } from './catalogueData';
import { Categories } from './stores/Categories';
import { Menu as MenuStore } from './stores/Menu';

export type { AddToCart, CatalogueDeps, CatalogueDoor, DetailPart, MenuProduct, SearchPart } from './door';

/** The catalogue's single instances, for tests and the console. */
export type CatalogueParts = ReturnType<typeof installCatalogue>['parts'];

export function installCatalogue(
  app: Pick<AppContext, 'api' | 'bus' | 'currency' | 'log' | 'messages' | 'session' | 'xtypes'>,
  deps: CatalogueDeps,
) {
  const categories = new Categories(app);
  const menuStore = new MenuStore(app);
  // The search is a part of its own; a search screen's end clears its search.
  const menu = new Menu(
    app,
    categories,
    () => deps.search.loaded.peek()?.menuSearch.onDestroy(),
    deps.search,
  );
  const menuCategories = new MenuCategories(menuStore, menu, deps.detail);
  const menuProducts = new MenuProducts(menu, deps.detail);
  menu.productOpener = (record) => menuProducts.onProductTap(record as Product);

  app.bus.on(STORE_START, () => {
    categories.reset();
    menuStore.reset();
  });

  deps.shell.setBackStep('Menukaart', (shell) => menu.backStep(shell));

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
  const door: CatalogueDoor = {
    loadPage: (page) => categories.loadPage(page),
    productNames: (productNrs) => categories.productNames(productNrs),
    product: (productId) => categories.product(productId),
    openProduct: (record) => menu.openProduct(record),
    toTop: () => menu.toTop(),
  };
  return { door, parts: { categories, menuStore, menu, menuCategories, menuProducts } };
}

/** The product card's code, in a chunk of its own. */
export const loadDetail = () => import('./detail/installDetail');

/** The product search's code, in a chunk of its own. */
export const loadSearch = () => import('./search/installSearch');

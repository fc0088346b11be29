// Catalogue: category tree, product lists, search and the product card.
import type { App } from '../app';
import { STORE_START } from '../core/events';
import { Detail } from './Detail';
import { Menu } from './Menu';
import { MenuCategories, MenuProducts } from './MenuProducts';
import { MenuSearch } from './MenuSearch';
import * as product from './product';
import { Categories } from './stores/Categories';
import { Menu as MenuStore } from './stores/Menu';
import { Search } from './stores/Search';

export function installCatalogue(app: App): void {
  const categories = new Categories(app);
  const menuStore = new MenuStore(app);
  const search = new Search(app);
  const menuSearch = new MenuSearch(app, search);
  const menu = new Menu(app, categories, () => menuSearch.onDestroy());
  const detail = new Detail(app, menuStore, () => menu);
  const menuCategories = new MenuCategories(menuStore, menu);
  const menuProducts = new MenuProducts(menu, detail);

  app.bus.on(STORE_START, () => {
    categories.reset();
    menuStore.reset();
    search.reset();
    detail.reset();
  });

  app.stores.Categories = categories;
  app.stores['Menu'] = menuStore;
  app.stores['Search'] = search;
  app.controllers.Menu = menu;
  app.controllers['MenuCategories'] = menuCategories;
  app.controllers['MenuProducts'] = menuProducts;
  app.controllers['MenuSearch'] = menuSearch;
  app.controllers['Detail'] = detail;

  app.xtypes.register(app.xtypes.getXType('productpanel'), () => menu.createPanel());
  app.xtypes.register('categorylist', () => {
    const list = new product.Categories(categories);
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
  app.xtypes.register('productsearch', () => {
    const screen = new product.Search(search);
    screen.onKeyUp = (field) => menuSearch.doSearch(field);
    screen.onClear = () => menuSearch.clearSearch();
    screen.onProductTap = (p) => menuProducts.onProductTap(p);
    return screen;
  });
}

// Product search: its store, the pause in typing and the result screen, a part of their own.
import type { AppContext } from '../../core/context';
import { STORE_START } from '../../core/events';
import { MenuSearch } from './MenuSearch';
import type { MenuProducts } from '../menu/MenuProducts';
import { Search as SearchScreen } from './SearchScreen';
import { Search } from '../stores/Search';

export function installSearch(app: AppContext, menuProducts: MenuProducts) {
  const search = new Search(app);
  const menuSearch = new MenuSearch(app, search);
  app.bus.on(STORE_START, () => search.reset());
  app.xtypes.register('productsearch', () => {
    const screen = new SearchScreen(search);
    screen.onKeyUp = (field) => menuSearch.doSearch(field);
    screen.onClear = () => menuSearch.clearSearch();
    screen.onProductTap = (p) => menuProducts.onProductTap(p);
    return screen;
  });
  return { search, menuSearch };
}

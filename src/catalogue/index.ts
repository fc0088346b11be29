// Catalogue: category tree, product lists, search and the product card.
import type { App } from '../app';
import { NavigationView } from '../ui/stack';
import { Screen } from '../ui/screen';

export function installCatalogue(app: App): void {
  let panel: NavigationView | null = null;
  app.stores.Categories = { loadPage: () => undefined, determineRefresh: () => undefined };
  app.controllers.Menu = {
    get panel() {
      return panel;
    },
    back: () => panel?.pop(),
    onCategoryBack: () => undefined,
    getDepth: () => 0,
  };
  app.xtypes.register(app.xtypes.getXType('productpanel'), () => {
    panel = new NavigationView(app.xtypes.getXType('productpanel'), 'Menukaart', app.log);
    panel.push(new Screen('categorylist', 'Menukaart'));
    return panel;
  });
}

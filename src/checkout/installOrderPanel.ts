// The order panel, its controller `Order` and the options card.
import type { App } from '../app';
import { NavigationView } from '../ui/stack';
import { Screen } from '../ui/screen';

export function installOrderPanel(app: App): void {
  let panel: NavigationView | null = null;
  app.controllers.Order = {
    get panel() {
      return panel;
    },
    reset: () => undefined,
    setTabDisabled: (disabled) => {
      const tab = app.controllers.Main.mainpanel?.tabs[3];
      if (tab) tab.disabled.value = disabled;
    },
    refresh: () => undefined,
    showKioskView: () => undefined,
    showOrderResultExternal: () => undefined,
    showOrderResult: () => undefined,
  };
  app.xtypes.register('orderpanel', () => {
    panel = new NavigationView('orderpanel', 'Bestellen', app.log);
    panel.push(new Screen('ordercreate', 'Bestellen'));
    return panel;
  });
}

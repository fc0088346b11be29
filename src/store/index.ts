// Store access and selection: start, store information and home, store selection.
import type { App } from '../app';
import { NavigationView } from '../ui/stack';
import { Screen } from '../ui/screen';
import { Access } from './Access';
import { Home } from './Home';

export function installStore(app: App): void {
  const access = new Access(app);
  const home = new Home(app);
  app.controllers.Access = access;
  app.controllers.Home = home;
  app.xtypes.register('homepanel', () => home.createScreen());
  // The store selection screen; its list and detail come with the selection controllers.
  app.controllers.Select = { stopWatch: () => undefined };
  app.xtypes.register('selectpanel', () => {
    const view = new NavigationView('selectpanel', 'Kies uw locatie', app.log);
    view.push(new Screen('selectlistpanel', 'Kies uw locatie'));
    return view;
  });
}

// Store access and selection: start, store information and home, store selection.
import type { StartContext } from '../core/context';
import { Access } from './access/Access';
import { Home } from './home/Home';

export { openingRows, type OpeningRow } from './openingTimes';

/** The store subsystem's single instances, for the composition root and tests. */
export type StoreParts = ReturnType<typeof installStore>;

export function installStore(app: StartContext) {
  const access = new Access(app);
  const home = new Home(app);
  app.controllers.Access = access;
  app.controllers.Home = home;
  app.xtypes.register('homepanel', () => home.createScreen());
  return { access, home };
}

/** The store selection's code, in a chunk of its own. */
export const loadSelection = () => import('./selection/installSelection');

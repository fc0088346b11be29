// Store access and selection: start, store information and home, store selection.
import type { StartContext } from '../core/context';
import { Access } from './Access';
import { Home } from './Home';
import { Select } from './Select';
import { SelectDetail } from './SelectDetail';

export { openingRows, type OpeningRow } from './openingTimes';

/** The store subsystem's single instances, for the composition root and tests. */
export type StoreParts = ReturnType<typeof installStore>;

export function installStore(app: StartContext) {
  const access = new Access(app);
  const home = new Home(app);
  app.controllers.Access = access;
  app.controllers.Home = home;
  app.xtypes.register('homepanel', () => home.createScreen());
  // The store selection screen, its list and the detail of a listed store.
  const detail = new SelectDetail(app);
  const select = new Select(app, detail);
  app.controllers.Select = select;
  app.xtypes.register('selectpanel', () => select.createPanel());
  app.xtypes.register('selectlistdetail', () => detail.createScreen());
  return { access, home, select, detail };
}

// Store access and selection: start, store information and home, store selection. Its door is `StoreDoor`.
import type { StartContext } from '../core/context';
import type { StoreDeps, StoreDoor } from './door';
import { Access } from './access/Access';
import { Home } from './home/Home';

export { openingRows, type OpeningRow } from './openingTimes';
export type { SelectionPart, StoreDeps, StoreDoor } from './door';

/** The store subsystem's single instances, for tests and the console. */
export type StoreParts = ReturnType<typeof installStore>['parts'];

export function installStore(app: StartContext, deps: StoreDeps) {
  const home: Home = new Home(app, () => access, deps.shell);
  const access: Access = new Access(app, deps, home);
  app.xtypes.register('homepanel', () => home.createScreen());
  const door: StoreDoor = {
    begin: () => access.begin(),
    start: (id, callback) => access.start(id, callback),
    trySelect: (groupId) => access.trySelect(groupId),
    handlePayment: (id, payment) => access.handlePayment(id, payment),
    noteOptionDates: (offered) => home.noteOptionDates(offered),
    infoLoad: home.infoLoad,
  };
  return { door, parts: { access, home } };
}

/** The store selection's code, in a chunk of its own. */
export const loadSelection = () => import('./selection/installSelection');

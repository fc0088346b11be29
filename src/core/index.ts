// Application core: request rules, tab shell, back key. Its door is the tab shell.
import type { AppContext } from './context';
import type { CoreDeps } from './door';
import { Main } from './Main';

export type { BackStep, CoreDeps, CoreDoor, TabCart } from './door';

/** Installs the request rules and the tab shell; returns the shell's door (controller `Main`). */
export function installCore(
  app: Pick<
    AppContext,
    'api' | 'log' | 'mask' | 'messages' | 'platform' | 'settings' | 'viewport' | 'xtypes'
  >,
  deps: CoreDeps,
): Main {
  const main = new Main(app, deps);
  app.xtypes.register(app.xtypes.getXType('mainpanel'), () => main.createMainPanel());
  main.install();
  return main;
}

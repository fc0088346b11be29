// Application core: request rules, tab shell, back key.
import type { AppContext } from './context';
import { Main } from './Main';

export function installCore(app: AppContext): void {
  const main = new Main(app);
  app.controllers.Main = main;
  app.xtypes.register(app.xtypes.getXType('mainpanel'), () => main.createMainPanel());
  main.install();
}

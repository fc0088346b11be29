// The store information screen.
import type { AppContext } from '../core/context';
import { Info } from './Info';

/**
 * The same `Info` instance backs the controller entry and the screen factory, so both share state.
 */
export function installInfo(app: AppContext): void {
  const info = new Info(app);
  app.controllers.Info = info;
  app.xtypes.register('infopanel', () => info.createScreen());
}

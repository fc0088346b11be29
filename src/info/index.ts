// The store information screen.
import type { App } from '../app';
import { Info } from './Info';

export function installInfo(app: App): void {
  const info = new Info(app);
  app.controllers.Info = info;
  app.xtypes.register('infopanel', () => info.createScreen());
}

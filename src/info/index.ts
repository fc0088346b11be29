// The store information screen.
import type { App } from '../app';
import { Screen } from '../ui/screen';

export function installInfo(app: App): void {
  app.controllers.Info = { activate: () => undefined };
  app.xtypes.register('infopanel', () => new Screen('infopanel', 'Informatie'));
}

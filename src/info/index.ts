// The store information screen.
import type { AppContext } from '../core/context';
import { Info } from './Info';
import { askEraseDetails } from './eraseDetails';
import { showStatement } from './accessibilityStatement';
import { effect } from '../ui/models';

export function installInfo(app: AppContext): void {
  const info = new Info(app);
  app.controllers.Info = info;
  app.xtypes.register('infopanel', () => {
    const screen = info.createScreen();
    // A kiosk keeps nothing of its customers: there is nothing to erase.
    screen.own(effect(() => void (screen.erase.hidden.value = app.session.kioskMode.value)));
    screen.erase.onTap = () => void askEraseDetails(app);
    screen.statement.onTap = () => void showStatement(app);
    return screen;
  });
}

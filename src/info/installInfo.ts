// The store information screen, in a chunk of its own: it follows the session's store information
// from when its code has come (the tab is first shown, or the first screen has settled).
import { untracked } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import type { StoreDoor } from '../store';
import { Info } from './Info';
import { askEraseDetails } from './eraseDetails';
import { showStatement } from './accessibilityStatement';
import { effect } from '../ui/models';

/** What the information screen is handed: the store information request that fills it. */
export interface InfoDeps {
  readonly store: Pick<StoreDoor, 'infoLoad'>;
}

export function installInfo(app: AppContext, deps: InfoDeps) {
  const info = new Info(app, deps.store);
  // Each store information record that comes fills the screen (and the map's position).
  effect(() => {
    if (app.session.info.value !== null) untracked(() => info.activate());
  });
  app.xtypes.register('infopanel', () => {
    const screen = info.createScreen();
    // A kiosk keeps nothing of its customers: there is nothing to erase.
    screen.own(effect(() => void (screen.erase.hidden.value = app.session.kioskMode.value)));
    screen.erase.onTap = () => void askEraseDetails(app);
    screen.statement.onTap = () => void showStatement(app);
    return screen;
  });
  return info;
}

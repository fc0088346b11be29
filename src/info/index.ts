// The store information screen. No other subsystem calls it: it follows the session's store information.
import type { AppContext } from '../core/context';
import type { Later } from '../core/later';
import type { Info } from './Info';

export type { InfoDeps } from './installInfo';

/** The information tab's code: a later part, fetched when the tab is first shown or once the first screen has settled. */
export const loadInfo = () => import('./installInfo');

export function installInfo(app: Pick<AppContext, 'xtypes'>, screen: Later<Info>) {
  app.xtypes.registerLater('infopanel', () => screen.get());
  return {
    parts: {
      /** The tab's controller; tests and the console reach it once its code is there. */
      get info(): Info {
        const loaded = screen.loaded.peek();
        if (!loaded) throw new Error('The information tab has not loaded');
        return loaded;
      },
    },
  };
}

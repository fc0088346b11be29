// The kiosk screen and the payment terminal, a part of their own.
import type { AppContext } from '../core/context';
import type { InstoreDeps } from './door';
import { OrderKiosk } from './kiosk/OrderKiosk';
import { UPIHelper } from './terminal/UPIHelper';
import { installKioskAids } from './aids/kioskAids';

export function installInstore(app: AppContext, deps: InstoreDeps) {
  const terminal = new UPIHelper(app);
  const kiosk = new OrderKiosk(app, terminal, deps);
  app.xtypes.register('orderkiosk', () => kiosk.createCard());
  kiosk.init();
  const aids = installKioskAids(app, kiosk, deps);
  return { kiosk, terminal, aids };
}

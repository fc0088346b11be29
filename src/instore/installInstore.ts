// The kiosk screen and the payment terminal, a part of their own.
import type { AppContext } from '../core/context';
import type { InstorePart } from '../core/contracts';
import { OrderKiosk } from './kiosk/OrderKiosk';
import { UPIHelper } from './terminal/UPIHelper';
import { installKioskAids } from './aids/kioskAids';

export function installInstore(app: AppContext): InstorePart {
  const terminal = new UPIHelper(app);
  const kiosk = new OrderKiosk(app, terminal);
  app.helpers.UPIHelper = terminal;
  app.controllers.OrderKiosk = kiosk;
  app.xtypes.register('orderkiosk', () => kiosk.createCard());
  kiosk.init();
  installKioskAids(app, kiosk);
  return { kiosk, terminal };
}

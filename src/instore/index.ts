// In-store ordering: the kiosk screen, the UPI messages and the terminal connection.
import type { AppContext } from '../core/context';
import { OrderKiosk } from './OrderKiosk';
import { UPIHelper } from './UPIHelper';
import { installKioskAids } from './kioskAids';

export function installInstore(app: AppContext): void {
  const helper = new UPIHelper(app);
  const kiosk = new OrderKiosk(app, helper);
  app.helpers.UPIHelper = helper;
  app.controllers.OrderKiosk = kiosk;
  app.xtypes.register('orderkiosk', () => kiosk.createCard());
  kiosk.init();
  installKioskAids(app, kiosk);
}

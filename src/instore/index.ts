// In-store ordering: the kiosk screen, the UPI messages and the terminal connection.
import type { App } from '../app';
import { OrderKiosk } from './OrderKiosk';
import { UPIHelper } from './UPIHelper';
import { UPIXMLHelper } from './UPIXMLHelper';

export function installInstore(app: App): void {
  const helper = new UPIHelper(app);
  const kiosk = new OrderKiosk(app, helper);
  app.helpers.UPIXMLHelper = UPIXMLHelper;
  app.helpers.UPIHelper = helper;
  app.controllers.OrderKiosk = kiosk;
  app.xtypes.register('orderkiosk', () => kiosk.createCard());
  kiosk.init();
}

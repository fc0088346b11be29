// In-store ordering: the kiosk screen, the UPI messages and the terminal connection.
import type { App } from '../app';
import { UPIHelper } from './UPIHelper';
import { UPIXMLHelper } from './UPIXMLHelper';

export function installInstore(app: App): void {
  app.helpers.UPIXMLHelper = UPIXMLHelper;
  app.helpers.UPIHelper = new UPIHelper(app);
}

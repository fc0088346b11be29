// In-store ordering: the kiosk screen, the UPI messages and the terminal connection.
import type { App } from '../app';

export function installInstore(app: App): void {
  app.helpers.UPIHelper = { terminalHost: null, terminalPort: null };
}

// What starts the app once it is built: launch, and in the web build its start address.
import type { App } from './app';
import { launch } from './core/launch';
import { parseStartAddress } from './store/startAddress';

export function runStartAddress(app: App, hash: string): void {
  const address = parseStartAddress(hash);
  if (!address) return;
  const access = app.controllers.Access;
  if (address.action === 'select') access.trySelect(address.groupId);
  else if (address.action === 'start') access.start(address.storeId);
  else access.handlePayment(address.storeId, address.payment);
}

export async function startApp(app: App): Promise<void> {
  await launch(app);
  if (!app.utils.packaged) {
    runStartAddress(app, app.platform.page.hash());
    app.platform.page.onHashChange((hash) => runStartAddress(app, hash));
  }
}

// What starts the app on its platform: build it, draw it, launch, and in the web build its start address.
import { effect } from '@preact/signals-core';
import { createApp, type App } from './app';
import { launch } from './core/launch';
import { resolveSettings, type Settings } from './core/settings';
import { knowZoneShifts } from './core/storeTime';
import type { Platform } from './platform/types';
import { parseStartAddress } from './store/access/startAddress';
import { renderRoot } from './ui/render/root';
import { laterViewLoads, loadLaterViews, registerViews } from './views';
import { whenSettled } from './ui/settled';
import { whenRendererMissing } from './ui/render/registry';
import { setAddressBase } from './ui/render/addresses';

export function runStartAddress(app: App, hash: string): void {
  const address = parseStartAddress(hash);
  if (!address) return;
  const access = app.doors.store;
  if (address.action === 'select') access.trySelect(address.groupId);
  else if (address.action === 'start') access.start(address.storeId);
  else {
    // The payment check's code loads while the store starts.
    void app.later.checkout.get().catch(() => undefined);
    access.handlePayment(address.storeId, address.payment);
  }
}

export async function startApp(app: App): Promise<void> {
  await launch(app, app.launchSteps);
  if (!app.settings.packaged) {
    runStartAddress(app, app.platform.page.hash());
    app.platform.page.onHashChange((hash) => runStartAddress(app, hash));
  }
}

/** Builds the app on `platform` with the raw build settings, draws it and starts it. */
export async function boot(platform: Platform, raw: Settings): Promise<void> {
  const settings = resolveSettings(raw, platform.page.origin());
  // The store's clock is read from the zone offsets the build found, not by a zone formatter.
  knowZoneShifts(settings.storeZoneShifts);
  // Service markup and pictures are judged against this page and the configured service.
  setAddressBase({
    page: platform.page.origin(),
    pagePath: window.location.pathname,
    service: new URL(settings.efcUrl).origin,
  });
  // The web build asks the service for its skin at each start; the installed build carries its own.
  if (settings.packaged) await (await import('./skin')).loadSkin(settings.skin);
  const app = createApp(platform, settings);
  registerViews();
  // A screen shown before its view has loaded asks for the later views at once.
  whenRendererMissing(() => void loadLaterViews());
  const container = document.getElementById('app');
  if (container) renderRoot(app, container);
  // The app as one global, for the browser console and end-to-end tests that reach inside.
  (window as unknown as { tastra?: unknown }).tastra = app;
  // The later screens' code loads once the first screen stands and has settled, so it never holds
  // up the start nor a tap's frame.
  const stop = effect(() => {
    if (app.viewport.current.value === null) return;
    setTimeout(() => {
      stop();
      whenSettled(window, [
        // The order tab's panel (and so the order options) first: at hand before the customer goes there.
        () => Promise.resolve(app.parts.checkout.order.panel),
        ...laterViewLoads(),
        () => app.loadLater(),
      ]);
    }, 0);
  });
  await startApp(app);
}

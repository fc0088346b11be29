// Entry point: choose the platform for this run, build the app, draw it and launch.
import './ui/render/app.css';
import { effect } from '@preact/signals-core';
import { createApp } from './app';
import { resolveSettings } from './core/settings';
import { setUpIonic } from './ui/render/ionic';
import { renderRoot } from './ui/render/root';
import { loadLaterViews, registerViews } from './views';
import { startApp } from './start';
import { webPlatform } from './platform/web';
import type { Platform } from './platform/types';

async function choosePlatform(): Promise<Platform> {
  if (!__BUILD__.packaged) return webPlatform(window);
  const native = await import('./platform/native');
  if (native.isNativeShell()) return native.nativePlatform(window);
  const sim = await import('./platform/simulated');
  const options = sim.simulatedOptionsFrom(window);
  const { simulatedTerminalExec } = await import('./platform/simulatedTerminal');
  const relayUrl = resolveSettings(__BUILD__, window.location.origin).terminalRelayUrl;
  const pluginExec = options.plugin ? simulatedTerminalExec(window, relayUrl, options.uid) : null;
  return sim.simulatedPlatform(window, { ...options, pluginExec });
}

async function main(): Promise<void> {
  const platform = await choosePlatform();
  const settings = resolveSettings(__BUILD__, window.location.origin);
  // The web build asks the service for its skin at each start; the installed build carries its own.
  if (__BUILD__.packaged) await (await import('./skin')).loadSkin(settings.skin);
  const app = createApp(platform, settings);
  setUpIonic();
  registerViews();
  const container = document.getElementById('app');
  if (container) renderRoot(app, container);
  // The app as one global, for the browser console and end-to-end tests that reach inside.
  (window as unknown as { tastra?: unknown }).tastra = app;
  // The later screens' views load once the first screen stands and the page is idle, so they never
  // hold up the start.
  const stop = effect(() => {
    if (app.viewport.current.value === null) return;
    setTimeout(() => {
      stop();
      if ('requestIdleCallback' in window)
        requestIdleCallback(() => void loadLaterViews(), { timeout: 1500 });
      else setTimeout(() => void loadLaterViews(), 500);
    }, 0);
  });
  await startApp(app);
}

// The web build starts without a network and offers a new version rather than switching to it.
if (__WEB_APP__)
  void import('./platform/serviceWorker').then((sw) =>
    sw.registerServiceWorker(
      window,
      (refresh) =>
        void import('./ui/render/updateOffer').then((offer) => offer.offerUpdate(document, refresh)),
    ),
  );

void main();

// Entry: the start's first requests leave at once, while the app's code loads; then the app is built
// on this run's platform and takes their replies.
import './ui/render/app.css';
import { EarlyHttp } from './core/early';
import { serviceUrl } from './core/serviceUrl';
import { getSkin, getStoreInfo, getStoreUrlNames } from './store/storeData';
import { parseStartAddress } from './store/access/startAddress';
import { getCategoryTree } from './catalogue/catalogueData';
import { browserHttp, consoleLog, readOwnFiles, webPlatform } from './platform/web';
import type { Http, HttpReply, Platform } from './platform/types';
import type { Settings } from './core/settings';

/**
 * The web start of a store sends its requests ahead: the URL names, then at once the skin, the store
 * information and the menu, which the rules let go side by side.
 */
function sendStartAhead(early: EarlyHttp, baseUrl: string, hash: string): void {
  const address = parseStartAddress(hash);
  if (!address || address.action === 'select') return;
  const log = consoleLog();
  void getStoreUrlNames(early.ahead(baseUrl, log, true), address.storeId).then((reply) => {
    if (!reply.ok) return;
    const later = early.ahead(baseUrl, log, false);
    const { cityUrlName, urlName } = reply.data;
    void getSkin(later, cityUrlName, urlName);
    void getStoreInfo(later, cityUrlName, urlName);
    void getCategoryTree(later, cityUrlName, urlName);
  });
}

/** The build's settings, read once: each read of the constant would carry a copy of them. */
const BUILD: Settings = __BUILD__;

async function choosePlatform(http: Http): Promise<Platform> {
  // A build-time constant, so the web build carries no native shell's or simulator's code.
  if (__WEB_APP__) return webPlatform(window, http);
  const native = await import('./platform/native');
  if (native.isNativeShell()) return native.nativePlatform(window, http);
  const sim = await import('./platform/simulated');
  const options = sim.simulatedOptionsFrom(window);
  const { simulatedTerminalExec } = await import('./platform/simulatedTerminal');
  const { resolveSettings } = await import('./core/settings');
  const relayUrl = resolveSettings(BUILD, window.location.origin).terminalRelayUrl;
  const pluginExec = options.plugin ? simulatedTerminalExec(window, relayUrl, options.uid) : null;
  return sim.simulatedPlatform(window, { ...options, pluginExec }, http);
}

/** What the page's start script left: its requests' replies by key, and a tab tapped before the app stood. */
export interface StartAhead {
  replies: Record<string, Promise<HttpReply>>;
  /** The build's own files it asked for: their text, or null when they could not be read. */
  files?: Record<string, Promise<string | null>>;
  tab: string | null;
}

declare global {
  interface Window {
    __startAhead?: StartAhead;
  }
}

async function main(): Promise<void> {
  const files = new Map<string, string>();
  const early = new EarlyHttp(browserHttp(window, files));
  const hash = window.location.hash.replace(/^#/, '');
  // The built page's start script sent them already; a page without it (the dev server) sends them now.
  const ahead = window.__startAhead;
  if (ahead) early.adopt(ahead.replies);
  else if (!BUILD.packaged) sendStartAhead(early, serviceUrl(BUILD.efcUrl, window.location.origin), hash);
  // The app's code, the build's configuration and the platform's code come side by side.
  const [start, platform] = await Promise.all([
    import('./start'),
    choosePlatform(early),
    readOwnFiles(window, files, ['info.json'], ahead?.files),
  ]);
  await start.boot(platform, BUILD);
}

/** Runs `fn` once the page has loaded and the browser is idle. */
function afterLoad(fn: () => void): void {
  const idle = (): void =>
    void ('requestIdleCallback' in window ? requestIdleCallback(fn) : setTimeout(fn, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

// The web build starts without a network and offers a new version rather than switching to it. The
// worker is registered after the start: its install fetches every file of the build, which must not
// share the network and the main thread with the start's own requests.
if (__WEB_APP__)
  afterLoad(
    () =>
      void import('./platform/serviceWorker').then((sw) =>
        sw.registerServiceWorker(
          window,
          (refresh) =>
            void import('./ui/render/updateOffer').then((offer) => offer.offerUpdate(document, refresh)),
        ),
      ),
  );

void main();

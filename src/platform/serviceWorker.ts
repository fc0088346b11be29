// The web build's service worker, seen from the page: registration, and a new version that waits.

/** What the waiting worker takes as its cue to take over (the worker's ACTIVATE). */
const ACTIVATE = 'activate';

/**
 * Registers the worker once the page has loaded. When a new version has installed beside the one that
 * controls the page, `onWaiting` gets the refresh that lets it take over and reloads this page; the
 * page is never reloaded otherwise (another tab's refresh leaves this one as it is).
 */
export function registerServiceWorker(win: Window, onWaiting: (refresh: () => void) => void): void {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  let refreshing = false;
  container.addEventListener('controllerchange', () => {
    if (refreshing) win.location.reload();
  });
  const offer = (waiting: ServiceWorker): void =>
    onWaiting(() => {
      // Taken over already at another tab's refresh: this page only needs the new files.
      if (waiting.state !== 'installed') {
        win.location.reload();
        return;
      }
      refreshing = true;
      waiting.postMessage(ACTIVATE);
    });
  const watch = (installing: ServiceWorker): void =>
    installing.addEventListener('statechange', () => {
      // Without a controller this is the first version, which takes over by itself.
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  const register = (): void =>
    void container.register(new URL('sw.js', win.document.baseURI).href, { updateViaCache: 'none' }).then(
      (registration) => {
        if (registration.waiting && container.controller) offer(registration.waiting);
        if (registration.installing) watch(registration.installing);
        registration.addEventListener('updatefound', () => {
          if (registration.installing) watch(registration.installing);
        });
      },
      (e: unknown) => console.warn('Service worker not registered', e),
    );
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

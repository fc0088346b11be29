// The browser: fetch, localStorage, cookies and the page address.
import { deviceMaps, mapsKindOf } from './maps';
import type { Geolocation, Http, KeyValueStorage, Log, Platform, Timers, WebPage } from './types';

/** How long a request may go unanswered before it counts as failed without a reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The build's own files that the app reads (its configuration), read once before the app is built. */
export type OwnFiles = ReadonlyMap<string, string>;

/** Reads the build's files `names` beside the page into `files`; an unreadable one is left out. */
export async function readOwnFiles(win: Window, files: Map<string, string>, names: string[]): Promise<void> {
  await Promise.all(
    names.map(async (name) => {
      try {
        const res = await win.fetch(new URL(name, win.document.baseURI).href, { cache: 'no-cache' });
        if (res.ok) files.set(name, await res.text());
      } catch {
        // Left out: the app reads it as unreadable.
      }
    }),
  );
}

export function browserHttp(win: Window, files: OwnFiles, timeoutMs = REQUEST_TIMEOUT_MS): Http {
  return {
    async send(request) {
      // A reply that never comes must not leave a screen waiting for ever.
      const abort = new AbortController();
      const timer = win.setTimeout(() => abort.abort(), timeoutMs);
      try {
        const res = await win.fetch(request.url, {
          method: request.method,
          headers: request.body !== undefined ? { 'Content-Type': 'application/json' } : {},
          ...(request.body !== undefined ? { body: request.body } : {}),
          credentials: request.credentials ? 'include' : 'same-origin',
          signal: abort.signal,
        });
        return { status: res.status, body: await res.text() };
      } catch {
        return { status: 0, body: '' };
      } finally {
        win.clearTimeout(timer);
      }
    },
    ownFile: (name) => files.get(name) ?? null,
  };
}

/**
 * The page's localStorage. Where it is blocked (reading it throws) or missing, reads give nothing
 * and writes throw, as a full storage does; the app's session storage then holds them.
 */
export function browserStorage(win: Pick<Window, 'localStorage'>): KeyValueStorage {
  const local = (): Storage => {
    const storage = win.localStorage as Storage | null | undefined;
    if (!storage) throw new Error('localStorage is not available');
    return storage;
  };
  return {
    getItem: (key) => {
      try {
        return local().getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => local().setItem(key, value),
    removeItem: (key) => local().removeItem(key),
  };
}

export function browserPage(win: Window): WebPage {
  const doc = win.document;
  return {
    hash: () => win.location.hash.replace(/^#/, ''),
    onHashChange: (listener) =>
      win.addEventListener('hashchange', () => listener(win.location.hash.replace(/^#/, ''))),
    replaceHash: (hash) => win.history.replaceState(win.history.state, '', '#' + hash),
    setCookie: (cookie) => {
      doc.cookie = cookie;
    },
    getCookies: () => doc.cookie,
    navigate: (url) => win.location.assign(url),
    reload: () => win.location.reload(),
    addStylesheet: (href) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      doc.head.appendChild(link);
    },
    plainAlert: (message) => win.alert(message),
    origin: () => win.location.origin,
    platformText: () => win.navigator.platform || '',
    removeStartIndicator: () => {
      const el = doc.getElementById('start-page');
      el?.remove();
      return el !== null;
    },
    showStartProblem: (text, action) => {
      const start = doc.getElementById('start-page');
      if (!start) return;
      start.replaceChildren();
      const p = doc.createElement('p');
      p.className = 'start-problem';
      p.textContent = text;
      start.appendChild(p);
      if (action) {
        const button = doc.createElement('button');
        button.className = 'start-retry';
        button.textContent = action.label;
        button.addEventListener('click', () => {
          start.replaceChildren();
          const dots = doc.createElement('div');
          dots.id = 'start-indicator';
          dots.innerHTML = '<span></span><span></span><span></span>';
          start.appendChild(dots);
          action.onTap();
        });
        start.appendChild(button);
      }
    },
  };
}

export function browserGeolocation(win: Window): Geolocation | null {
  const geo = win.navigator.geolocation as globalThis.Geolocation | undefined;
  if (!geo) return null;
  return {
    watchPosition: (onPosition, onError, options) =>
      geo.watchPosition(
        (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => onError({ code: e.code, message: e.message }),
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.frequency,
        },
      ),
    clearWatch: (id) => geo.clearWatch(id),
  };
}

export function browserTimers(win: Window): Timers {
  return {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id),
  };
}

export function consoleLog(): Log {
  return {
    error: (m, ...d) => console.error(m, ...d),
    warn: (m, ...d) => console.warn(m, ...d),
    info: (m, ...d) => console.info(m, ...d),
  };
}

/** The web build's platform: no native shell; `http` is the page's (see `browserHttp`). */
export function webPlatform(win: Window, http: Http): Platform {
  return {
    http,
    storage: browserStorage(win),
    page: browserPage(win),
    device: null,
    geolocation: browserGeolocation(win),
    inAppBrowser: null,
    maps: deviceMaps(mapsKindOf(win.navigator.userAgent, win.navigator.platform)),
    onOpenUrl: () => undefined,
    pluginExec: null,
    timers: browserTimers(win),
    log: consoleLog(),
  };
}

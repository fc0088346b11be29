// The browser: fetch, localStorage, cookies and the page address.
import { deviceMaps, mapsKindOf } from './maps';
import type {
  Geolocation,
  Http,
  KeyValueStorage,
  Locks,
  Log,
  Platform,
  Speech,
  ToneKind,
  Timers,
  UserInput,
  WebPage,
} from './types';

/** How long a request may go unanswered before it counts as failed without a reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The build's own files that the app reads (its configuration), read once before the app is built. */
export type OwnFiles = ReadonlyMap<string, string>;

/** Reads the build's files `names` beside the page into `files`; an unreadable one is left out. */
export async function readOwnFiles(
  win: Window,
  files: Map<string, string>,
  names: string[],
  sent: Record<string, Promise<string | null> | undefined> = {},
): Promise<void> {
  await Promise.all(
    names.map(async (name) => {
      try {
        // A file the page's start script asked for already is read from its reply.
        const early = sent[name];
        if (early) {
          const text = await early;
          if (text !== null) files.set(name, text);
          return;
        }
        const res = await win.fetch(new URL(name, win.document.baseURI).href, { cache: 'no-cache' });
        if (res.ok) files.set(name, await res.text());
      } catch {
        // Left out: the app reads it as unreadable.
      }
    }),
  );
}

/** What the page's start script keeps of the taps on the shell it drew. */
interface EarlyTabs {
  tab: string | null;
  take: ((title: string) => void) | null;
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
    onExternalChange: (listener) =>
      (win as Partial<Pick<Window, 'addEventListener'>>).addEventListener?.('storage', (e) => {
        if (e.storageArea === null || e.storageArea === win.localStorage) listener(e.key);
      }),
  };
}

/** The Web Locks API of the page; absent in a browser without it. */
export function browserLocks(win: Window): Locks | undefined {
  const locks = (win.navigator as Partial<Navigator>).locks;
  if (!locks) return undefined;
  return {
    tryHold: (name) =>
      new Promise((resolve) => {
        locks
          .request(name, { ifAvailable: true }, (lock) => {
            if (!lock) {
              resolve(null);
              return undefined;
            }
            // The lock is held until the promise handed back settles.
            return new Promise<void>((release) => resolve(() => release()));
          })
          .catch(() => resolve(null));
      }),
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
      // The page's start script may have added it already.
      const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]');
      if ([...links].some((l) => l.getAttribute('href') === href)) return;
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      doc.head.appendChild(link);
    },
    plainAlert: (message) => win.alert(message),
    origin: () => win.location.origin,
    online: () => win.navigator.onLine,
    platformText: () => win.navigator.platform || '',
    onEarlyTab: (listener) => {
      const ahead = (win as { __startAhead?: EarlyTabs }).__startAhead;
      if (!ahead) return;
      const tapped = ahead.tab;
      ahead.tab = null;
      ahead.take = listener;
      if (tapped) listener(tapped);
    },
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
          dots.setAttribute('role', 'progressbar');
          dots.setAttribute('aria-label', 'Bezig');
          dots.innerHTML = '<span></span><span></span><span></span>';
          start.appendChild(dots);
          action.onTap();
        });
        start.appendChild(button);
      }
    },
    onUserInput: (listener) => {
      const touch = (): void => void listener({ kind: 'touch' });
      const key = (e: KeyboardEvent): void => {
        if (listener(keyInput(e))) e.preventDefault();
      };
      const keyup = (e: KeyboardEvent): void => void listener({ kind: 'keyup', key: e.key });
      const options = { capture: true, passive: true };
      doc.addEventListener('pointerdown', touch, options);
      doc.addEventListener('wheel', touch, options);
      doc.addEventListener('keydown', key, { capture: true });
      doc.addEventListener('keyup', keyup, options);
      return () => {
        doc.removeEventListener('pointerdown', touch, options);
        doc.removeEventListener('wheel', touch, options);
        doc.removeEventListener('keydown', key, { capture: true });
        doc.removeEventListener('keyup', keyup, options);
      };
    },
    onFocusName: (listener) => {
      const focus = (e: FocusEvent): void => {
        const { target } = e;
        // A heading the app gave the focus after a screen change is no control: the screen's own
        // heading is read for it.
        if (target instanceof HTMLElement && target.matches(MOVED_TO)) return;
        const name = controlName(e.target);
        const field =
          target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
            ? {
                name: target.name || (target.closest('ion-input')?.getAttribute('name') ?? ''),
                label: controlName(target, false),
              }
            : undefined;
        if (name) listener(name, field);
      };
      doc.addEventListener('focusin', focus);
      return () => doc.removeEventListener('focusin', focus);
    },
    moveFocus: (step) => moveFocus(doc, step),
    pressFocused: () => {
      const active = deepActive(doc);
      if (!(active instanceof HTMLElement) || active.matches(PRESSED_BY_BROWSER)) return false;
      active.click();
      return true;
    },
  };
}

function keyInput(e: KeyboardEvent): UserInput {
  const target = e.composedPath()[0];
  const inText =
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(target.type));
  return { kind: 'key', key: e.key, inText, ...(e.repeat ? { repeat: true } : {}) };
}

const collapse = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim();

/** The text a control shows, without what is hidden from screen readers or drawn as an arrow. */
function shownText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
  if (node instanceof HTMLElement && !node.checkVisibility()) return '';
  return [...node.childNodes].map(shownText).join(' ');
}

/** What a screen reader would call a control: its label, then its value when it is a field. */
export function controlName(target: EventTarget | null, withValue = true): string {
  if (!(target instanceof HTMLElement)) return '';
  const labelled = target.getAttribute('aria-labelledby');
  const doc = target.ownerDocument;
  const label =
    target.getAttribute('aria-label') ||
    (labelled
      ? labelled
          .split(/\s+/)
          .map((id) => doc.getElementById(id)?.textContent ?? '')
          .join(' ')
      : '') ||
    (target instanceof HTMLInputElement
      ? [...(target.labels ?? [])].map((l) => l.textContent).join(' ') ||
        target.closest('ion-input')?.getAttribute('label') ||
        target.placeholder
      : shownText(target));
  const value =
    withValue && target instanceof HTMLInputElement && target.type !== 'password' ? target.value : '';
  return collapse([label, value].join(' ').replace(/[›»]/g, ''));
}

/** What the app gives the focus after a screen change: a heading, or the panel of a screen without one. */
const MOVED_TO = '.screen-heading, h1, h2, [role="heading"], [role="tabpanel"], .nav-view, .screen';
/** Controls the arrow keys reach; a drawn tab is one too, focused by the app when the browser would not. */
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="tab"]:not([aria-disabled="true"])';
/** Controls on which the browser itself turns Enter into a press. */
const PRESSED_BY_BROWSER = 'a[href], button, input, select, textarea, summary';

/**
 * The controls that take the focus, in page order, looking into open shadow roots. Selectors, not
 * `children`, walk the tree: components with scoped slots hide their own elements from `children`.
 */
function focusables(root: Document | ShadowRoot | Element, into: HTMLElement[]): HTMLElement[] {
  for (const el of root.querySelectorAll('*')) {
    if (
      el instanceof HTMLElement &&
      el.matches(FOCUSABLE) &&
      !el.matches(':disabled') &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.checkVisibility({ visibilityProperty: true })
    )
      into.push(el);
    if (el.shadowRoot) focusables(el.shadowRoot, into);
  }
  return into;
}

function deepActive(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Arrow-key focus: the next control of the open dialog, or of the app when none is open. */
function moveFocus(doc: Document, step: 1 | -1): void {
  const dialogs = doc.querySelectorAll('[aria-modal="true"]');
  const scope = dialogs[dialogs.length - 1] ?? doc.getElementById('app') ?? doc.body;
  const list = focusables(scope, []);
  if (list.length === 0) return;
  const active = deepActive(doc);
  const at = list.findIndex((el) => el === active || el.contains(active));
  const next = at < 0 ? (step === 1 ? 0 : list.length - 1) : (at + step + list.length) % list.length;
  const target = list[next];
  if (target && !target.hasAttribute('tabindex') && !target.matches(PRESSED_BY_BROWSER)) target.tabIndex = -1;
  target?.focus();
}

/** The browser's speech synthesis; nothing when the browser has none. */
export function browserSpeech(win: Window): Speech {
  const { speechSynthesis: synth, SpeechSynthesisUtterance: Utterance } = win as Partial<
    Pick<typeof globalThis, 'speechSynthesis' | 'SpeechSynthesisUtterance'>
  >;
  const tone = browserTone(win);
  if (!synth || !Utterance) return { speak: () => undefined, cancel: () => undefined, tone };
  return {
    speak: (text, lang, volume) => {
      const utterance = new Utterance(text);
      utterance.lang = lang;
      if (volume !== undefined) utterance.volume = volume;
      synth.speak(utterance);
    },
    cancel: () => synth.cancel(),
    speaking: () => synth.speaking || synth.pending,
    tone,
  };
}

/** Pitch and length of each short sound: a rising pair announces speech, a tick is one short beep. */
const TONES: Record<ToneKind, [hz: number, seconds: number][]> = {
  start: [
    [660, 0.12],
    [880, 0.18],
  ],
  tick: [[1000, 0.08]],
};

/** Short sounds drawn by the page's audio; nothing where it has none. */
export function browserTone(win: Window): (kind: ToneKind) => void {
  const Context = (win as Partial<Pick<typeof globalThis, 'AudioContext'>>).AudioContext;
  let context: AudioContext | null = null;
  return (kind) => {
    if (!Context) return;
    try {
      context ??= new Context();
      let at = context.currentTime;
      for (const [hz, seconds] of TONES[kind]) {
        const osc = context.createOscillator();
        const gain = context.createGain();
        osc.frequency.value = hz;
        gain.gain.value = 0.2;
        osc.connect(gain).connect(context.destination);
        osc.start(at);
        osc.stop(at + seconds);
        at += seconds;
      }
    } catch {
      // No sound where the page may not play one; speech still follows.
    }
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
    systemBrowser: null,
    maps: deviceMaps(mapsKindOf(win.navigator.userAgent, win.navigator.platform)),
    onOpenUrl: () => undefined,
    pluginExec: null,
    timers: browserTimers(win),
    log: consoleLog(),
    speech: browserSpeech(win),
    ...optional('locks', browserLocks(win)),
  };
}

/** `{ [key]: value }`, or nothing where the value is absent. */
export function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}

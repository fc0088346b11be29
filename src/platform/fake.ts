// Test fakes of the platform: scripted HTTP replies, in-memory storage, recorded page actions.
import { deviceMaps } from './maps';
import type {
  SystemBrowser,
  DeviceInfo,
  HttpReply,
  HttpRequest,
  NativeDevice,
  Platform,
  PluginExec,
  UserInput,
  FocusedField,
  ToneKind,
} from './types';

/**
 * One scripted answer. Routes are tried in list order and the first match replies, so a narrow
 * route must stand before a broad one. Without `method` it answers both GET and POST.
 */
export interface FakeRoute {
  method?: 'GET' | 'POST';
  /** Matched against the URL without the base address. */
  match: string | RegExp;
  /**
   * A function gets the request, so a test can answer by its body, delay the reply, or throw to
   * make the send fail.
   */
  reply: HttpReply | ((req: HttpRequest) => HttpReply | Promise<HttpReply>);
}

/**
 * A storage in memory that outlives the objects using it: handing the same instance to a second
 * object plays a restart.
 */
export class MemoryStorage {
  readonly data = new Map<string, string>();
  /** When set, every write throws (a full or refusing storage). */
  refuseWrites = false;
  getItem(key: string): string | null {
    // A missing key gives null, as in the browser's storage, while a stored empty text comes back
    // as it is.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    // `removeItem` still works.
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export const json = (data: unknown, status = 200): HttpReply => ({ status, body: JSON.stringify(data) });

export interface FakePlatform extends Platform {
  storage: MemoryStorage;
  /** Requests sent, in order. */
  sent: HttpRequest[];
  routes: FakeRoute[];
  files: Map<string, string>;
  cookies: string[];
  navigated: string[];
  plainAlerts: string[];
  stylesheets: string[];
  startProblems: string[];
  /** The action offered with each start problem (undefined where none was). */
  startActions: ({ label: string; onTap: () => void } | undefined)[];
  logs: { level: 'error' | 'warn' | 'info'; message: string; details: unknown[] }[];
  hashValue: string;
  /** The addresses after "#" that the app put in place of the one before. */
  replacedHashes: string[];
  fireHashChange(hash: string): void;
  /** Opens the app through its URL scheme, as the platform would. */
  fireOpenUrl(url: string): void;
  /** What was spoken, in order; a stop is recorded as "(stil)". */
  spoken: string[];
  /** A touch or key press on the page; true when a listener handled it. */
  fireInput(input?: UserInput): boolean;
  /** A control with this name got the focus (a text field with its own name and label). */
  fireFocus(name: string, field?: FocusedField): void;
  /** The language and volume of each spoken text, beside `spoken` (stops left out). */
  voices: { lang: string; volume: number | null }[];
  /** The short sounds played, in order. */
  tones: ToneKind[];
  /** Whether the speech output says it is still speaking. */
  speakingNow: boolean;
  /** Plugs the headset in or takes it out. */
  plugHeadset(plugged: boolean): void;
  /** The focus moves asked for; 0 is a press of the focused control. */
  focusMoves: (1 | -1 | 0)[];
}

/**
 * The native shell under the test's control: the `fire` methods play its events, and the counters
 * and lists show what the app asked of it.
 */
export interface FakeDevice extends NativeDevice {
  deviceInfo: DeviceInfo | null;
  connected: boolean;
  /**
   * A dialog stays pending until the test calls `close` here, or `answer` for a confirm, so code
   * awaiting it stands still until then.
   */
  alerts: { message: string; title: string; close: () => void }[];
  confirms: { message: string; title: string; buttons: string[]; answer: (index: number) => void }[];
  exited: number;
  splashHidden: number;
  fireResume(): void;
  fireBack(): void;
  fireUpdated(): void;
}

export function fakeDevice(info: DeviceInfo | null = { platform: 'android', uuid: 'device-1' }): FakeDevice {
  const resume: (() => void)[] = [];
  const back: (() => void)[] = [];
  const updated: (() => void)[] = [];
  // The methods read `device` when they are called, so a test may change `connected` or
  // `deviceInfo` halfway and the next call sees it.
  const device: FakeDevice = {
    deviceInfo: info,
    connected: true,
    alerts: [],
    confirms: [],
    exited: 0,
    splashHidden: 0,
    info: () => Promise.resolve(device.deviceInfo),
    network: { isConnected: () => device.connected },
    dialogs: {
      alert: (message, title) =>
        new Promise<void>((resolve) => device.alerts.push({ message, title, close: resolve })),
      confirm: (message, title, buttons) =>
        new Promise<number>((resolve) => device.confirms.push({ message, title, buttons, answer: resolve })),
    },
    splash: { hide: () => void device.splashHidden++ },
    onResume: (l) => resume.push(l),
    onBackButton: (l) => back.push(l),
    onUpdated: (l) => updated.push(l),
    exitApp: () => void device.exited++,
    fireResume: () => resume.forEach((l) => l()),
    fireBack: () => back.forEach((l) => l()),
    fireUpdated: () => updated.forEach((l) => l()),
  };
  return device;
}

export function fakePlatform(
  init: {
    device?: NativeDevice | null;
    files?: Record<string, string>;
    pluginExec?: PluginExec | null;
    systemBrowser?: SystemBrowser | null;
  } = {},
): FakePlatform {
  const hashListeners: ((h: string) => void)[] = [];
  const openUrlListeners: ((url: string) => void)[] = [];
  let inputListeners: ((input: UserInput) => boolean)[] = [];
  let focusListeners: ((name: string, field?: FocusedField) => void)[] = [];
  let headsetListeners: ((plugged: boolean) => void)[] = [];
  let plugged = false;
  const p: FakePlatform = {
    storage: new MemoryStorage(),
    sent: [],
    routes: [],
    files: new Map(
      Object.entries(init.files ?? { 'info.json': '{"storeId":"200005","branchId":"","selectorGroup":""}' }),
    ),
    cookies: [],
    navigated: [],
    plainAlerts: [],
    stylesheets: [],
    startProblems: [],
    startActions: [],
    logs: [],
    hashValue: '',
    replacedHashes: [],
    fireHashChange: (h) => {
      p.hashValue = h;
      hashListeners.forEach((l) => l(h));
    },
    http: {
      async send(req) {
        p.sent.push(req);
        const path = req.url.replace(/^https?:\/\/[^/]+\/v2/, '');
        const route = p.routes.find(
          (r) =>
            (!r.method || r.method === req.method) &&
            (typeof r.match === 'string' ? path === r.match : r.match.test(path)),
        );
        if (!route) return { status: 404, body: '' };
        return typeof route.reply === 'function' ? route.reply(req) : route.reply;
      },
      ownFile: (name) => p.files.get(name) ?? null,
    },
    page: {
      hash: () => p.hashValue,
      onHashChange: (l) => hashListeners.push(l),
      replaceHash: (h) => {
        p.hashValue = h;
        p.replacedHashes.push(h);
      },
      setCookie: (c) => void p.cookies.push(c),
      getCookies: () => p.cookies.join('; '),
      navigate: (url) => void p.navigated.push(url),
      reload: () => void p.navigated.push('reload'),
      addStylesheet: (href) => void p.stylesheets.push(href),
      plainAlert: (m) => void p.plainAlerts.push(m),
      origin: () => 'http://127.0.0.1:8080',
      removeStartIndicator: () => true,
      showStartProblem: (text, action) => {
        p.startProblems.push(text);
        p.startActions.push(action);
      },
      onUserInput: (l) => {
        inputListeners.push(l);
        return () => (inputListeners = inputListeners.filter((x) => x !== l));
      },
      onFocusName: (l) => {
        focusListeners.push(l);
        return () => (focusListeners = focusListeners.filter((x) => x !== l));
      },
      moveFocus: (step) => void p.focusMoves.push(step),
      pressFocused: () => {
        p.focusMoves.push(0);
        return true;
      },
    },
    spoken: [],
    focusMoves: [],
    fireInput: (input = { kind: 'touch' }) => inputListeners.map((l) => l(input)).some(Boolean),
    fireFocus: (name, field) => focusListeners.forEach((l) => l(name, field)),
    voices: [],
    tones: [],
    speakingNow: false,
    plugHeadset: (v) => {
      plugged = v;
      headsetListeners.forEach((l) => l(v));
    },
    headset: {
      plugged: () => plugged,
      onChange: (l) => {
        headsetListeners.push(l);
        return () => (headsetListeners = headsetListeners.filter((x) => x !== l));
      },
    },
    speech: {
      speak: (text, lang, volume) => {
        p.spoken.push(text);
        p.voices.push({ lang, volume: volume ?? null });
      },
      cancel: () => void p.spoken.push('(stil)'),
      speaking: () => p.speakingNow,
      tone: (kind) => void p.tones.push(kind),
    },
    device: init.device ?? null,
    geolocation: null,
    inAppBrowser: null,
    systemBrowser: init.systemBrowser ?? null,
    maps: deviceMaps('geo'),
    onOpenUrl: (l) => void openUrlListeners.push(l),
    fireOpenUrl: (url) => openUrlListeners.forEach((l) => l(url)),
    pluginExec: init.pluginExec ?? null,
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
    },
    log: {
      error: (message, ...details) => void p.logs.push({ level: 'error', message, details }),
      warn: (message, ...details) => void p.logs.push({ level: 'warn', message, details }),
      info: (message, ...details) => void p.logs.push({ level: 'info', message, details }),
    },
  };
  return p;
}

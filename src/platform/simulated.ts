// The simulated native shell: the installed build's device services in a browser page, so its flows
// (kiosk detection, back key, native dialogs, network state, resume, URL-scheme open, in-app window)
// run and are tested on one machine. A control strip and `window.deviceSim` drive it.
import './simulated.css';
import type { DeviceInfo, Http, InAppWindow, NativeDevice, Platform, PluginExec } from './types';
import {
  browserGeolocation,
  browserPage,
  browserSpeech,
  browserStorage,
  browserTimers,
  consoleLog,
} from './web';
import { openUrlHandler, sessionStore } from './launchUrl';
import { deviceMaps } from './maps';

export interface DeviceSimControls {
  back(): void;
  setOnline(online: boolean): void;
  resume(): void;
  openUrl(url: string): void;
  updated(): void;
  readonly closed: boolean;
  readonly online: boolean;
  /** Every text handed to the speech output, in order; a stop is recorded as "(stil)". */
  readonly spoken: string[];
  /** The language and volume of each spoken text, beside `spoken` (stops left out). */
  readonly voices: { lang: string; volume: number | null }[];
  /** Every short sound played, in order. */
  readonly tones: string[];
  /** While held, the speech output says it is still speaking (a long text being read). */
  holdSpeech(held: boolean): void;
  /** Plugs a headset in or takes it out. */
  setHeadset(plugged: boolean): void;
  readonly headset: boolean;
}

/** How long the simulated speech takes over a text: a fixed start and a time per character. */
export const spokenMs = (text: string): number => 300 + 60 * text.length;

export interface SimulatedOptions {
  platform: 'ios' | 'android';
  uid: string | null;
  osVersion?: number;
  /** The terminal plugin, when the simulated device has it installed. */
  pluginExec: PluginExec | null;
  /** Whether the device starts with a network connection (default true). */
  online?: boolean;
  /** The address that started the app through its scheme (a cold start), if any. */
  launchUrl?: string | null;
}

/** Reads the simulated device from the page address: ?device=android|ios&uid=…&os=…&launch=<scheme URL> */
export function simulatedOptionsFrom(
  win: Window,
): Omit<SimulatedOptions, 'pluginExec'> & { plugin: boolean } {
  const q = new URLSearchParams(win.location.search);
  const platform = q.get('device') === 'ios' ? 'ios' : 'android';
  const os = Number.parseInt(q.get('os') ?? '', 10);
  return {
    platform,
    uid: q.get('uid'),
    ...(Number.isFinite(os) ? { osVersion: os } : {}),
    plugin: q.get('plugin') !== '0',
    online: q.get('offline') !== '1',
    launchUrl: q.get('launch'),
  };
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  cls: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.className = cls;
  if (text) e.textContent = text;
  return e;
}

export function simulatedPlatform(win: Window, options: SimulatedOptions, http: Http): Platform {
  const doc = win.document;
  let online = options.online ?? true;
  let closed = false;
  const resume: (() => void)[] = [];
  const back: (() => void)[] = [];
  const updated: (() => void)[] = [];
  const urlOpen: ((url: string) => void)[] = [];

  function nativeDialog(title: string, message: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => {
      const overlay = el(doc, 'div', 'native-dialog-overlay');
      const box = el(doc, 'div', 'native-dialog');
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-label', title);
      box.append(el(doc, 'h2', 'native-dialog-title', title), el(doc, 'p', 'native-dialog-message', message));
      const row = el(doc, 'div', 'native-dialog-buttons');
      buttons.forEach((text, i) => {
        const b = el(doc, 'button', 'native-dialog-button', text);
        b.addEventListener('click', () => {
          overlay.remove();
          resolve(i);
        });
        row.append(b);
      });
      box.append(row);
      overlay.append(box);
      doc.body.append(overlay);
    });
  }

  const device: NativeDevice = {
    info: (): Promise<DeviceInfo> =>
      Promise.resolve({
        platform: options.platform,
        uuid: options.uid,
        ...(options.osVersion !== undefined ? { osVersion: options.osVersion } : {}),
      }),
    network: { isConnected: () => online },
    dialogs: {
      alert: async (message, title, button) => {
        await nativeDialog(title, message, [button]);
      },
      confirm: (message, title, buttons) => nativeDialog(title, message, buttons),
    },
    splash: { hide: () => doc.body.classList.add('splash-hidden') },
    onResume: (l) => resume.push(l),
    onBackButton: (l) => back.push(l),
    onUpdated: (l) => updated.push(l),
    exitApp: () => {
      closed = true;
      const shade = el(doc, 'div', 'app-closed', 'App gesloten');
      shade.id = 'app-closed';
      doc.body.append(shade);
    },
  };

  const controls: DeviceSimControls = {
    back: () => back.forEach((l) => l()),
    setOnline: (v) => {
      online = v;
      strip.querySelector('.sim-network')!.textContent = v ? 'Netwerk: aan' : 'Netwerk: uit';
    },
    resume: () => resume.forEach((l) => l()),
    openUrl: (url) => urlOpen.forEach((l) => l(url)),
    updated: () => updated.forEach((l) => l()),
    get closed() {
      return closed;
    },
    get online() {
      return online;
    },
    spoken: [],
    voices: [],
    tones: [],
    setHeadset: (v) => {
      if (v === headset) return;
      headset = v;
      strip.querySelector('.sim-headset')!.textContent = v ? 'Koptelefoon: in' : 'Koptelefoon: uit';
      headsetListeners.forEach((l) => l(v));
    },
    get headset() {
      return headset;
    },
    holdSpeech: (v) => (speechHeld = v),
  };
  let speechHeld = false;
  let headset = false;
  let headsetListeners: ((plugged: boolean) => void)[] = [];
  // Spoken aloud where the browser can, and recorded for whoever drives the simulator. Each text
  // takes a time of its own on the page's clock, so what speech is busy with can be followed.
  const speech = browserSpeech(win);
  let busyUntil = 0;
  (win as unknown as { deviceSim: DeviceSimControls }).deviceSim = controls;

  const strip = el(doc, 'div', 'sim-strip');
  strip.setAttribute('aria-label', 'Toestelsimulator');
  const buttons: [string, string, () => void][] = [
    ['sim-back', 'Terug-toets', () => controls.back()],
    ['sim-network', online ? 'Netwerk: aan' : 'Netwerk: uit', () => controls.setOnline(!online)],
    ['sim-resume', 'Hervatten', () => controls.resume()],
    ['sim-headset', 'Koptelefoon: uit', () => controls.setHeadset(!headset)],
    [
      'sim-openurl',
      'App-adres',
      () => {
        // By hand: open the app through its scheme, as the phone does for a link such as tastra200005://…
        const url = win.prompt('Open de app met het adres', 'tastra200005://payment?ec=');
        if (url) controls.openUrl(url);
      },
    ],
  ];
  for (const [cls, text, action] of buttons) {
    const b = el(doc, 'button', cls, text);
    b.addEventListener('click', action);
    strip.append(b);
  }
  doc.body.append(strip);
  doc.body.classList.add('simulated-device');

  return {
    http,
    storage: browserStorage(win),
    page: browserPage(win),
    device,
    geolocation: browserGeolocation(win),
    maps: deviceMaps(options.platform === 'ios' ? 'ios' : 'geo'),
    inAppBrowser: {
      // Like the plugin's window: full screen over the app, without address bar, with a close button;
      // every page that loads in it is reported with its address.
      open(url): InAppWindow {
        const listeners: ((url: string) => void)[] = [];
        const win = el(doc, 'div', 'in-app-window');
        win.setAttribute('role', 'dialog');
        win.setAttribute('aria-label', 'Betaalvenster');
        win.style.display = 'flex';
        win.style.flexDirection = 'column';
        const bar = el(doc, 'div', 'in-app-bar');
        bar.style.cssText =
          'display:flex;justify-content:flex-end;background:#222;padding:4px 8px;flex:0 0 auto';
        const close = el(doc, 'button', 'in-app-close', 'Sluiten');
        close.addEventListener('click', () => win.remove());
        bar.append(close);
        const frame = el(doc, 'iframe', 'in-app-frame');
        frame.title = 'Betaalvenster';
        frame.style.cssText = 'flex:1;border:0;width:100%;background:#fff';
        frame.addEventListener('load', () => {
          let href = '';
          try {
            href = frame.contentWindow?.location.href ?? '';
          } catch {
            return; // another origin: the address cannot be read
          }
          if (href && href !== 'about:blank') listeners.forEach((l) => l(href));
        });
        // The window takes the keys once its page stands, as the shell's window over the app does.
        frame.addEventListener('load', () => frame.contentWindow?.focus(), { once: true });
        frame.src = url;
        win.append(bar, frame);
        doc.body.append(win);
        return {
          onLoadStart: (l) => listeners.push(l),
          close: () => win.remove(),
        };
      },
    },
    // The platform's browser tab: a tab over the app that the app cannot look into. A page that goes
    // to an address of another scheme hands it to the device, which opens the app by it.
    systemBrowser: {
      open(url): void {
        doc.querySelector('.system-browser')?.remove();
        const tab = el(doc, 'div', 'system-browser');
        tab.setAttribute('role', 'dialog');
        tab.setAttribute('aria-label', 'Browser');
        tab.style.cssText = 'display:flex;flex-direction:column';
        const bar = el(doc, 'div', 'system-browser-bar');
        bar.style.cssText =
          'display:flex;justify-content:flex-end;background:#444;padding:4px 8px;flex:0 0 auto';
        const close = el(doc, 'button', 'system-browser-close', 'Sluiten');
        close.addEventListener('click', () => tab.remove());
        bar.append(close);
        const frame = el(doc, 'iframe', 'system-browser-frame');
        frame.title = 'Browser';
        frame.style.cssText = 'flex:1;border:0;width:100%;background:#fff';
        const handOver = (address: string): boolean => {
          if (/^(https?|about|blob|data|javascript):/i.test(address)) return false;
          tab.remove();
          controls.openUrl(address);
          return true;
        };
        frame.addEventListener('load', () => {
          const inner = frame.contentWindow;
          try {
            void inner?.location.href;
          } catch {
            return; // another origin: its pages go their own way
          }
          inner?.navigation?.addEventListener('navigate', (e) => {
            const event = e as Event & { destination?: { url: string } };
            if (event.destination && handOver(event.destination.url)) event.preventDefault();
          });
          frame.contentWindow?.focus();
        });
        frame.src = url;
        tab.append(bar, frame);
        doc.body.append(tab);
      },
    },
    // Like the shell, the page keeps its launch address for as long as it lives, reloads included.
    onOpenUrl: openUrlHandler({
      launchUrl: () => Promise.resolve(options.launchUrl ?? null),
      onOpen: (l) => urlOpen.push(l),
      session: sessionStore(win),
    }),
    pluginExec: options.pluginExec,
    timers: browserTimers(win),
    log: consoleLog(),
    speech: {
      speak: (text, lang, volume) => {
        controls.spoken.push(text);
        controls.voices.push({ lang, volume: volume ?? null });
        speech.speak(text, lang, volume);
        // Queued texts follow one another.
        busyUntil = Math.max(Date.now(), busyUntil) + spokenMs(text);
      },
      cancel: () => {
        controls.spoken.push('(stil)');
        speech.cancel();
        busyUntil = 0;
      },
      speaking: () => speechHeld || Date.now() < busyUntil,
      tone: (kind) => {
        controls.tones.push(kind);
        speech.tone?.(kind);
      },
    },
    headset: {
      plugged: () => headset,
      onChange: (l) => {
        headsetListeners.push(l);
        return () => (headsetListeners = headsetListeners.filter((x) => x !== l));
      },
    },
  };
}

// The facilities the app needs from whatever it runs in. One implementation per run
// (web, native shell, simulated shell) plus test fakes; nothing outside platform/ touches
// window, document, localStorage, navigator or a native plugin directly.

/** Raw reply of an HTTP request; status 0 means no reply at all. */
export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** JSON text for POST. */
  body?: string;
  /** Send the device's cookies for the service along. */
  credentials?: boolean;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpReply>;
  /** A file of the build itself ("info.json"), as read before the app was built; null when unreadable. */
  ownFile(name: string): string | null;
}

/** Local key-value storage. `setItem` throws when the storage refuses the write. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Reports a change that another tab of the same origin made (the key; null when it cleared all). */
  onExternalChange?(listener: (key: string | null) => void): void;
}

/** Locks shared by every tab of the origin (the Web Locks API). */
export interface Locks {
  /** Holds the lock `name` until the returned release is called; null when another holder has it. */
  tryHold(name: string): Promise<(() => void) | null>;
}

/** The page the app runs in: address, cookies, style sheets, leaving for another address. */
export interface WebPage {
  /** The part of the page address after "#", without the "#". */
  hash(): string;
  onHashChange(listener: (hash: string) => void): void;
  /** Replaces the part of the address after "#" in place: no new history entry, no hash change. */
  replaceHash(hash: string): void;
  setCookie(cookie: string): void;
  getCookies(): string;
  /** Leave the app for another address. */
  navigate(url: string): void;
  /** Reload the app from its start page. */
  reload(): void;
  addStylesheet(href: string): void;
  /** The plain alert of the browser: the message alone. */
  plainAlert(message: string): void;
  /** The page's own origin, e.g. "http://127.0.0.1:8080". */
  origin(): string;
  /** False when the browser knows it has no network (`navigator.onLine`); absent where unknown. */
  online?(): boolean;
  /** The browser's own platform text (as `navigator.platform`); empty when it has none. */
  platformText?(): string;
  /**
   * Serves the tabs tapped on the shell the page drew before the app: the last one tapped so far at
   * once, each later one as it comes. Absent where the page draws none.
   */
  onEarlyTab?(listener: (title: string) => void): void;
  /** Removes the start page's loading indicator; true when it was there. */
  removeStartIndicator(): boolean;
  /** Shows a text on the start page in place of the loading indicator, with an optional button. */
  showStartProblem(text: string, action?: { label: string; onTap: () => void }): void;
  /**
   * Reports every touch and key press on the page before the page handles it; a listener that
   * returns true has handled the key, and the page does nothing more with it. Returns the stop.
   */
  onUserInput(listener: (input: UserInput) => boolean): () => void;
  /**
   * Reports the readable name of each control that gets the focus (a field's with its value); a field
   * also comes with its own name and its label alone. Returns the stop.
   */
  onFocusName(listener: (name: string, field?: FocusedField) => void): () => void;
  /** Moves the focus to the next (1) or previous (-1) control that takes it, in page order. */
  moveFocus(step: 1 | -1): void;
  /** Presses the focused control where the browser would not (a drawn tab); true when it did. */
  pressFocused(): boolean;
}

/** A text field that got the focus: its `name` and its label without the value. */
export interface FocusedField {
  name: string;
  label: string;
}

/**
 * A touch, or a key with its `KeyboardEvent.key` and whether it was typed into a text field (`repeat`
 * while it is held down), or the release of a key.
 */
export type UserInput =
  | { kind: 'touch' }
  | { kind: 'key'; key: string; inText: boolean; repeat?: boolean }
  | { kind: 'keyup'; key: string };

/** The languages speech is asked for. */
export type SpeechLang = 'nl-NL' | 'en-GB' | 'de-DE';

/** Spoken output; a platform without speech synthesis does nothing. */
export interface Speech {
  /** Queues a plain text to be spoken, at `volume` from 0 to 1 (the platform's own when absent). */
  speak(text: string, lang: SpeechLang, volume?: number): void;
  /** Stops what is spoken and drops what is queued. */
  cancel(): void;
  /** Whether a text is being spoken or waits to be; absent where the platform cannot tell. */
  speaking?(): boolean;
  /** A short sound: `start` announces speech, `tick` marks a step of a countdown. */
  tone?(kind: ToneKind): void;
}

export type ToneKind = 'start' | 'tick';

/** A headset socket that reports what is plugged in. */
export interface Headset {
  plugged(): boolean;
  /** Reports each change; returns the stop. */
  onChange(listener: (plugged: boolean) => void): () => void;
}

export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web';
  uuid: string | null;
  /** iOS major version, where known. */
  osVersion?: number;
}

export interface NativeDialogs {
  alert(message: string, title: string, button: string): Promise<void>;
  /** Resolves with the 0-based index of the pressed button, or -1 when dismissed. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
}

export interface NativeDevice {
  /** Device information; null when the platform has none. */
  info(): Promise<DeviceInfo | null>;
  /** Network state; absent when the platform has no network information. */
  network?: { isConnected(): boolean };
  dialogs?: NativeDialogs;
  splash?: { hide(): void };
  /** iOS 7 status toolbar, where the platform provides one. */
  toolbar?: { hide(): void };
  onResume(listener: () => void): void;
  onBackButton(listener: () => void): void;
  /** The app's files were replaced by a newer version in the background. */
  onUpdated(listener: () => void): void;
  exitApp(): void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionError {
  /** 1 denied, 2 unavailable, 3 time-out. */
  code: number;
  message?: string;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  frequency: number;
  timeout: number;
}

export interface Geolocation {
  watchPosition(
    onPosition: (p: Position) => void,
    onError: (e: PositionError) => void,
    options: WatchOptions,
  ): number;
  clearWatch(id: number): void;
}

/** A place to show in the device's maps. */
export interface MapPlace {
  /** The address as the maps app searches it. */
  label: string;
  latitude?: number;
  longitude?: number;
}

/** The device's own maps app. */
export interface Maps {
  /** The address of a link that opens the maps at `place`. */
  placeAddress(place: MapPlace): string;
}

export interface InAppWindow {
  /** Called with the address of every page the window starts loading. */
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string): InAppWindow;
}

/** The platform's own browser tab, outside the app; its way back is the app's URL scheme. */
export interface SystemBrowser {
  open(url: string): void;
}

/** The terminal plugin's native service name. */
export const PLUGIN_SERVICE = 'FooPlugin';

/** Cordova-style exec of a native plugin action. */
export type PluginExec = (
  success: (result: unknown) => void,
  failure: (error: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export interface Log {
  error(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
}

export interface Platform {
  http: Http;
  storage: KeyValueStorage;
  page: WebPage;
  /** The native shell's device services; null in a plain browser. */
  device: NativeDevice | null;
  geolocation: Geolocation | null;
  inAppBrowser: InAppBrowser | null;
  /** The platform's browser tab; null where the page itself is the browser. */
  systemBrowser: SystemBrowser | null;
  /** The device's maps; null where links cannot open them. */
  maps: Maps | null;
  /**
   * Registers the handler for URLs that open the app through its scheme: the one that started the
   * app (passed on once, also across reloads of the page) and every later one.
   */
  onOpenUrl(listener: (url: string) => void): void;
  /** The terminal plugin's exec; null when the plugin is not installed. */
  pluginExec: PluginExec | null;
  timers: Timers;
  log: Log;
  speech: Speech;
  /** The headset socket, where the platform reports it. */
  headset?: Headset;
  /** Locks across the tabs of the origin; absent where the platform has none. */
  locks?: Locks;
}

// The installed build inside the native shell: Capacitor plugins and the Cordova-style terminal plugin.
import { Capacitor } from '@capacitor/core';
import { App as CapApp } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Dialog } from '@capacitor/dialog';
import { SplashScreen } from '@capacitor/splash-screen';
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { deviceMaps } from './maps';
import type { Http, InAppWindow, NativeDevice, Platform, PluginExec } from './types';
import { openUrlHandler, sessionStore } from './launchUrl';
import { browserPage, browserSpeech, browserStorage, browserTimers, browserTone, consoleLog } from './web';
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { pluginSpeech } from './nativeSpeech';
import { positionErrorCode } from './positionError';

interface CordovaWindow {
  cordova?: { exec?: PluginExec };
}

/** True when the page runs inside the native shell. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

function nativeDevice(): NativeDevice {
  // Counts as online until `getStatus` answers, because `isConnected` has to reply at once; from
  // then on the change events keep it current.
  let connected = true;
  void Network.getStatus().then((s) => (connected = s.connected));
  void Network.addListener('networkStatusChange', (s) => (connected = s.connected));
  return {
    async info() {
      try {
        // Both calls must succeed: if either fails, the catch below gives null for the whole
        // device info.
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        // Only the leading number counts: "17.4.1" gives 17. Text without one gives NaN, and
        // `osVersion` is then left out.
        const major = Number.parseInt(info.osVersion, 10);
        return {
          platform: info.platform,
          uuid: id.identifier || null,
          ...(Number.isFinite(major) ? { osVersion: major } : {}),
        };
      } catch {
        return null;
      }
    },
    network: { isConnected: () => connected },
    dialogs: {
      alert: (message, title, button) => Dialog.alert({ message, title, buttonTitle: button }),
      confirm: async (message, title, buttons) => {
        const r = await Dialog.confirm({
          message,
          title,
          okButtonTitle: buttons[0] ?? 'OK',
          cancelButtonTitle: buttons[1] ?? 'Afbreken',
        });
        // The dialog answers yes or no, turned back into an index into `buttons`: 0 for the first
        // label, 1 for the second.
        return r.value ? 0 : 1;
      },
    },
    splash: { hide: () => void SplashScreen.hide() },
    onResume: (listener) => void CapApp.addListener('resume', listener),
    onBackButton: (listener) => void CapApp.addListener('backButton', listener),
    // Never calls the listener, so nothing may wait for this event here.
    onUpdated: () => undefined,
    exitApp: () => void CapApp.exitApp(),
  };
}

/**
 * `exec` is read once, at this call: a `cordova` object set on the window later goes unnoticed and
 * `pluginExec` stays null.
 */
export function nativePlatform(win: Window, http: Http): Platform {
  const exec = (win as unknown as CordovaWindow).cordova?.exec ?? null;
  return {
    http,
    storage: browserStorage(win),
    page: browserPage(win),
    device: nativeDevice(),
    geolocation: {
      // The plugin gives its watch id through a promise, but the caller needs a key at once. So
      // the key points to a clearing function in `watches`, which finds the id when it has come.
      watchPosition: (onPosition, onError, options) => {
        let handle: string | null = null;
        let cleared = false;
        void CapGeolocation.watchPosition(
          {
            enableHighAccuracy: options.enableHighAccuracy,
            timeout: options.timeout,
            minimumUpdateInterval: options.frequency,
          },
          (pos, err: unknown) => {
            if (pos) onPosition({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
            else onError({ code: positionErrorCode(err) });
          },
        ).then((id) => {
          handle = id;
          // The watch was cleared before its id was known, so it is ended here; otherwise it would
          // keep running.
          if (cleared) void CapGeolocation.clearWatch({ id });
        });
        // `push` returns the new length, so the first key is 1 for index 0. Entries are never
        // removed, since that would shift the keys already handed out.
        const key = watches.push(() => {
          cleared = true;
          if (handle) void CapGeolocation.clearWatch({ id: handle });
        });
        return key;
      },
      // Key 1 runs `watches[0]`; an unknown key does nothing.
      clearWatch: (key) => watches[key - 1]?.(),
    },
    maps: deviceMaps(Capacitor.getPlatform() === 'ios' ? 'ios' : 'geo'),
    inAppBrowser: {
      open(url): InAppWindow {
        const listeners: ((url: string) => void)[] = [];
        // The payment page gets the whole window with only a close button; the address bar stays hidden.
        const handle = InAppBrowser.addListener('urlChangeEvent', (e) => listeners.forEach((l) => l(e.url)));
        void InAppBrowser.openWebView({ url, toolbarType: ToolBarType.COMPACT });
        return {
          onLoadStart: (l) => listeners.push(l),
          close: () => {
            // Emptied first, because the handle is removed asynchronously and an address change
            // may still arrive until then.
            listeners.length = 0;
            void handle.then((h) => h.remove());
            void InAppBrowser.close();
          },
        };
      },
    },
    // Android's custom tab or iOS's Safari view: bank apps open from there, and the return is the scheme.
    systemBrowser: { open: (url) => void InAppBrowser.open({ url }) },
    // A cold start through the scheme comes as the launch address, a warm one as the open event.
    onOpenUrl: openUrlHandler({
      // `||` also turns an empty address into null, which the handler takes as a start without the
      // scheme.
      launchUrl: () => CapApp.getLaunchUrl().then((r) => r?.url || null),
      onOpen: (listener) => void CapApp.addListener('appUrlOpen', (e) => listener(e.url)),
      session: sessionStore(win),
    }),
    pluginExec: exec,
    timers: browserTimers(win),
    log: consoleLog(),
    // The shell's speech engine where its plugin is there (Android's web view has none of its own).
    speech: Capacitor.isPluginAvailable('TextToSpeech')
      ? pluginSpeech(TextToSpeech, consoleLog(), browserTone(win))
      : browserSpeech(win),
  };
}

/**
 * Shared by every platform object made here, so keys stay unique across them. It may stand below
 * its use because the functions that read it run only after the module has loaded.
 */
const watches: (() => void)[] = [];

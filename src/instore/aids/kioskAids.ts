// What a kiosk in a public place adds to the screens: the accessibility strip, speech, keys and the
// idle reset, for as long as the device is a kiosk.
import { effect, untracked } from '@preact/signals-core';
import type { AppContext } from '../../core/context';
import { AccessStrip } from './AccessStripScreen';
import { KioskIdle } from './KioskIdle';
import { KioskKeys } from './KioskKeys';
import { Narrator } from './Narrator';
import { nextCustomer } from '../kiosk/nextCustomer';
import type { OrderKiosk } from '../kiosk/OrderKiosk';
import type { InstoreDeps } from '../door';
import { language, languageOffered } from '../../ui/language';
import { loadLanguages } from '../../ui/texts/tables';
import { TabShell } from '../../ui/shell';

export interface KioskAids {
  readonly strip: AccessStrip;
  readonly idle: KioskIdle;
  readonly narrator: Narrator;
}

export function installKioskAids(app: AppContext, kiosk: OrderKiosk, deps: InstoreDeps): KioskAids {
  const strip = new AccessStrip();
  const narrator = new Narrator(app);
  const keys = new KioskKeys(app, deps.shell, {
    start: () => (strip.voice.value = true),
    repeat: () => narrator.repeat(),
    interrupt: () => narrator.interrupt(),
    stepVolume: (step) => narrator.stepVolume(step),
  });
  // Speech on counts as a customer: the countdown and its reset end it for the next one.
  const inUse = (): boolean =>
    deps.cart.count.peek() > 0 ||
    strip.reach.peek() ||
    strip.voice.peek() ||
    app.messages.open.peek().length > 0 ||
    (deps.shell.mainpanel?.active.peek() ?? 0) !== 0;
  const idle = new KioskIdle(app, kiosk, inUse, () => {
    strip.reset();
    nextCustomer(app, deps);
  });
  // The cart bar stands above the tab bar of each tab shell the kiosk shows.
  effect(() => {
    const shell = app.viewport.current.value;
    if (!app.session.kioskMode.value || !(shell instanceof TabShell) || shell.footer.peek()) return;
    const place = (): void => {
      if (app.viewport.current.peek() !== shell || shell.footer.peek() || shell.destroyed) return;
      shell.footer.value = untracked(() => app.xtypes.create('cartbar'));
    };
    // The bar's code may still be on its way.
    const wait = untracked(() => app.xtypes.whenReady('cartbar'));
    if (wait) wait.then(place, (e: unknown) => app.log.error('A part of the app could not be loaded', e));
    else place();
  });
  effect(() => {
    if (strip.voice.value) narrator.start();
    else narrator.stop();
  });
  effect(() => {
    if (!app.session.kioskMode.value) return;
    app.dock.add(strip);
    languageOffered.value = true;
    void loadLanguages();
    const stopKeys = app.platform.page.onUserInput((input) => keys.onInput(input));
    // A headset plugged in starts speech, where the platform reports it.
    const stopHeadset = app.platform.headset?.onChange((plugged) => {
      if (plugged) strip.voice.value = true;
    });
    idle.start();
    return () => {
      stopKeys();
      keys.stop();
      stopHeadset?.();
      idle.stop();
      strip.reset();
      app.dock.remove(strip);
      languageOffered.value = false;
      language.value = 'nl';
    };
  });
  return { strip, idle, narrator };
}

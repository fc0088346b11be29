// What a kiosk in a public place adds to the screens: the accessibility strip, speech, keys and the
// idle reset, for as long as the device is a kiosk.
import { effect } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import { AccessStrip } from './AccessStrip';
import { KioskIdle } from './KioskIdle';
import { KioskKeys } from './KioskKeys';
import { Narrator } from './Narrator';
import { nextCustomer } from './nextCustomer';
import type { OrderKiosk } from './OrderKiosk';

export interface KioskAids {
  readonly strip: AccessStrip;
  readonly idle: KioskIdle;
  readonly narrator: Narrator;
}

export function installKioskAids(app: AppContext, kiosk: OrderKiosk): KioskAids {
  const strip = new AccessStrip();
  const narrator = new Narrator(app);
  const keys = new KioskKeys(app);
  const inUse = (): boolean =>
    app.helpers.Cart.count.peek() > 0 ||
    strip.reach.peek() ||
    app.messages.open.peek().length > 0 ||
    (app.controllers.Main.mainpanel?.active.peek() ?? 0) !== 0;
  const idle = new KioskIdle(app, kiosk, inUse, () => {
    strip.reset();
    nextCustomer(app);
  });
  effect(() => {
    if (strip.voice.value) narrator.start();
    else narrator.stop();
  });
  effect(() => {
    if (!app.session.kioskMode.value) return;
    app.dock.add(strip);
    const stopKeys = app.platform.page.onUserInput((input) => keys.onInput(input));
    idle.start();
    return () => {
      stopKeys();
      idle.stop();
      strip.reset();
      app.dock.remove(strip);
    };
  });
  return { strip, idle, narrator };
}

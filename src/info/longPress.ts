// A long press (tap and hold) on an element of a screen; the timer is cleared with the screen.
import type { Screen } from '../ui/screen';

export const LONG_PRESS_MS = 600;

interface Press {
  start: () => void;
  cancel: () => void;
}

const presses = new WeakMap<Screen, Press>();

/** Handlers that call `fn` once the pointer has been held down for a while; one set per screen. */
export function longPress(screen: Screen, fn: () => void): Press {
  let press = presses.get(screen);
  if (press) return press;
  let timer: number | undefined;
  const cancel = (): void => {
    if (timer !== undefined) window.clearTimeout(timer);
    timer = undefined;
  };
  press = {
    start: () => {
      cancel();
      timer = window.setTimeout(() => {
        timer = undefined;
        fn();
      }, LONG_PRESS_MS);
    },
    cancel,
  };
  presses.set(screen, press);
  screen.own(cancel);
  return press;
}

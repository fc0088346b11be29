// Background loads that wait for a settled page: the page has loaded, nobody touched it for a while
// and the browser is idle; then one load at a time, each in an idle moment of its own. A touch or a
// key puts the rest off again, so no chunk arrives between a tap and the frame that answers it.

/** How long the page must have been left alone before a background load starts. */
export const QUIET_MS = 1000;

const INPUT = ['pointerdown', 'keydown', 'touchstart', 'click', 'wheel'] as const;

type SettleWindow = Pick<
  Window,
  'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'
> & {
  document: Pick<Document, 'readyState'>;
  requestIdleCallback?: Window['requestIdleCallback'];
};

/** Runs `loads` one after the other, each once the page has settled; a failed load does not stop the rest. */
export function whenSettled(win: SettleWindow, loads: (() => Promise<unknown>)[]): void {
  const queue = [...loads];
  let timer: number | undefined;
  /** Counts the touches: an idle moment asked for before the last one loads nothing. */
  let touches = 0;
  let loading = false;
  const idle = (run: () => void): void => {
    if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: 2000 });
    else win.setTimeout(run, 0);
  };
  const next = (): void => {
    const load = queue.shift();
    if (!load) {
      for (const type of INPUT) win.removeEventListener(type, onInput, true);
      return;
    }
    loading = true;
    const before = touches;
    void load()
      .catch(() => undefined)
      .then(() => {
        loading = false;
        // Untouched meanwhile, the next load takes the next idle moment; else the page settles again.
        if (touches === before) nextWhenIdle(before);
        else wait();
      });
  };
  const nextWhenIdle = (at: number): void =>
    idle(() => {
      if (touches === at && !loading) next();
    });
  const wait = (): void => {
    if (loading) return;
    win.clearTimeout(timer);
    const at = touches;
    timer = win.setTimeout(() => nextWhenIdle(at), QUIET_MS);
  };
  const onInput = (): void => {
    touches++;
    wait();
  };
  for (const type of INPUT) win.addEventListener(type, onInput, { capture: true, passive: true });
  if (win.document.readyState === 'complete') wait();
  else win.addEventListener('load', () => wait(), { once: true });
}

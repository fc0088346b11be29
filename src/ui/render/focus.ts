// Focus after a screen change: to the new screen's heading, so keyboard and screen-reader users start
// reading there; never away from an open message box.

const HEADINGS = '.screen-heading, h1, h2, [role="heading"]';

/** Whether a key was pressed on this page: a focus the app moves shows its ring only after one. */
let keyed = false;
if (typeof document !== 'undefined')
  document.addEventListener('keydown', () => (keyed = true), { capture: true, once: true });

const shown = (el: Element): boolean => el.checkVisibility() && (el.textContent ?? '').trim() !== '';

/** Moves the focus to the first shown heading in `scope`, or to `scope` itself when it has none. */
export function focusHeading(scope: HTMLElement): void {
  if (!scope.isConnected || !scope.checkVisibility()) return;
  if (document.querySelector('.message-overlay')) return;
  const heading = [...scope.querySelectorAll<HTMLElement>(HEADINGS)].find(shown) ?? scope;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  // A page just loaded (the return from the payment page) draws no ring round a heading nobody reached
  // by key; after a key press the browser shows it as for any keyboard move.
  heading.focus({ preventScroll: true, ...(keyed ? {} : { focusVisible: false }) });
}

/** Whether the last input was a key (not a pointer): the screen it opens takes the focus at once. */
let byKey = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKey = true), { capture: true });
  document.addEventListener('pointerdown', () => (byKey = false), { capture: true });
}

/**
 * Runs `focusHeading` once the frame of the draw under way has been painted: the focus forces the
 * page's style and layout, which the frame that answers a tap must not wait for. A focus the
 * customer has moved meanwhile stays where it went. After a key the focus moves once the draw is
 * done, before the frame, so the next key already reaches the new screen.
 */
export function focusHeadingSoon(scope: () => HTMLElement | null): void {
  if (byKey) {
    queueMicrotask(() => {
      const el = scope();
      if (el) focusHeading(el);
    });
    return;
  }
  const before = document.activeElement;
  requestAnimationFrame(() =>
    setTimeout(() => {
      const now = document.activeElement;
      if (now !== before && now !== null && now !== document.body) return;
      const el = scope();
      if (el) focusHeading(el);
    }, 0),
  );
}

// A screen of the app: a view model with a type alias, a title and lifecycle hooks.
import { signal } from './models';

const noop = (): void => undefined;

export class Screen {
  /** Title shown in the navigation bar of the stack that holds the screen. */
  readonly title = signal('');
  /** The screen became the active one. */
  onShow: () => void = noop;
  /** The screen stopped being the active one. */
  onHide: () => void = noop;
  /** The screen is discarded. */
  onDestroy: () => void = noop;
  private disposers: (() => void)[] = [];
  private _destroyed = false;
  private _shown = false;

  constructor(
    readonly xtype: string,
    title = '',
  ) {
    this.title.value = title;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the screen is the active one of a screen that is itself shown. */
  get shown(): boolean {
    return this._shown;
  }

  show(): void {
    if (this._destroyed) return;
    this._shown = true;
    this.onShow();
  }

  hide(): void {
    if (this._destroyed || !this._shown) return;
    this._shown = false;
    this.onHide();
  }

  /** Registers something to dispose with the screen (listeners, timers, effects). */
  own(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._shown = false;
    this.onDestroy();
    for (const d of this.disposers.splice(0)) d();
  }
}

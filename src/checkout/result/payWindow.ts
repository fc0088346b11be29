// The in-app window of the online payment under way; only the latest one is watched.
import type { InAppWindow } from '../../platform/types';

export class PayWindow {
  private handle: InAppWindow | null = null;

  /** The window of the latest payment while it is open. */
  get current(): InAppWindow | null {
    return this.handle;
  }

  /** Keeps `win` as the payment's window, closing the one before it. */
  open(win: InAppWindow): void {
    this.close();
    this.handle = win;
  }

  /** Closes the payment window, when one is open. */
  close(): void {
    const win = this.handle;
    if (!win) return;
    this.handle = null;
    win.close();
  }
}

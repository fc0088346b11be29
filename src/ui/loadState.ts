// The load state of a screen filled by a request: a failed load shows an inline state with a retry.
import { signal } from './models';

export const LOAD_FAILED = 'Kon niet worden geladen';
export const RETRY = 'Opnieuw proberen';

export class LoadState {
  /** The last load failed; the screen shows the inline state instead of staying empty. */
  readonly failed = signal(false);
  private again: (() => void) | null = null;

  /** The load failed; `retry` asks again. */
  fail(retry: () => void): void {
    this.again = retry;
    this.failed.value = true;
  }

  /** A load started or succeeded. */
  clear(): void {
    this.again = null;
    this.failed.value = false;
  }

  /** The customer asked to try again. */
  retry(): void {
    const again = this.again;
    this.clear();
    again?.();
  }
}

// A short confirmation that shows for a moment and that screen readers announce politely.
import { signal } from './models';

export class Toast {
  /** The text shown last; empty before the first. */
  readonly text = signal('');
  /** Counts the confirmations, so the same text shown again is drawn (and announced) again. */
  readonly count = signal(0);

  show(text: string): void {
    this.text.value = text;
    this.count.value++;
  }
}

// A short confirmation that shows for a moment and that screen readers announce politely.
import { signal } from './models';

export class Toast {
  /** The text shown last; empty before the first. */
  readonly text = signal('');
  /** Counts the confirmations, so the same text shown again is drawn (and announced) again. */
  readonly count = signal(0);

  /** Whether the last confirmation still stands; a move to another tab takes it away. */
  readonly standing = signal(false);

  show(text: string): void {
    this.text.value = text;
    this.count.value++;
    this.standing.value = true;
  }

  /** Takes the confirmation away before its fade ends (its place belongs to the screen now shown). */
  dismiss(): void {
    this.standing.value = false;
  }
}

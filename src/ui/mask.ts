// The busy mask: covers the screen with a busy indicator and a message, blocking input.
import { signal } from './models';

export class Mask {
  /** The message shown; null while the mask is hidden. */
  readonly message = signal<string | null>(null);
  /** Extra lines under the message, shown as plain text (terminal display rows). */
  readonly lines = signal<string[]>([]);

  show(message: string, lines: string[] = []): void {
    this.message.value = message;
    this.lines.value = lines;
  }

  hide(): void {
    this.message.value = null;
    this.lines.value = [];
  }

  get visible(): boolean {
    return this.message.peek() !== null;
  }
}

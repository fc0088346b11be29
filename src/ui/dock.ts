// Screens drawn beside the viewport for as long as they are docked (a kiosk's accessibility strip).
import { signal } from './models';
import type { Screen } from './screen';

export class Dock {
  /** The docked screens, drawn below the viewport in this order. */
  readonly screens = signal<readonly Screen[]>([]);

  add(screen: Screen): void {
    if (!this.screens.peek().includes(screen)) this.screens.value = [...this.screens.peek(), screen];
  }

  remove(screen: Screen): void {
    this.screens.value = this.screens.peek().filter((s) => s !== screen);
  }
}

// A kiosk walked with a keypad or keyboard: arrows move the focus, Escape goes back, Enter presses.
import type { AppContext } from '../core/context';
import type { UserInput } from '../platform/types';

export class KioskKeys {
  constructor(private readonly app: Pick<AppContext, 'controllers' | 'mask' | 'messages' | 'platform'>) {}

  /** Handles a key the kiosk gives a meaning; true when it did. */
  onInput(input: UserInput): boolean {
    if (input.kind !== 'key') return false;
    const { page } = this.app.platform;
    // Left and right stay with a text field, where they move the caret.
    const sideways = !input.inText;
    switch (input.key) {
      case 'ArrowDown':
        page.moveFocus(1);
        return true;
      case 'ArrowRight':
        if (sideways) page.moveFocus(1);
        return sideways;
      case 'ArrowUp':
        page.moveFocus(-1);
        return true;
      case 'ArrowLeft':
        if (sideways) page.moveFocus(-1);
        return sideways;
      case 'Enter':
        return !input.inText && page.pressFocused();
      case 'Escape':
        return this.back();
      default:
        return false;
    }
  }

  /** The back key's step, except that "Start" is never left (the kiosk app is not closed). */
  private back(): boolean {
    // An open box answers Escape itself; under the mask nothing goes back.
    if (this.app.messages.open.peek().length > 0) return false;
    if (this.app.mask.visible) return true;
    const { Main } = this.app.controllers;
    if (Main.mainpanel && Main.mainpanel.active.peek() !== 0) Main.onBackKey();
    return true;
  }
}

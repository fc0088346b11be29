// Message boxes: title, simple markup and a button set; the pressed button's id resolves the promise.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import { Toast } from './toast';

export interface MessageButton {
  text: string;
  id: string;
  style: 'primary' | 'plain';
}

/** The buttons of the launch table. */
export const Buttons = {
  OK: { text: 'OK', id: 'ok', style: 'primary' },
  CANCEL: { text: 'Afbreken', id: 'cancel', style: 'plain' },
  YES: { text: 'Ja', id: 'yes', style: 'primary' },
  NO: { text: 'Nee', id: 'no', style: 'plain' },
} as const satisfies Record<string, MessageButton>;

/** Button sets, left to right. */
export const ButtonSets = {
  OK: [Buttons.OK],
  OKCANCEL: [Buttons.CANCEL, Buttons.OK],
  YESNOCANCEL: [Buttons.CANCEL, Buttons.NO, Buttons.YES],
  YESNO: [Buttons.YES, Buttons.NO],
} as const satisfies Record<string, readonly MessageButton[]>;

export interface MessageBox {
  title: string;
  /** Simple markup; sanitised when drawn. */
  html: string;
  buttons: readonly MessageButton[];
  resolve: (buttonId: string) => void;
  /** A plain-text line under the text that changes while the box is open (a countdown). */
  line?: ReadonlySignal<string>;
  /** What screen readers announce politely while the box is open; changes are announced. */
  live?: ReadonlySignal<string>;
}

/** The changing lines of a box. */
export type BoxLines = Pick<MessageBox, 'line' | 'live'>;

export class MessageBoxes {
  /** Open boxes, oldest first; the renderer shows the first. */
  readonly open = signal<MessageBox[]>([]);
  /** Whether boxes open with an animation. */
  readonly animated = signal(true);
  /** The short confirmation beside the boxes; it asks for nothing. */
  readonly toast = new Toast();

  /** Shows a box and resolves with the id of the pressed button. */
  show(title: string, html: string, buttons: readonly MessageButton[] = ButtonSets.OK): Promise<string> {
    return this.present(title, html, buttons).done;
  }

  /** Shows a box and hands it back, so its owner can close it; `done` resolves with the button id. */
  present(
    title: string,
    html: string,
    buttons: readonly MessageButton[],
    lines: BoxLines = {},
    /** Shown before the boxes already open (a warning that cannot wait its turn). */
    first = false,
  ): { box: MessageBox; done: Promise<string> } {
    let settle: (id: string) => void = () => undefined;
    const done = new Promise<string>((resolve) => (settle = resolve));
    const box: MessageBox = {
      title,
      html,
      buttons,
      ...lines,
      resolve: (id) => {
        if (!this.open.peek().includes(box)) return;
        this.open.value = this.open.peek().filter((b) => b !== box);
        settle(id);
      },
    };
    this.open.value = first ? [box, ...this.open.peek()] : [...this.open.peek(), box];
    return { box, done };
  }

  alert(title: string, html: string): Promise<string> {
    return this.show(title, html, ButtonSets.OK);
  }

  /** The button that declines `box` ("Annuleren", else "Nee"); none for a box that must be answered. */
  decliningButton(box: MessageBox): MessageButton | undefined {
    return box.buttons.find((b) => b.id === 'cancel') ?? box.buttons.find((b) => b.id === 'no');
  }

  /** Whether a box is open; it is declined where it can be, as Escape or the back key does. */
  decline(): boolean {
    const box = this.open.peek()[0];
    if (!box) return false;
    const no = this.decliningButton(box);
    if (no) box.resolve(no.id);
    return true;
  }

  /** Presses a button of the first open box (used by renderers and tests). */
  press(buttonId: string): void {
    this.open.peek()[0]?.resolve(buttonId);
  }
}

// A kiosk walked with a keypad or keyboard: arrows move the focus, Escape goes back, Enter presses.
// Speech is started without sight: Enter held down, or the keypad's own key; keys of their own
// repeat, stop and set the loudness of what is spoken.
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { UserInput } from '../../platform/types';

/** How long Enter is held down to start speech. */
export const HOLD_MS = 3000;

/** The speech keys (`KeyboardEvent.key`), for a keypad or a keyboard; none is typed into a field. */
export const SPEECH_KEYS: Record<string, 'start' | 'repeat' | 'interrupt' | 'louder' | 'softer'> = {
  F1: 'start',
  Help: 'start',
  F2: 'repeat',
  F3: 'interrupt',
  Pause: 'interrupt',
  MediaStop: 'interrupt',
  AudioVolumeUp: 'louder',
  '+': 'louder',
  AudioVolumeDown: 'softer',
  '-': 'softer',
};

/** What the keys do with speech. */
export interface SpeechControls {
  start(): void;
  repeat(): void;
  interrupt(): void;
  stepVolume(step: 1 | -1): void;
}

export class KioskKeys {
  private holdTimer: number | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'mask' | 'messages' | 'platform'>,
    private readonly shell: Pick<CoreDoor, 'mainpanel' | 'onBackKey'>,
    private readonly speech?: SpeechControls,
  ) {}

  /** Handles a key the kiosk gives a meaning; true when it did. */
  onInput(input: UserInput): boolean {
    if (input.kind === 'keyup') {
      if (input.key === 'Enter') this.endHold();
      return false;
    }
    if (input.kind !== 'key') return false;
    if (input.key === 'Enter') {
      // A key held down repeats: the first press acts, the rest only count towards the hold.
      if (input.repeat) return true;
      this.startHold();
    }
    const speech = SPEECH_KEYS[input.key];
    if (speech && this.speech && !(input.inText && input.key.length === 1)) {
      this.onSpeechKey(speech);
      return true;
    }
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

  private onSpeechKey(action: (typeof SPEECH_KEYS)[string]): void {
    const speech = this.speech!;
    if (action === 'start') speech.start();
    else if (action === 'repeat') speech.repeat();
    else if (action === 'interrupt') speech.interrupt();
    else speech.stepVolume(action === 'louder' ? 1 : -1);
  }

  private startHold(): void {
    this.endHold();
    if (!this.speech) return;
    this.holdTimer = this.app.platform.timers.setTimeout(() => {
      this.holdTimer = null;
      this.speech?.start();
    }, HOLD_MS);
  }

  private endHold(): void {
    if (this.holdTimer !== null) this.app.platform.timers.clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  /** Stops a hold under way (the kiosk is no longer one). */
  stop(): void {
    this.endHold();
  }

  /** The back key's step, except that "Start" is never left (the kiosk app is not closed). */
  private back(): boolean {
    // An open box answers Escape itself; under the mask nothing goes back.
    if (this.app.messages.open.peek().length > 0) return false;
    if (this.app.mask.visible) return true;
    const { shell: Main } = this;
    if (Main.mainpanel && Main.mainpanel.active.peek() !== 0) Main.onBackKey();
    return true;
  }
}

// The kiosk's accessibility strip (`kioskaccess`), docked at the foot of every kiosk screen.
import { Button, signal } from '../../ui/models';
import { Screen } from '../../ui/screen';

/** On every kiosk screen: where a customer turns who cannot go on alone. */
export const HELP_TEXT = 'Hulp nodig? Vraag een medewerker.';

export class AccessStrip extends Screen {
  /** Every control in the lower half of the screen, with larger text. */
  readonly reach = signal(false);
  /** Headings, the focused control, prices, messages and terminal texts are spoken. */
  readonly voice = signal(false);
  readonly reachButton = new Button('kiosk-reach', 'Toegankelijk');
  /** Offered while "Toegankelijk" is on. */
  readonly voiceButton = new Button('kiosk-voice', 'Voorlezen');

  constructor() {
    super('kioskaccess', 'Toegankelijkheid');
    this.reachButton.onTap = () => {
      const on = !this.reach.peek();
      this.reach.value = on;
      if (!on) this.voice.value = false;
    };
    this.voiceButton.onTap = () => (this.voice.value = !this.voice.peek());
  }

  /** Both off, as for the next customer. */
  reset(): void {
    this.reach.value = false;
    this.voice.value = false;
  }
}

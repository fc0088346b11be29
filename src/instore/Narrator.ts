// Speaks the kiosk in Dutch: each screen's heading with its read-only figures (total, order number),
// the focused control, message boxes with their countdown, confirmations, and the busy mask with the
// terminal's texts.
import { effect } from '@preact/signals-core';
import type { AppContext } from '../core/context';
import { Field } from '../ui/models';
import type { Screen } from '../ui/screen';
import { TabShell } from '../ui/shell';
import { NavigationView } from '../ui/stack';
import { plainText } from './plainText';

export const VOICE_ON = 'Voorlezen staat aan';

/** The screen the customer looks at, and the tab title that names it when it has no title of its own. */
function activeScreen(current: Screen | null): { screen: Screen; fallback: string } | null {
  if (!(current instanceof TabShell)) return current ? { screen: current, fallback: '' } : null;
  const tab = current.tabs[current.active.value];
  if (!tab) return null;
  const top = tab.screen instanceof NavigationView ? tab.screen.top.value : undefined;
  return { screen: top ?? tab.screen, fallback: tab.title };
}

/** A screen's read-only fields with a value, as "label value". */
function figures(screen: Screen): string[] {
  return Object.values(screen)
    .filter((v): v is Field => v instanceof Field)
    .filter((f) => f.readOnly.peek() && !f.hidden.peek() && f.get() !== '')
    .map((f) => `${f.label.peek()} ${f.get()}`.replace(/\s+/g, ' ').trim());
}

/** The mask's lines as one spoken text: blanks trimmed, a pause between lines. */
const maskText = (text: string): string =>
  text
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean)
    .join('. ')
    .replace(/([.!?])\. /g, '$1 ');

export class Narrator {
  private stops: (() => void)[] = [];
  private pending: number | null = null;

  constructor(private readonly app: Pick<AppContext, 'platform' | 'viewport' | 'messages' | 'mask'>) {}

  get on(): boolean {
    return this.stops.length > 0;
  }

  private say(text: string): void {
    if (text) this.app.platform.speech.speak(text, 'nl-NL');
  }

  start(): void {
    if (this.on) return;
    const { app } = this;
    const timers = app.platform.timers;
    this.say(VOICE_ON);
    // A new screen interrupts what was spoken; its figures are read once the moves of this turn are done.
    this.stops.push(
      effect(() => {
        const active = activeScreen(app.viewport.current.value);
        if (!active) return;
        const heading = active.screen.title.value || active.fallback;
        if (this.pending !== null) timers.clearTimeout(this.pending);
        this.pending = timers.setTimeout(() => {
          this.pending = null;
          app.platform.speech.cancel();
          [heading, ...figures(active.screen)].forEach((t) => this.say(t));
        }, 0);
      }),
    );
    let lastBox: unknown = null;
    let toastsSeen = app.messages.toast.count.peek();
    this.stops.push(
      effect(() => {
        const box = app.messages.open.value[0];
        if (!box || box === lastBox) return;
        lastBox = box;
        this.say(plainText(`${box.title}<br>${box.html}`));
      }),
      effect(() => this.say(app.messages.open.value[0]?.live?.value ?? '')),
      // Each confirmation, also the same text again; not the one shown before speech was on.
      effect(() => {
        const { toast } = app.messages;
        if (toast.count.value > toastsSeen) this.say(toast.text.peek());
        toastsSeen = toast.count.peek();
      }),
      this.maskSpeech(),
      app.platform.page.onFocusName((name) => this.say(name)),
    );
  }

  /** The mask's message and lines once they have settled in this turn, each change once. */
  private maskSpeech(): () => void {
    const { mask, platform } = this.app;
    let last = '';
    let timer: number | null = null;
    const stop = effect(() => {
      const text = mask.message.value === null ? '' : [mask.message.value, ...mask.lines.value].join('\n');
      if (timer !== null) platform.timers.clearTimeout(timer);
      timer = platform.timers.setTimeout(() => {
        timer = null;
        if (text !== last) this.say(maskText(text));
        last = text;
      }, 0);
    });
    return () => {
      stop();
      if (timer !== null) platform.timers.clearTimeout(timer);
    };
  }

  stop(): void {
    if (!this.on) return;
    for (const stop of this.stops.splice(0)) stop();
    if (this.pending !== null) this.app.platform.timers.clearTimeout(this.pending);
    this.pending = null;
    this.app.platform.speech.cancel();
  }
}

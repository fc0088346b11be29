// Speaks the kiosk in Dutch: each screen's heading with its read-only figures (total, order number),
// the focused control, message boxes with their countdown, confirmations, and the busy mask with the
// terminal's texts.
import { effect } from '@preact/signals-core';
import type { AppContext } from '../../core/context';
import { DerivedField, Field, signal } from '../../ui/models';
import type { FocusedField } from '../../platform/types';
import type { Screen } from '../../ui/screen';
import { TabShell } from '../../ui/shell';
import { NavigationView } from '../../ui/stack';
import { plainText } from '../terminal/plainText';
import { speechLang, tr } from '../../ui/language';
import { texts } from '../../ui/texts/tables';

export const VOICE_ON = 'Voorlezen staat aan';
/** The volume a customer starts with, and the steps louder and softer. */
export const DEFAULT_VOLUME = 0.8;
const VOLUME_STEP = 0.2;
const MIN_VOLUME = 0.2;
/** Fields whose value is only spoken back for private listening (a headset in). */
const PERSONAL = new Set(['firstname', 'mail']);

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
    .filter((v): v is Field | DerivedField => v instanceof Field || v instanceof DerivedField)
    .filter((f) => f.readOnly.peek() && !f.hidden.peek() && f.get() !== '')
    .map((f) => `${tr(f.label.peek())} ${f.get()}`.replace(/\s+/g, ' ').trim());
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
  /** The volume of this customer's speech, from 0 to 1. */
  readonly volume = signal(DEFAULT_VOLUME);
  /** The text spoken last, for the key that repeats it. */
  private last = '';

  constructor(private readonly app: Pick<AppContext, 'platform' | 'viewport' | 'messages' | 'mask'>) {}

  get on(): boolean {
    return this.stops.length > 0;
  }

  private say(text: string): void {
    if (!text) return;
    this.last = text;
    this.app.platform.speech.speak(text, speechLang(), this.volume.peek());
  }

  /** Says the last text again, alone. */
  repeat(): void {
    if (!this.on || !this.last) return;
    this.app.platform.speech.cancel();
    this.say(this.last);
  }

  /** Stops what is being said; speech stays on for what comes next. */
  interrupt(): void {
    if (this.on) this.app.platform.speech.cancel();
  }

  /** One step louder (1) or softer (-1), said at the new volume. */
  stepVolume(step: 1 | -1): void {
    if (!this.on) return;
    const v = Math.round((this.volume.peek() + step * VOLUME_STEP) * 10) / 10;
    this.volume.value = Math.min(1, Math.max(MIN_VOLUME, v));
    this.app.platform.speech.cancel();
    this.say(texts().volume(Math.round(this.volume.peek() * 100)));
  }

  /** A control's name; a personal field's value only while a headset is in. */
  private sayFocused(name: string, field?: FocusedField): void {
    const personal = field && PERSONAL.has(field.name);
    this.say(personal && !this.app.platform.headset?.plugged() ? field.label : name);
  }

  start(): void {
    if (this.on) return;
    const { app } = this;
    const timers = app.platform.timers;
    app.platform.speech.tone?.('start');
    this.say(tr(VOICE_ON));
    // A new screen interrupts what was spoken; its figures are read once the moves of this turn are done.
    this.stops.push(
      effect(() => {
        const active = activeScreen(app.viewport.current.value);
        if (!active) return;
        const heading = tr(active.screen.title.value || active.fallback);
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
        this.say(plainText(`${tr(box.title)}<br>${tr(box.html)}`));
      }),
      effect(() => this.say(app.messages.open.value[0]?.live?.value ?? '')),
      // Each confirmation, also the same text again; not the one shown before speech was on.
      effect(() => {
        const { toast } = app.messages;
        if (toast.count.value > toastsSeen) this.say(tr(toast.text.peek()));
        toastsSeen = toast.count.peek();
      }),
      this.maskSpeech(),
      app.platform.page.onFocusName((name, field) => this.sayFocused(name, field)),
    );
  }

  /** The mask's message and lines once they have settled in this turn, each change once. */
  private maskSpeech(): () => void {
    const { mask, platform } = this.app;
    let last = '';
    let timer: number | null = null;
    const stop = effect(() => {
      const text =
        mask.message.value === null ? '' : [tr(mask.message.value), ...mask.lines.value].join('\n');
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
    this.last = '';
    this.volume.value = DEFAULT_VOLUME;
    this.app.platform.speech.cancel();
  }
}

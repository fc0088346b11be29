// The quiet-time watch of a kiosk: after a quiet time a countdown, which any touch or key ends.
import { signal } from '../../ui/models';
import type { Timers } from '../../platform/types';

/** Seconds the customer has to answer "Ben je er nog?". */
export const COUNTDOWN_S = 20;

export interface IdleHooks {
  /** Whether the quiet time that has passed asks for a countdown; if not, the watch starts again. */
  due(): boolean;
  /** The quiet time has passed: the countdown starts (`secondsLeft` is set). */
  warned(): void;
  /** Touched or pressed during the countdown: the session stays. */
  kept(): void;
  /** The countdown reached zero. */
  expired(): void;
}

export class IdleWatch {
  /** Seconds left of the countdown; null while there is none. */
  readonly secondsLeft = signal<number | null>(null);
  private timer: number | null = null;
  private running = false;
  private held = false;

  constructor(
    private readonly timers: Timers,
    private readonly quietMs: number,
    private readonly hooks: IdleHooks,
  ) {}

  /** Starts watching (again) from now. */
  start(): void {
    this.running = true;
    this.rearm();
  }

  /** Stops watching; a countdown ends without a hook. */
  stop(): void {
    this.running = false;
    this.clear();
    this.secondsLeft.value = null;
  }

  /** A touch or key: a countdown ends with the session kept, and the quiet time starts again. */
  activity(): void {
    if (!this.running || this.held) return;
    // The hooks run while the countdown still stands, so what it shows goes away with it.
    if (this.secondsLeft.peek() !== null) this.hooks.kept();
    this.secondsLeft.value = null;
    this.rearm();
  }

  /** While held (an order being created or paid) nothing counts; the quiet time starts anew on release. */
  hold(on: boolean): void {
    if (on === this.held) return;
    this.held = on;
    if (!this.running) return;
    if (on) {
      this.clear();
      if (this.secondsLeft.peek() !== null) this.hooks.kept();
      this.secondsLeft.value = null;
    } else this.rearm();
  }

  private rearm(): void {
    this.clear();
    if (this.held) return;
    this.timer = this.timers.setTimeout(() => this.warn(), this.quietMs);
  }

  private warn(): void {
    this.timer = null;
    if (!this.hooks.due()) {
      this.rearm();
      return;
    }
    this.secondsLeft.value = COUNTDOWN_S;
    this.hooks.warned();
    this.tick();
  }

  private tick(): void {
    this.timer = this.timers.setTimeout(() => {
      const left = (this.secondsLeft.peek() ?? 1) - 1;
      if (left > 0) {
        this.secondsLeft.value = left;
        this.tick();
        return;
      }
      this.timer = null;
      this.hooks.expired();
      this.secondsLeft.value = null;
      this.rearm();
    }, 1000);
  }

  private clear(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

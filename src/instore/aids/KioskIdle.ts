// The idle reset of a kiosk: after a quiet time "Ben je er nog?" counts down, and at zero the kiosk
// is made ready for the next customer. Nothing counts while an order is created or paid.
import { computed, effect } from '@preact/signals-core';
import type { AppContext } from '../../core/context';
import type { MessageBox } from '../../ui/messages';
import { COUNTDOWN_S, IdleWatch } from './IdleWatch';
import type { OrderKiosk } from '../kiosk/OrderKiosk';
import { texts } from '../../ui/texts/tables';

export const IDLE_TITLE = 'Ben je er nog?';
export const IDLE_TEXT =
  'Tik op het scherm of druk op een toets om verder te gaan. Anders begint de kiosk opnieuw voor de volgende klant.';
export const STAY = { text: 'Ja, ik ben er nog', id: 'stay', style: 'primary' } as const;

/** Seconds left at which the countdown is announced; a screen reader hears no more than these. */
export const ANNOUNCED = [20, 15, 10, 5] as const;

export const secondsText = (s: number): string => `Nog ${s} ${s === 1 ? 'seconde' : 'seconden'}`;

/** The last announced step at or above `left`. */
export function announcedStep(left: number): number {
  return [...ANNOUNCED].reverse().find((step) => step >= left) ?? COUNTDOWN_S;
}

export class KioskIdle {
  readonly watch: IdleWatch;
  private box: MessageBox | null = null;
  private stops: (() => void)[] = [];

  constructor(
    private readonly app: Pick<AppContext, 'messages' | 'platform' | 'settings'>,
    private readonly kiosk: Pick<OrderKiosk, 'busy' | 'noticeUp' | 'helper'>,
    /** Whether the kiosk holds anything of a customer; a kiosk as the next customer finds it is not asked. */
    private readonly inUse: () => boolean,
    /** Runs at zero, before the quiet time starts again. */
    private readonly onExpired: () => void,
  ) {
    this.watch = new IdleWatch(app.platform.timers, app.settings.kioskIdleMs, {
      // The outcome of a payment that ended without one may still come: that payment is not over.
      due: () => this.inUse() && !kiosk.helper.listening,
      warned: () => this.warn(),
      kept: () => this.close('kept'),
      expired: () => {
        this.close('expired');
        this.onExpired();
      },
    });
  }

  start(): void {
    if (this.stops.length) return;
    const { watch, kiosk } = this;
    this.stops.push(
      this.app.platform.page.onUserInput(() => {
        watch.activity();
        return false;
      }),
      // The staff notice of a paid, unconfirmed order stays until someone has read it.
      effect(() => watch.hold(kiosk.busy.value || kiosk.noticeUp.value)),
      // The countdown is heard too: a short tone at each announced step.
      effect(() => {
        const left = watch.secondsLeft.value;
        if (left !== null && (ANNOUNCED as readonly number[]).includes(left))
          this.app.platform.speech.tone?.('tick');
      }),
    );
    watch.start();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.close('kept');
    this.watch.stop();
  }

  private warn(): void {
    const left = this.watch.secondsLeft;
    const t = texts();
    const line = computed(() => t.secondsLeft(left.value ?? 0));
    const live = computed(() => t.secondsLeft(announcedStep(left.value ?? COUNTDOWN_S)));
    const { box, done } = this.app.messages.present(IDLE_TITLE, IDLE_TEXT, [STAY], { line, live }, true);
    this.box = box;
    void done.then((id) => {
      if (this.box === box) this.box = null;
      if (id === STAY.id) this.watch.activity();
    });
  }

  private close(id: string): void {
    const box = this.box;
    this.box = null;
    box?.resolve(id);
  }
}

/*
 * Drives an IdleWatch with a quiet time of 90 s on fake timers and compares the order in which its
 * hooks fire with the countdown value. Each test builds its own started watch, then moves the
 * clock to just before and exactly onto a boundary. The last cases check how seconds left map to
 * an announced step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdleWatch } from './IdleWatch';
import { announcedStep } from './KioskIdle';

function watch(due = () => true) {
  const events: string[] = [];
  const w = new IdleWatch(
    {
      // The cast covers Node's typings, where setTimeout returns an object. IdleWatch only hands
      // the id back to clearTimeout, so its real type does not matter.
      setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
      clearTimeout: (id) => clearTimeout(id),
    },
    90_000,
    {
      due,
      warned: () => events.push('warned'),
      kept: () => events.push('kept'),
      expired: () => events.push('expired'),
    },
  );
  w.start();
  return { w, events };
}

describe('the idle watch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('warns after the quiet time, counts 20 s down to the end, then watches again', () => {
    const { w, events } = watch();
    vi.advanceTimersByTime(89_999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([events, w.secondsLeft.peek()]).toEqual([['warned'], 20]);
    vi.advanceTimersByTime(19_000);
    expect(w.secondsLeft.peek()).toBe(1);
    // The twentieth tick would bring 1 to 0; `expired` fires instead and the value becomes null,
    // so 0 is never shown.
    vi.advanceTimersByTime(1_000);
    expect([events, w.secondsLeft.peek()]).toEqual([['warned', 'expired'], null]);
    vi.advanceTimersByTime(90_000);
    expect(events).toEqual(['warned', 'expired', 'warned']);
  });

  it('a touch starts the quiet time again, and during the countdown keeps the session', () => {
    const { w, events } = watch();
    vi.advanceTimersByTime(60_000);
    w.activity();
    // 149 s after the start but only 89 s after the touch, so no warning yet.
    vi.advanceTimersByTime(89_000);
    expect(events).toEqual([]);
    // One second completes the quiet time; the other 19.5 s leave the countdown at 1, half a
    // second before it expires.
    vi.advanceTimersByTime(1_000 + 19_500);
    w.activity();
    expect([events, w.secondsLeft.peek()]).toEqual([['warned', 'kept'], null]);
    vi.advanceTimersByTime(89_999);
    expect(events).toEqual(['warned', 'kept']);
  });

  it('counts nothing while held, ends a countdown, and gives the whole quiet time after the hold', () => {
    const { w, events } = watch();
    // 90 s of quiet plus 5 s of countdown, so the hold has a running countdown to end.
    vi.advanceTimersByTime(95_000);
    w.hold(true);
    expect([events, w.secondsLeft.peek()]).toEqual([['warned', 'kept'], null]);
    // Touches under the hold change nothing.
    w.activity();
    vi.advanceTimersByTime(600_000);
    expect(events).toEqual(['warned', 'kept']);
    w.hold(false);
    vi.advanceTimersByTime(89_999);
    expect(events).toEqual(['warned', 'kept']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['warned', 'kept', 'warned']);
    w.stop();
    vi.advanceTimersByTime(600_000);
    expect([events, w.secondsLeft.peek()]).toEqual([['warned', 'kept', 'warned'], null]);
  });

  it('asks nothing while nothing is due, and looks again a quiet time later', () => {
    let due = false;
    const { events } = watch(() => due);
    vi.advanceTimersByTime(90_000);
    // Set just after the check at 90 s said no; `due` is asked again only when the next full quiet
    // time ends.
    due = true;
    vi.advanceTimersByTime(89_999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['warned']);
  });

  it.each([
    [20, 20],
    [16, 20],
    [15, 15],
    [11, 15],
    [10, 10],
    [6, 10],
    [5, 5],
    [1, 5],
  ])('with %i s left the announced countdown says %i', (left, step) => {
    // Rounds up to the nearest step: 16 still says 20, while 15 says 15.
    expect(announcedStep(left)).toBe(step);
  });
});

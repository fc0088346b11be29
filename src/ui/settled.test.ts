/*
 * Runs `whenSettled` against a hand-made window and vitest's fake timers, so a quiet period can be
 * stepped through to the millisecond. One helper fires page events and exposes the listener sets;
 * the other makes loads that stay pending until the test resolves them. The tests move the clock,
 * fire or finish something, then check which loads have started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_MS, whenSettled } from './settled';

/** A page whose events the test fires; an idle moment is asked for comes at once. */
function page(readyState: 'loading' | 'complete') {
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    document: { readyState },
    // The options are ignored, so a listener added with `once` stays in its set after firing.
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
    // Looks the global up at each call, so it gets the fake timer installed before each test.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestIdleCallback: (fn: () => void) => {
      fn();
      return 0;
    },
  };
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((fn) => fn());
  return { win: win as unknown as Parameters<typeof whenSettled>[0], fire, listeners };
}

/** Loads that record when they start and finish when the test says. */
function loads(n: number) {
  const started: number[] = [];
  const finish: (() => void)[] = [];
  const list = Array.from({ length: n }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve) => finish.push(resolve));
  });
  return { list, started, finish };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('background loads once the page has settled', () => {
  it('wait for the page to load and then a quiet moment; one load at a time', async () => {
    const p = page('loading');
    const l = loads(3);
    whenSettled(p.win, l.list);
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(l.started).toEqual([]);
    p.fire('load');
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
    expect(l.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(l.started).toEqual([0]);
    // The next waits for the one under way.
    await vi.advanceTimersByTimeAsync(QUIET_MS * 3);
    expect(l.started).toEqual([0]);
    l.finish[0]!();
    // No time passes; this only lets the promise callbacks run. Untouched during load 0, the page
    // needs no second quiet period for load 1.
    await vi.advanceTimersByTimeAsync(0);
    expect(l.started).toEqual([0, 1]);
  });

  it.each(['pointerdown', 'keydown', 'touchstart', 'click'])(
    'a %s puts the next load off until the page has been quiet again',
    async (input) => {
      const p = page('complete');
      const l = loads(2);
      whenSettled(p.win, l.list);
      await vi.advanceTimersByTimeAsync(QUIET_MS - 10);
      p.fire(input);
      // By now 1980 ms have passed in all, but only 990 since the input, which restarted the
      // count.
      await vi.advanceTimersByTimeAsync(QUIET_MS - 10);
      expect(l.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(10);
      expect(l.started).toEqual([0]);
      // A touch while a load is under way: the next load waits for a quiet moment after it.
      p.fire(input);
      // While the load ran, the input set no timer and only raised the touch count; finishing
      // finds it changed and starts a full 1000 ms.
      l.finish[0]!();
      await vi.advanceTimersByTimeAsync(QUIET_MS - 1);
      expect(l.started).toEqual([0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(l.started).toEqual([0, 1]);
    },
  );

  it('a failed load does not stop the rest; once all have run the page is no longer watched', async () => {
    const p = page('complete');
    const done: string[] = [];
    whenSettled(p.win, [() => Promise.reject(new Error('offline')), () => Promise.resolve(done.push('b'))]);
    // One quiet period is enough for both: the rejection is swallowed and the second load takes
    // the next idle moment.
    await vi.advanceTimersByTimeAsync(QUIET_MS);
    expect(done).toEqual(['b']);
    expect([...p.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

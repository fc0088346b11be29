/*
 * Plays the two ways an address reaches `openUrlHandler`, the launch address and open events, in
 * differing orders, and checks what is passed on. The session storage holds the launch address
 * last read, which is how a page reload is told from a new launch.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCH_READ_KEY, openUrlHandler } from './launchUrl';
import { MemoryStorage } from './fake';

/**
 * A zero timeout runs after the promise callbacks already waiting, so each step has settled before
 * the next.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const COLD = 'tastra200005://payment?ec=1&trxid=tr_1-a.b%25';
const WARM = 'tastra200005://payment?ec=2';

type Step = 'launch' | { event: string };

describe('opens of the app through its scheme', () => {
  // Columns: case, launch address, steps, address read before, addresses passed on. In the last
  // case one event counts as the launch repeated and the second as a new open, hence two.
  it.each<[string, string | null, Step[], string | null, string[]]>([
    ['a cold start passes the launch address on', COLD, ['launch'], null, [COLD]],
    ['a start without a launch address passes nothing', null, ['launch'], null, []],
    ['warm opens are all passed on', null, ['launch', { event: WARM }, { event: WARM }], null, [WARM, WARM]],
    ['the shell repeating the launch address as an event', COLD, ['launch', { event: COLD }], null, [COLD]],
    ['the event first, then the launch address', COLD, [{ event: COLD }, 'launch'], null, [COLD]],
    ['a reload of the page does not pass the launch address again', COLD, ['launch'], COLD, []],
    ['a launch by another address after the last one read', WARM, ['launch'], COLD, [WARM]],
    [
      'a later open by the same address as the launch',
      COLD,
      ['launch', { event: COLD }, { event: COLD }],
      null,
      [COLD, COLD],
    ],
  ])('%s', async (_name, launch, steps, readBefore, passed) => {
    const session = new MemoryStorage();
    if (readBefore) session.setItem(LAUNCH_READ_KEY, readBefore);
    let resolveLaunch: () => void = () => undefined;
    let fire: (url: string) => void = () => undefined;
    const seen: string[] = [];
    openUrlHandler({
      // Held open until the `launch` step, which lets an event come first.
      launchUrl: () => new Promise((r) => (resolveLaunch = () => r(launch))),
      onOpen: (l) => (fire = l),
      session,
    })((url) => seen.push(url));
    for (const step of steps) {
      if (step === 'launch') resolveLaunch();
      else fire(step.event);
      await flush();
    }
    expect(seen).toEqual(passed);
    if (launch) expect(session.getItem(LAUNCH_READ_KEY)).toBe(launch);
  });
});

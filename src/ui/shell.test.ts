import { describe, expect, it } from 'vitest';
import { STAND_IN, TabShell } from './shell';
import { Screen } from './screen';

/** A shell of three tabs whose last one waits for code the test lets come (or fail). */
function shell() {
  let come: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  let loaded = false;
  const made: string[] = [];
  const tab = (name: string, ready?: () => Promise<unknown> | null) => ({
    title: name,
    icon: name,
    screen: () => {
      made.push(name);
      return new Screen(name);
    },
    ready,
  });
  const s = new TabShell('shell', [
    tab('home'),
    tab('menu'),
    tab('info', () =>
      loaded
        ? null
        : new Promise<void>((resolve, reject) => {
            come = () => {
              loaded = true;
              resolve();
            };
            fail = reject;
          }),
    ),
  ]);
  s.show();
  // Wrapped, since a pending `ready` call assigns new functions; handing out `come` itself would
  // give the no-op it starts as.
  return { s, made, come: () => come(), fail: (e: Error) => fail(e) };
}

/**
 * A timer runs after the waiting promise callbacks, so by then the shell has swapped the screen or
 * noted the failure.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a tab whose code comes later', () => {
  it("shows a stand-in at once, then its screen (made then) in the stand-in's place", async () => {
    const t = shell();
    t.s.tapTab(2);
    const standIn = t.s.activeScreen();
    expect([t.s.active.peek(), standIn?.xtype, t.made]).toEqual([2, STAND_IN, ['home']]);
    t.come();
    await settle();
    expect([t.s.activeScreen()?.xtype, t.made, t.s.activeScreen()?.shown, standIn?.destroyed]).toEqual([
      'info',
      ['home', 'info'],
      true,
      true,
    ]);
  });

  it('left while its code came is made, not shown', async () => {
    const t = shell();
    t.s.tapTab(2);
    t.s.setActive(1);
    t.come();
    await settle();
    expect([t.s.active.peek(), t.made, t.s.tabs[2]?.screen.shown]).toEqual([
      1,
      ['home', 'menu', 'info'],
      false,
    ]);
  });

  it('whose code failed keeps its stand-in, and asks again when next drawn', async () => {
    const t = shell();
    t.s.tapTab(2);
    t.fail(new Error('offline'));
    await settle();
    expect(t.s.activeScreen()?.xtype).toBe(STAND_IN);
    t.s.setActive(0);
    t.s.setActive(2);
    t.come();
    await settle();
    expect(t.s.activeScreen()?.xtype).toBe('info');
  });
});

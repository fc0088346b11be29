import { describe, expect, it } from 'vitest';
import { TabShell } from './shell';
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
  return { s, made, come: () => come(), fail: (e: Error) => fail(e) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a tab whose code comes later', () => {
  it('is shown once its code has come, its screen made then', async () => {
    const t = shell();
    t.s.tapTab(2);
    expect([t.s.active.peek(), t.made]).toEqual([0, ['home']]);
    t.come();
    await settle();
    expect([t.s.active.peek(), t.made, t.s.activeScreen()?.shown]).toEqual([2, ['home', 'info'], true]);
  });

  it.each([
    ['another tab', 1, 1],
    ['the tab shown', 0, 0],
  ])('is not shown when %s was asked for while it loaded', async (_, next, active) => {
    const t = shell();
    t.s.tapTab(2);
    t.s.setActive(next);
    t.come();
    await settle();
    expect(t.s.active.peek()).toBe(active);
  });

  it('that failed to load leaves the shown tab, and the next tap asks again', async () => {
    const t = shell();
    t.s.tapTab(2);
    t.fail(new Error('offline'));
    await settle();
    expect(t.s.active.peek()).toBe(0);
    t.s.tapTab(2);
    t.come();
    await settle();
    expect(t.s.active.peek()).toBe(2);
  });
});

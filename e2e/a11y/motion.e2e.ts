// With reduced motion asked for, nothing slides or fades: a tab switch, a step into the menu, a push, a
// press on a toolkit button, a pop and the busy mask start no animation or transition that takes time.
// A busy indicator keeps turning (slower): it is the sign that the app works, within its own small square.
import type { Page } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { barTitle, row, stackBack } from '../catalogue/steps';

interface Started {
  animation: { name: string; type: string; source?: { duration: number; backendNodeId?: number } };
}

/**
 * Watches every animation and transition the page starts, shadow roots included. `take` gives those
 * since the last take that last longer than 0 ms, as "element.class name ms"; a spinner's turning is
 * left out.
 */
async function watchMotion(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  let started: Started['animation'][] = [];
  cdp.on('Animation.animationStarted', ({ animation }: Started) => void started.push(animation));
  return {
    async take(): Promise<string[]> {
      // Two frames drawn: what the action started has been reported on this session by then.
      await cdp.send('Runtime.evaluate', {
        expression: 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
        awaitPromise: true,
      });
      const taken = started.filter((a) => (a.source?.duration ?? 0) > 0);
      started = [];
      const found: string[] = [];
      for (const a of taken) {
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: a.source?.backendNodeId });
        const { result } = await cdp.send('Runtime.callFunctionOn', {
          objectId: object.objectId,
          returnByValue: true,
          functionDeclaration: `function () {
            const at = this.getRootNode().host ?? this;
            if (at.closest('.busy-spinner, .spinner-crescent, ion-spinner')) return '';
            return at.tagName.toLowerCase() + '.' + this.className;
          }`,
        });
        if (result.value) found.push(`${String(result.value)} ${a.name} ${a.source?.duration} ms`);
      }
      return found;
    },
  };
}

const showMask = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { tastra: { mask: { show(m: string): void } } }).tastra.mask.show(
      'Wordt verwerkt...',
    ),
  );

/** Each action and the state it ends in, looked at once it stands. */
const ACTIONS: [name: string, act: (page: Page) => Promise<void>, done: (page: Page) => Promise<void>][] = [
  [
    'a tab switch',
    (page) => tab(page, 'Menukaart').click(),
    (page) => expect(barTitle(page)).toHaveText('Menukaart'),
  ],
  [
    'a step into the menu',
    (page) => row(page, "Pizza's").click(),
    (page) => expect(row(page, 'Klassieke pizza’s')).toBeVisible(),
  ],
  [
    'a push',
    (page) => row(page, 'Klassieke pizza’s').click(),
    (page) => expect(barTitle(page)).toHaveText('Klassieke pizza’s'),
  ],
  [
    'a second push',
    (page) => row(page, 'Pizza Funghi').click(),
    (page) => expect(page.locator('#product-title')).toHaveText('Pizza Funghi'),
  ],
  [
    'a press on a toolkit button',
    (page) => page.locator('#quantity-up').click(),
    (page) => expect(page.locator('#field-quantity')).toHaveValue('2'),
  ],
  [
    'a pop',
    (page) => stackBack(page).click(),
    (page) => expect(barTitle(page)).toHaveText('Klassieke pizza’s'),
  ],
  [
    'the busy mask',
    showMask,
    (page) => expect(page.getByRole('progressbar', { name: 'Bezig' })).toBeVisible(),
  ],
];

for (const build of ['web', 'device'] as const)
  test(`${build}: with reduced motion nothing slides or fades`, async ({ page, sim }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await (build === 'web' ? sim.web(page) : sim.device(page));
    await expect(page.locator('#store-title')).toHaveText(/^Tastra /);
    const motion = await watchMotion(page);
    const found: Record<string, string[]> = {};
    for (const [name, act, done] of ACTIONS) {
      await act(page);
      await done(page);
      found[name] = await motion.take();
    }
    expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
  });

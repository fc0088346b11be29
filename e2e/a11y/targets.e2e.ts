// Every control on the screens of the table is at least 24 × 24 CSS pixels (44 on the kiosk); a link
// inside a line of text is exempt, as it takes the line's height.
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ROADS } from './screens';

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], ' +
  '[role="radio"], [role="checkbox"], ion-button, ion-checkbox, ion-toggle, ion-radio';

/** The visible controls smaller than `min` in either direction, as "tag#id.class "text" w×h". */
const smallTargets = (page: Page, min: number) =>
  page.evaluate(
    ([selector, min]) => {
      const found: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // The device simulator's strip stands in for the phone's own keys, not for the app.
        if (el.closest('[aria-hidden="true"], [inert], .sim-strip')) continue;
        // A control drawn inside a toolkit host is measured by its host.
        if (el.parentElement?.closest('ion-button, ion-checkbox, ion-toggle, ion-radio')) continue;
        if (el.matches('a') && el.closest('p, li, .service-markup')) continue;
        // A box or a field inside its label is taken through the whole label.
        const r = (el.closest('label') ?? el).getBoundingClientRect();
        if (r.width === 0 && r.height === 0) continue;
        if (r.width < min - 0.5 || r.height < min - 0.5) {
          const name = `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}`;
          const text = (el.textContent ?? '').trim().slice(0, 20);
          found.push(`${name} "${text}" ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
      }
      return found;
    },
    [CONTROLS, min] as const,
  );

for (const road of ROADS)
  for (const build of road.builds)
    test(`${road.name}, ${build}: every target is large enough`, async ({ page, sim }) => {
      const min = road.name === 'kiosk' ? 44 : 24;
      await road.start(page, sim, build);
      const found: Record<string, string[]> = {};
      for (const [name, reach] of road.screens) {
        await reach(page, sim, build);
        found[name] = await smallTargets(page, min);
      }
      expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
    });

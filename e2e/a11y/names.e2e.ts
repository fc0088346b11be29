// Every control on the screens of the table has a Dutch name, as Chromium's accessibility tree gives it
// (the toolkit's shadow roots included), and every page the road loads says it is Dutch.
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ROADS } from './screens';

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'option',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'spinbutton',
  'slider',
]);

// The English names the toolkits give their controls by default. "OK" is not among them: it is the
// app's own Dutch text of a message box's button.
const ENGLISH =
  /^(back|cancel|clear|clear input|close|dismiss|done|menu|search|search text|reset|zoom in|zoom out|marker|submit|open|next|previous|more)$/i;

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The controls whose name is empty, only signs ("+", "×") or a toolkit's English default, as "role "name"". */
async function badNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && CONTROL_ROLES.has(n.role?.value ?? ''))
    .map((n) => ({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim() }))
    .filter(({ name }) => !/[\p{L}\p{N}]/u.test(name) || ENGLISH.test(name))
    .map(({ role, name }) => `${role} "${name}"`);
}

for (const road of ROADS)
  for (const build of road.builds)
    test(`${road.name}, ${build}: every control has a Dutch name; every page is Dutch`, async ({
      page,
      sim,
    }) => {
      // Every document loaded on the way, the payment page in its frame too, reports its language.
      const langs = new Set<string>();
      await page.exposeBinding('reportLang', (_source, where: string, lang: string) => {
        langs.add(`${where} ${lang}`);
      });
      await page.addInitScript(() => {
        if (!location.protocol.startsWith('http')) return;
        document.addEventListener('DOMContentLoaded', () =>
          (window as unknown as { reportLang(w: string, l: string): void }).reportLang(
            location.pathname,
            document.documentElement.lang,
          ),
        );
      });
      await road.start(page, sim, build);
      const found: Record<string, string[]> = {};
      for (const [name, reach] of road.screens) {
        await reach(page, sim, build);
        found[name] = await badNames(page);
      }
      expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
      expect(langs.size).toBeGreaterThan(0);
      expect([...langs].filter((l) => !l.endsWith(' nl'))).toEqual([]);
    });

// Every screen of the table, checked with axe-core: no serious or critical violation.
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, expect } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { ROADS } from './screens';

for (const road of ROADS)
  for (const build of road.builds)
    test(`${road.name}, ${build}: no serious or critical violation on any screen`, async ({ page, sim }) => {
      await road.start(page, sim, build);
      const found: Record<string, string[]> = {};
      // The screens share one page and are visited in the table's order, so each one is reached
      // from the state the previous one left.
      for (const [name, reach] of road.screens) {
        await reach(page, sim, build);
        found[name] = await accessibilityViolations(page);
      }
      // The counts are written before the expectation, so a failing run leaves its report too.
      mkdirSync('reports/axe', { recursive: true });
      const counts = Object.entries(found).map(([s, v]) => `${s}\t${v.length}`);
      writeFileSync(`reports/axe/${road.name.replace(/ /g, '-')}-${build}.tsv`, counts.join('\n') + '\n');
      // Only screens with violations are compared, so the failure message names each of them with
      // what was found.
      expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
    });

// The web build carries only its own platform's code: the native shell's plugins and the device
// simulator belong to the installed build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from '../fixtures';

const assets = (build: 'web' | 'app') => {
  const dir = join(process.env['DIST_DIR'] ?? 'dist', build, 'assets');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: f, code: readFileSync(join(dir, f), 'utf8') }));
};
/** What only the native shell's plugin code and the device simulator hold. */
const MARKS = ['registerPlugin', 'deviceSim'];
const holding = (build: 'web' | 'app') =>
  MARKS.map((mark) => [mark, assets(build).some((a) => a.code.includes(mark))] as const);

test('the web build holds no code of the native shell or the device simulator; the installed build does', async ({
  page,
  sim,
}) => {
  expect(holding('web')).toEqual(MARKS.map((m) => [m, false]));
  expect(holding('app')).toEqual(MARKS.map((m) => [m, true]));
  // And it starts and shows its store without them.
  await sim.web(page, 'winkel/200005');
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
});

// Before the end-to-end tests: they test the builds in dist/, so a missing build, or one older than
// the sources it is made from, is built first (with one line that says why) instead of being tested.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const SOURCES = ['src', 'public', 'resources', 'index.html', 'vite.config.ts', 'package.json', 'scripts'];
const IGNORED = /\.test\.ts$|\/(android|lint-fixtures)\//;

/** The newest source file and its time, walking the folders above. */
function newestSource(): { path: string; ms: number } {
  let newest = { path: '', ms: 0 };
  const visit = (path: string): void => {
    if (!existsSync(path) || IGNORED.test(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else if (stat.mtimeMs > newest.ms) newest = { path, ms: stat.mtimeMs };
  };
  SOURCES.forEach((s) => visit(join(ROOT, s)));
  return newest;
}

/** Why the builds cannot be tested as they are, or null. */
export function staleBuild(): string | null {
  const dist = resolve(ROOT, process.env['DIST_DIR'] ?? 'dist');
  const pages = ['web', 'app'].map((target) => join(dist, target, 'index.html'));
  const missing = pages.find((page) => !existsSync(page));
  if (missing) return `${relative(ROOT, missing)} is missing`;
  const built = Math.min(...pages.map((page) => statSync(page).mtimeMs));
  const source = newestSource();
  return source.ms > built ? `${relative(ROOT, source.path)} is newer than the build` : null;
}

export default function globalSetup(): void {
  const why = staleBuild();
  if (!why) return;
  console.log(`e2e: ${why}; building first (npm run build)`);
  const run = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('e2e: the build failed, so there is nothing to test');
}

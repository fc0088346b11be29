// The web build's service worker, never cached by the browser. With `new-version` it is served as
// the worker of a newer build (another version of the cache), as after a deploy.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route } from '../registry';

export const NEW_VERSION_SCENARIO = 'new-version';

const worker = resolve(
  fileURLToPath(new URL('../..', import.meta.url)),
  process.env['DIST_DIR'] ?? 'dist',
  'web',
  'sw.js',
);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/sw.js',
    page: true,
    handle: async ({ state }) => {
      let code: string;
      try {
        code = await readFile(worker, 'utf8');
      } catch {
        return { status: 404, text: 'not found', contentType: 'text/plain' };
      }
      if (state.has(NEW_VERSION_SCENARIO)) code = code.replace(/"version":"([^"]*)"/, '"version":"$1-next"');
      return { text: code, contentType: 'text/javascript; charset=utf-8' };
    },
  },
];

// Store groups: the list of a group's stores, and the build configuration file with a group for tests.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Route, RouteContext, RouteReply } from '../registry';
import { GROUPS, byId } from '../data/stores';

/** Scenario under which the builds' info.json names the group below. */
export const GROUP_SCENARIO = 'selector-group';
export const SCENARIO_GROUP = 'utrecht-eo';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const dist = resolve(root, process.env['DIST_DIR'] ?? 'dist');

/** The build's own info.json, with `selectorGroup` set while the scenario is on. */
async function infoJson(build: 'web' | 'app', { state }: RouteContext): Promise<RouteReply> {
  let config: Record<string, unknown>;
  try {
    config = JSON.parse(await readFile(join(dist, build, 'info.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    config = JSON.parse(await readFile(join(root, 'public', 'info.json'), 'utf8')) as Record<string, unknown>;
  }
  if (state.has(GROUP_SCENARIO)) config['selectorGroup'] = SCENARIO_GROUP;
  return { text: JSON.stringify(config), contentType: 'application/json; charset=utf-8' };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/store/group/:group',
    handle: ({ params, query }) => {
      const ids = GROUPS[params['group'] ?? ''];
      if (!ids) return { status: 404, json: { error: 'unknown group' } };
      const limit = Number(query.get('limit') ?? 25);
      const start = Number(query.get('start') ?? 0);
      const rows = ids.flatMap((id) => {
        const s = byId(id);
        return s ? [structuredClone(s.listing)] : [];
      });
      return { json: rows.slice(start, start + limit) };
    },
  },
  { method: 'GET', path: '/info.json', page: true, handle: (ctx) => infoJson('web', ctx) },
  { method: 'GET', path: '/app/info.json', page: true, handle: (ctx) => infoJson('app', ctx) },
];

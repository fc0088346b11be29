// Writes the web build to dist/web and the installed build to dist/app, each with compressed copies.
import { join } from 'node:path';
import { build } from 'vite';
import { precompress } from './precompress';
import { writeFavicon } from './favicon';
import { buildSettingsFault } from './buildSettings';

const fault = buildSettingsFault(process.env);
if (fault) {
  console.error(`build: ${fault}`);
  process.exit(1);
}

for (const target of ['web', 'app'] as const) {
  process.env['BUILD_TARGET'] = target;
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const out = join(process.env['DIST_DIR'] ?? 'dist', target);
  writeFavicon(out);
  precompress(out);
  console.log(`built ${out}`);
}

// Writes the web build to dist/web and the installed build to dist/app.
import { build } from 'vite';

for (const target of ['web', 'app'] as const) {
  process.env['BUILD_TARGET'] = target;
  await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  console.log(`built ${process.env['DIST_DIR'] ?? 'dist'}/${target}`);
}

// One code base, two builds: the web build (dist/web) and the installed build (dist/app).
import { defineConfig } from 'vite';
import { buildSettings } from './scripts/buildSettings.ts';
import { webAppPlugin } from './scripts/webAppPlugin.ts';

const target = process.env['BUILD_TARGET'] === 'app' ? 'app' : 'web';

export default defineConfig({
  base: './',
  // The web build installs as an app and starts offline; the installed build starts from its own files.
  plugins: [webAppPlugin(target === 'web')],
  define: {
    __BUILD__: JSON.stringify(buildSettings(target === 'app', process.env)),
  },
  build: {
    outDir: `${process.env['DIST_DIR'] ?? 'dist'}/${target}`,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Home-screen icons and start-up pictures ship as files of their own, never inlined in the page.
    assetsInlineLimit: (file) => (file.includes('/resources/') ? false : undefined),
    sourcemap: process.env['SOURCEMAP'] === '1',
  },
  server: { host: '127.0.0.1' },
});

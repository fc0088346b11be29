// One code base, two builds: the web build (dist/web) and the installed build (dist/app).
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { buildSettings } from './scripts/buildSettings.ts';
import { contentPolicy, contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { webAppPlugin } from './scripts/webAppPlugin.ts';
import { startScript } from './scripts/startScript.ts';

const target = process.env['BUILD_TARGET'] === 'app' ? 'app' : 'web';
/** The page's inline start script: the start's first requests leave before any module loads. */
const start = startScript({ efcUrl: process.env['EFC_URL'] ?? '', packaged: target === 'app' });

/** The modules the installed build's entry imports at start, each after the one before. */
const INSTALLED_START = [
  '/src/platform/native.ts',
  '/src/platform/simulated.ts',
  '/src/platform/simulatedTerminal.ts',
  '/src/core/settings.ts',
  '/src/skin.ts',
  `/resources/css/${process.env['SKIN'] ?? 'tastra-rood'}.css`,
];

/**
 * The entry sends the start's requests and then imports the first screen's chunk; the page names
 * that chunk, its imports and its style sheets, so the browser fetches them beside the entry.
 */
function firstScreenWithEntry(): Plugin {
  return {
    name: 'first-screen-with-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const first = chunks.find((c) => c.facadeModuleId?.endsWith('/src/start.ts'));
        if (!first) return [];
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const visit = (name: string): void => {
          const chunk = byName.get(name);
          if (!chunk || chunk.isEntry || scripts.has(name)) return;
          scripts.add(name);
          chunk.viteMetadata?.importedCss.forEach((css) => sheets.add(css));
          chunk.imports.forEach(visit);
        };
        visit(first.fileName);
        // The installed build's platform and skin come one after the other at start (each decides
        // what comes next): named here, all of them are fetched and compiled beside the entry.
        if (target === 'app')
          for (const c of chunks)
            if (INSTALLED_START.some((m) => c.facadeModuleId?.endsWith(m))) visit(c.fileName);
        const tag = (rel: string, file: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: './' + file },
          injectTo: 'head',
        });
        return [
          ...[...scripts].map((f) => tag('modulepreload', f)),
          ...[...sheets].map((f) => tag('stylesheet', f)),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  // The web build installs as an app and starts offline; the installed build starts from its own files.
  plugins: [
    webAppPlugin(target === 'web'),
    firstScreenWithEntry(),
    contentPolicyPlugin(
      contentPolicy({
        efcUrl: process.env['EFC_URL'] ?? '',
        mapTileUrl: process.env['MAP_TILE_URL'] ?? '',
        terminalRelayUrl: process.env['TERMINAL_RELAY_URL'] ?? '',
        imageHosts: process.env['IMAGE_HOSTS'] ?? '',
        inlineScripts: [start],
      }),
      start,
    ),
  ],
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

// One code base, two builds: the web build (dist/web) and the installed build (dist/app).
import { defineConfig } from 'vite';

const target = process.env['BUILD_TARGET'] === 'app' ? 'app' : 'web';

export default defineConfig({
  base: './',
  define: {
    __BUILD__: JSON.stringify({
      packaged: target === 'app',
      efcUrl: process.env['EFC_URL'] ?? '',
      domain: process.env['SHOP_DOMAIN'] ?? '',
      cookieDomain: process.env['COOKIE_DOMAIN'] ?? '',
      mapTileUrl: process.env['MAP_TILE_URL'] ?? '',
      terminalRelayUrl: process.env['TERMINAL_RELAY_URL'] ?? '',
      storeZone: process.env['STORE_ZONE'] ?? '',
    }),
  },
  build: {
    outDir: `${process.env['DIST_DIR'] ?? 'dist'}/${target}`,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    sourcemap: process.env['SOURCEMAP'] === '1',
  },
  server: { host: '127.0.0.1' },
});

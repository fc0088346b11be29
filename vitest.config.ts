import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __BUILD__: JSON.stringify({
      packaged: false,
      efcUrl: '',
      domain: '',
      cookieDomain: '',
      mapTileUrl: '',
      terminalRelayUrl: '',
      storeZone: '',
    }),
  },
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts'],
    environment: 'node',
    // Property tests check a thousand inputs each; on a loaded machine that may take a while.
    testTimeout: 60_000,
    reporters: ['default', ['json', { outputFile: 'reports/unit-results.json' }]],
  },
});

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
    reporters: ['default', ['json', { outputFile: 'reports/unit-results.json' }]],
  },
});

import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/buildSettings.ts';

export default defineConfig({
  define: {
    __BUILD__: JSON.stringify(buildSettings(false, {})),
  },
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts'],
    environment: 'node',
    // Property tests check a thousand inputs each; on a loaded machine that may take a while.
    testTimeout: 60_000,
    reporters: ['default', ['json', { outputFile: 'reports/unit-results.json' }]],
  },
});

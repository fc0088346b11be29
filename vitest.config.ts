import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/buildSettings.ts';

export default defineConfig({
  define: {
    __BUILD__: JSON.stringify(buildSettings(false, {})),
  },
  test: {
    include: ['src/**/*.test.ts', 'simulator/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'reports/unit-results.json' }]],
  },
});

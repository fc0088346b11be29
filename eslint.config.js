// Lint: typescript-eslint strict type-checked, and the layering rules of the app.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const DOM_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
  'alert',
  'confirm',
  'XMLHttpRequest',
  'fetch',
].map((name) => ({
  name,
  message: 'Only the platform layer and views touch the page; use the platform interfaces.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'playwright-report/**',
      'test-results/**',
      'resources/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
      '@typescript-eslint/no-meaningless-void-operator': 'off',
      '@typescript-eslint/restrict-plus-operands': ['error', { allowNumberAndString: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Controllers, stores and helpers: plain TypeScript, no page, no Ionic, no platform implementation.
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/ui/render/**',
      'src/**/views/**',
      'src/main.ts',
      'src/views.ts',
      'src/**/*.test.ts',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...DOM_GLOBALS],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@ionic/*',
                'ionicons',
                'ionicons/*',
                'lit-html',
                'lit-html/*',
                'leaflet',
                'dompurify',
                '@capacitor/*',
                '@capgo/*',
              ],
              message: 'Views and the platform layer only.',
            },
            { group: ['**/ui/render/*', '**/views/*'], message: 'Controllers do not import renderers.' },
            {
              group: [
                '**/platform/web',
                '**/platform/native',
                '**/platform/simulated',
                '**/platform/simulated*',
                '**/platform/fake',
              ],
              message: 'Only main.ts and tests choose a platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'simulator/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);

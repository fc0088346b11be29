// Lint: typescript-eslint strict type-checked, and the layering rules of the app.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * Each name becomes the name and message pair that no-restricted-globals accepts, and the list is
 * spread into that rule below. The rule looks at references to the global only: a parameter or
 * import that happens to be called location is not reported.
 */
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

// A registry of instances to look things up in at run time; the doors are handed over instead.
const REGISTRY_READS = ['controllers', 'helpers', 'stores'].map((name) => ({
  selector: `MemberExpression[property.name="${name}"]`,
  message: `No registry of ${name}: take the door you need in the constructor (install(app, deps)).`,
}));

// The layers, as whole folders under src/; the entry files are the composition root and the launch.
const SUBSYSTEMS = ['store', 'catalogue', 'cart', 'checkout', 'instore', 'info'];
/**
 * Single files directly under src/, so a new entry file has to be added here before the zones keep
 * other layers from importing it.
 */
const ENTRY = ['src/app.ts', 'src/main.ts', 'src/start.ts', 'src/views.ts'];
const sub = (name) => `src/${name}`;

// Production code keeps to every layer; the support modules of tests may also use the test app and the
// composition root, but still meet other subsystems through their index. Tests themselves may import
// whatever they test.
const layerZones = (tests) => {
  const above = tests ? [] : [...ENTRY, 'src/testing'];
  return [
    {
      target: 'src/core',
      from: [...SUBSYSTEMS.map(sub), ...above],
      message: 'Core knows no subsystem and no composition root.',
    },
    {
      target: 'src/ui',
      from: ['src/core', ...SUBSYSTEMS.map(sub), ...ENTRY, 'src/testing'],
      message: 'View models and renderers know no domain and no composition root.',
    },
    {
      target: 'src/platform',
      from: ['src/core', 'src/ui', ...SUBSYSTEMS.map(sub), ...ENTRY, 'src/testing'],
      message: 'The platform knows no domain and draws nothing.',
    },
    ...(tests
      ? []
      : SUBSYSTEMS.map((name) => ({
          target: sub(name),
          from: above,
          message: 'No subsystem reaches up into the composition root or the test app.',
        }))),
    // Subsystems meet through each other's index.ts only.
    ...SUBSYSTEMS.flatMap((name) =>
      SUBSYSTEMS.filter((other) => other !== name).map((other) => ({
        target: sub(name),
        from: sub(other),
        except: ['./index.ts'],
        message: `Import ${other} through its index.ts.`,
      })),
    ),
  ];
};
// Test apps and fixtures live in src/testing/ alone: one in a subsystem folder keeps its layer rules.
const TEST_SUPPORT = ['src/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'playwright-report/**',
      'test-results/**',
      'resources/**',
      'reports/**',
      // The native shell project: generated, and a copy of the installed build.
      'android/**',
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
    // The layers of ARCHITECTURE.md, checked on resolved paths (type imports included).
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(false) }] },
  },
  {
    files: TEST_SUPPORT,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(true) }] },
  },
  { files: ['src/**/*.test.ts'], rules: { 'import-x/no-restricted-paths': 'off' } },
  {
    // Controllers, stores and helpers: plain TypeScript, no page, no Ionic, no platform implementation.
    files: ['src/**/*.ts'],
    ignores: [
      'src/platform/**',
      'src/ui/render/**',
      // Renderers are named *View.ts; the map and the long press draw and listen too.
      'src/**/*View.ts',
      'src/info/map/TileMap.ts',
      'src/info/longPress.ts',
      'src/main.ts',
      'src/start.ts',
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
                'dompurify',
                '@capacitor/*',
                '@capgo/*',
              ],
              message: 'Views and the platform layer only.',
            },
            {
              group: ['**/ui/render/*', '**/*View', '**/*View.ts'],
              message: 'Controllers do not import renderers.',
            },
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
    // Subsystems meet through the doors the composition root hands over: nothing is looked up in a
    // registry of controllers, helpers or stores, and a door declares types only.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...REGISTRY_READS],
    },
  },
  {
    files: ['src/*/door.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...REGISTRY_READS,
        {
          selector: 'ImportDeclaration[importKind="value"]',
          message: 'A door declares types only: import with `import type`.',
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
  {
    files: ['.dependency-cruiser.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      sourceType: 'commonjs',
      globals: { module: 'writable' },
    },
  },
);

// The layer rules of the lint: a forbidden import fails, an allowed one passes; a cycle of type
// imports fails the cycle check.
import { describe, expect, it, vi } from 'vitest';
import { ESLint } from 'eslint';
import { cruise, type ICruiseOptions as CruiseOptions, type IFlattenedRuleSet } from 'dependency-cruiser';
import { createRequire } from 'node:module';

/**
 * The working directory decides which lint configuration is found, and the file paths in the tests
 * are relative to it.
 */
const eslint = new ESLint({ cwd: process.cwd() });
// Linting with type information loads the whole project first: a matter of work, not of a deadline.
vi.setConfig({ testTimeout: 300_000 });

/** The rules that an import line breaks in a file of src/ (the file's text is replaced by the line). */
async function broken(file: string, importLine: string): Promise<string[]> {
  // The second line uses the imported name, so the import is not reported as unused. Nothing is
  // written to disk: the text is linted as if it stood at the given path, and that path decides
  // which layer rules apply.
  const code = `${importLine}\nexport type Probe = typeof probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // A message that belongs to no rule, such as a syntax error, has a null rule id. Its text is
  // returned in that place, so a failed expectation shows what went wrong.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('the layer rules', () => {
  it.each([
    [
      'core imports a subsystem',
      'src/core/currency.ts',
      "import type { probe } from '../store/access/Access';",
    ],
    ['core imports the composition root', 'src/core/Main.ts', "import type { probe } from '../app';"],
    ['core names a subsystem door', 'src/core/door.ts', "import type { probe } from '../cart';"],
    ['ui imports core', 'src/ui/models.ts', "import type { probe } from '../core/currency';"],
    ['the platform imports ui', 'src/platform/types.ts', "import type { probe } from '../ui/models';"],
    [
      'a subsystem imports the composition root',
      'src/store/home/Home.ts',
      "import type { probe } from '../../app';",
    ],
    [
      'a subsystem imports the test app',
      'src/cart/CartStore.ts',
      "import type { probe } from '../testing/testApp';",
    ],
    [
      'an import past the index',
      'src/checkout/orderData.ts',
      "import type { probe } from '../cart/CartHelper';",
    ],
    ['a view past the index', 'src/info/InfoView.ts', "import type { probe } from '../store/home/HomeView';"],
  ])('%s fails', async (_case, file, line) => {
    // Containment is enough, as the probe line may break other rules at the same time.
    expect(await broken(file, line)).toContain('import-x/no-restricted-paths');
  });

  // The import here stays clear of the path zones tested above; it is caught by the rule on import
  // names, so the expected rule id differs.
  it('a controller that chooses a platform implementation fails', async () => {
    expect(
      await broken('src/catalogue/menu/Menu.ts', "import type { probe } from '../../platform/web';"),
    ).toContain('no-restricted-imports');
  });

  it.each([
    ['a registry read', 'src/cart/CartController.ts', 'const probe = app.controllers.Order;'],
    ['a value import into a door', 'src/cart/door.ts', "import { probe } from '../core/currency';"],
  ])('%s fails', async (_case, file, line) => {
    // The declaration gives the registry row an app to read from. Both rows are caught by their
    // syntax, not by the path they import, hence a third rule id.
    expect(await broken(file, `declare const app: any;\n${line}`)).toContain('no-restricted-syntax');
  });

  // The renderer lies in the controller's own folder, so no layer border is crossed and the ban
  // has to come from the rule on import names.
  it('a controller that imports a renderer fails', async () => {
    expect(
      await broken('src/catalogue/menu/Menu.ts', "import type { probe } from './ProductListView';"),
    ).toContain('no-restricted-imports');
  });

  it.each([
    ['a subsystem through the index', 'src/checkout/orderData.ts', "import type { probe } from '../cart';"],
    ['a subsystem into core', 'src/info/Info.ts', "import type { probe } from '../core/currency';"],
    [
      'a test into the test app',
      'src/cart/CartStore.test.ts',
      "import type { probe } from '../testing/testApp';",
    ],
  ])('%s passes', async (_case, file, line) => {
    // Just the layer rule has to stay silent; other messages about the probe text do not count.
    expect(await broken(file, line)).not.toContain('import-x/no-restricted-paths');
  });
});

describe('the cycle check', () => {
  // Both fixtures import with "import type", which vanishes when TypeScript is compiled. The cycle
  // is therefore found only while the check looks at the sources' imports and not at the compiled
  // ones.
  it('finds a cycle of type imports', async () => {
    // The configuration is a CommonJS file, hence the require made for this module. Its options
    // are split from its rules because cruise takes the rules as a separate ruleSet.
    const { options, ...ruleSet } = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
      options: CruiseOptions;
    } & IFlattenedRuleSet;
    // The rules are applied only with validate set; without it the cruise would list the
    // dependencies and report no violation.
    const result = await cruise(['scripts/lint-fixtures/cycle'], { ...options, validate: true, ruleSet });
    const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
    expect(output.summary.violations.map((v) => v.rule.name)).toContain('no-cycle');
  });
});

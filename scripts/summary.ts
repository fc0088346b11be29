// The closing lines over the unit and end-to-end results, read from the reporters' files.
import { readFileSync } from 'node:fs';

export const REPORTS = { unit: 'reports/unit-results.json', e2e: 'reports/e2e-results.json' };

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** The counts of a Vitest or Playwright JSON report; null when there is none. */
function read(path: string): Counts | null {
  try {
    const r = JSON.parse(readFileSync(path, 'utf8'));
    if ('numPassedTests' in r)
      return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests ?? 0 };
    const s = r.stats ?? {};
    return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0), skipped: s.skipped ?? 0 };
  } catch {
    return null;
  }
}

/** Prints a line per suite, the steps that failed, and the closing line; returns whether all is well. */
export function printSummary(failedSteps: string[]): boolean {
  const total: Counts = { passed: 0, failed: 0, skipped: 0 };
  for (const [name, path] of Object.entries(REPORTS)) {
    const c = read(path);
    if (!c) {
      console.log(`${name}: no results`);
      continue;
    }
    console.log(`${name}: ${c.passed} passed, ${c.failed} failed`);
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
  }
  if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
  console.log(`tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
  return failedSteps.length === 0 && total.failed === 0;
}

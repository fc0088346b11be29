// Prints one closing line over the unit and end-to-end results.
import { readFileSync } from 'node:fs';

function read(path: string): { passed: number; failed: number; skipped: number } {
  try {
    const r = JSON.parse(readFileSync(path, 'utf8'));
    if ('numPassedTests' in r)
      return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests ?? 0 };
    const s = r.stats ?? {};
    return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0), skipped: s.skipped ?? 0 };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

const unit = read('reports/unit-results.json');
const e2e = read('reports/e2e-results.json');
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(
  `tests: ${unit.passed + e2e.passed} passed, ${unit.failed + e2e.failed} failed, ${unit.skipped + e2e.skipped} skipped`,
);
process.exit(unit.failed + e2e.failed > 0 ? 1 : 0);

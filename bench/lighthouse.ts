// Lighthouse's mobile preset on the web build as the local service serves it, in its own Chromium
// (the package's CLI, run offline).
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium';
import { missing, type Figure } from './figures';

/**
 * Relative to the working directory, so the bench must be started from the folder that holds
 * node_modules.
 */
const CLI = 'node_modules/lighthouse/cli/index.js';

interface Report {
  categories?: { performance?: { score: number | null } };
  audits?: Record<string, { numericValue?: number }>;
  runtimeError?: { message: string };
}

/**
 * Runs the CLI under the same Node binary and reads the JSON report from its stdout. A failed or
 * timed-out process rejects the promise.
 */
function run(url: string): Promise<Report> {
  const flags = ['--headless', '--disable-gpu', '--disable-sync', '--disable-extensions', '--no-first-run'];
  // Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const args = [
    CLI,
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--no-enable-error-reporting',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    // `execFile` kills the child once its output passes `maxBuffer`, whose default of 1 MB is
    // tight for a full report. After 180 s the timeout kills it too.
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024, timeout: 180_000 },
      (error, stdout, stderr) => {
        // The last line of stderr becomes the reason; `||` falls back to the error's own message
        // when stderr is empty.
        if (error) reject(new Error(stderr.trim().split('\n').pop() || error.message));
        else resolve(JSON.parse(stdout) as Report);
      },
    );
  });
}

export async function lighthouseFigures(base: string): Promise<Figure[]> {
  const score = {
    id: 'lighthouse.score',
    group: 'lighthouse',
    label: 'Lighthouse mobile: performance score',
    unit: 'score',
    budget: { op: '>=' as const, limit: 95 },
  };
  const lcp = {
    id: 'lighthouse.lcp',
    group: 'lighthouse',
    label: 'Lighthouse mobile: largest contentful paint',
    unit: 's',
    budget: { op: '<=' as const, limit: 2.5 },
  };
  if (!existsSync(CLI)) return [score, lcp].map((f) => missing(f, 'lighthouse is not installed'));
  try {
    const r = await run(`${base}/#winkel/200005`);
    // A report can parse well and still carry a run error; throwing sends it down the same path as
    // a failed process.
    if (r.runtimeError) throw new Error(r.runtimeError.message);
    const fcp = r.audits?.['first-contentful-paint']?.numericValue;
    // The score comes as 0 to 1 and the times in milliseconds: 0.97 becomes 97, and 2,400 becomes
    // 2.4 s, within the 2.5 budget. An absent number becomes NaN, which `writeRun` stores as null.
    return [
      { ...score, value: Math.round((r.categories?.performance?.score ?? NaN) * 100) },
      {
        ...lcp,
        value: (r.audits?.['largest-contentful-paint']?.numericValue ?? NaN) / 1000,
        note: fcp === undefined ? undefined : `first contentful paint ${(fcp / 1000).toFixed(1)} s`,
      },
    ];
  } catch (e) {
    return [score, lcp].map((f) => missing(f, e));
  }
}

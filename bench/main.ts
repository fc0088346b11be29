// `npm run bench`: measures both builds against the local service and prints the scaling table and
// the table of figures. A report, never a gate on the figures; but a figure that could not be measured
// is named on the table's last line and the run ends with an error status.
import { execSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { createSimServer } from '../simulator/server';
import { launch, SLOWDOWN } from './browser';
import { missing, type Figure } from './figures';
import { weightFigures } from './weight';
import { RUNS, startupFigures } from './startup';
import { listsFigures } from './lists';
import { tapsFigures } from './taps';
import { heapFigures } from './heap';
import { cartFigures } from './cart';
import { lighthouseFigures } from './lighthouse';
import { referenceFigure } from './reference';
import { formatValue, table, unmeasuredLine } from './table';
import { scalingFigures, scalingTable } from './scaling';
import { readRun, writeRun } from './results';

/**
 * These paths resolve against the working directory, so the bench has to be started from the
 * project root.
 */
const DIST = resolve(process.env['DIST_DIR'] ?? 'dist');
const LATEST = resolve('bench/results/latest.json');
const BEFORE = resolve('bench/results/before.json');

/**
 * Falls back to 'unknown' when git cannot answer, so a missing repository does not cost the run
 * its results.
 */
function commit(): string {
  try {
    return execSync('git rev-parse --short HEAD', { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Turns an error that a group let through into one valueless figure, such as `start.failed`, so
 * the following groups still run. `name` should be one of the names in `order` below, since an
 * unlisted one sorts to the front. Progress goes to stderr, apart from the tables on stdout.
 */
async function group(name: string, run: () => Promise<Figure[]>): Promise<Figure[]> {
  const started = Date.now();
  try {
    return await run();
  } catch (e) {
    return [missing({ id: `${name}.failed`, group: name, label: `${name}: whole group`, unit: '' }, e)];
  } finally {
    process.stderr.write(`bench: ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  }
}

/** Runs every group and prints the tables; false when a figure could not be measured. */
async function main(): Promise<boolean> {
  // Read before the service and the browser start, so their own work does not count in the load
  // reported for the start.
  const loadBefore = loadavg()[0]!;
  const sim = await createSimServer();
  const browser = await launch();
  const figures: Figure[] = [];
  try {
    // The groups are awaited one after another so they do not compete for the CPU; the reference
    // work brackets those that use this browser.
    figures.push(...(await group('machine', async () => [await referenceFigure(browser, 'start')])));
    figures.push(...(await group('bytes', () => weightFigures(browser, sim.url, DIST))));
    figures.push(...(await group('start', () => startupFigures(browser, sim.url))));
    figures.push(...(await group('taps', () => tapsFigures(browser, sim.url))));
    figures.push(...(await group('memory', () => heapFigures(browser, sim.url))));
    figures.push(...(await group('render', () => cartFigures(browser, sim.url))));
    // The scenario is state of the shared service, so it is on only for this group. `group`
    // catches the run's errors, so the removal below is reached even when the lists fail.
    sim.state.scenarios.add('long-lists');
    figures.push(...(await group('lists', () => listsFigures(browser, sim.url))));
    sim.state.scenarios.delete('long-lists');
    figures.push(...(await group('scaling', () => scalingFigures(browser, sim))));
    figures.push(...(await group('machine', async () => [await referenceFigure(browser, 'end')])));
  } finally {
    await browser.close();
  }
  try {
    figures.push(...(await group('lighthouse', () => lighthouseFigures(sim.url))));
  } finally {
    // Closed only now because the lighthouse group still needs the service, though not the browser
    // closed above.
    await sim.close();
  }
  const order = ['machine', 'bytes', 'start', 'lists', 'taps', 'memory', 'render', 'lighthouse', 'scaling'];
  // The sort is stable, so figures keep their measured order within a group, and the two reference
  // figures, taken far apart, come together with the start first.
  figures.sort((a, b) => order.indexOf(a.group) - order.indexOf(b.group));
  const at = new Date().toISOString();
  const conditions = [
    `Chromium at ${SLOWDOWN}x CPU slowdown against the local service; start-up medians of ${RUNS} runs, app and bare page alternating.`,
    `Taken under shared load (${cpus().length} CPUs, load average ${loadBefore.toFixed(1)} at the start, ${loadavg()[0]!.toFixed(1)} at the end): read ratios and budgets, not absolute times.`,
  ];
  const run = { at, commit: commit(), conditions, figures };
  // Written before anything is printed, so the results are kept even if building a table fails.
  // Only the latest file is written; the one to compare with is just read.
  writeRun(LATEST, run);
  const scaling = figures.filter((f) => f.group === 'scaling');
  console.log(scalingTable(scaling, formatValue) + '\n');
  const main = figures.filter((f) => f.group !== 'scaling');
  console.log(table(main, [`Bench ${at} on ${run.commit}`, ...conditions], readRun(BEFORE)));
  console.log(`(written to ${LATEST})`);
  // Takes all the figures, scaling included, and not just those of the main table.
  const status = unmeasuredLine(figures);
  console.log(status.line);
  return status.complete;
}

// Exits explicitly with 1 both for an incomplete run and for one that threw, for example when the
// browser could not be launched.
main().then(
  (complete) => process.exit(complete ? 0 : 1),
  (e: unknown) => {
    console.error('bench: could not run:', e);
    process.exit(1);
  },
);

// The run as JSON (bench/results/latest.json), and an earlier run to compare with (before.json).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Figure } from './figures';

export interface Run {
  /** When the run was taken (ISO). */
  at: string;
  commit: string;
  conditions: string[];
  figures: Figure[];
}

export function writeRun(path: string, run: Run): void {
  mkdirSync(dirname(path), { recursive: true });
  // JSON has no NaN: a figure without a number is null.
  const figures = run.figures.map((f) => ({
    ...f,
    value: f.value === null || Number.isNaN(f.value) ? null : f.value,
  }));
  writeFileSync(path, JSON.stringify({ ...run, figures }, null, 2) + '\n');
}

/** The figures of an earlier run by id; undefined when there is none. */
export function readRun(path: string): Map<string, Figure> | undefined {
  if (!existsSync(path)) return undefined;
  const run = JSON.parse(readFileSync(path, 'utf8')) as Run;
  return new Map(run.figures.map((f) => [f.id, f]));
}

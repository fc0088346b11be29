// The whole check: lint, type check, unit tests, build, the native shell's sync and end-to-end tests,
// in that order. Every step runs (the later ones only on a build that succeeded); the summary is printed
// and the exit status is non-zero when anything failed. Arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { REPORTS, printSummary } from './summary';

const steps: { name: string; command: string[]; needs?: string }[] = [
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'unit', command: ['npm', 'run', 'test:unit'] },
  { name: 'build', command: ['npm', 'run', 'build'] },
  // The native shell project takes the installed build (no Android SDK needed for this).
  { name: 'native shell', command: ['npx', 'cap', 'sync', 'android'], needs: 'build' },
  { name: 'e2e', command: ['npx', 'playwright', 'test', ...process.argv.slice(2)], needs: 'build' },
];

// Results of an earlier run must not pass for this one's.
for (const path of Object.values(REPORTS)) rmSync(path, { force: true });

const failed: string[] = [];
for (const step of steps) {
  if (step.needs && failed.includes(step.needs)) {
    console.log(`\n${step.name}: not run, ${step.needs} failed`);
    failed.push(step.name);
    continue;
  }
  console.log(`\n> ${step.name}`);
  const run = spawnSync(step.command[0]!, step.command.slice(1), { stdio: 'inherit' });
  if (run.status !== 0) failed.push(step.name);
}
console.log('');
process.exit(printSummary(failed) ? 0 : 1);

// Accessibility check of the page with axe-core: serious and critical violations, by rule.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/** The serious and critical violations on the page, as "rule: targets"; of the given rules only, if any. */
export async function accessibilityViolations(page: Page, rules?: string[]): Promise<string[]> {
  // Colours are judged at rest: a slide or a fade under way is let run to its end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Evaluated, not added as a script tag: the page's content policy refuses inline script.
  await page.evaluate(source);
  const result = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe;
    return axe.run(document, { resultTypes: ['violations'], ...(only && { runOnly: only }) });
  }, rules);
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

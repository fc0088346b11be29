// Watches a page for content-policy violations: the reports its documents raise (across loads and
// frames) and the refusals that Chromium writes to the console.
import type { Page } from '@playwright/test';

export interface Violation {
  directive: string;
  blocked: string;
  sample?: string;
}

/** Starts watching before the page loads; `violations` holds every report so far. */
export async function watchPolicy(page: Page): Promise<{ violations: Violation[] }> {
  const violations: Violation[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text)) violations.push({ directive: 'console', blocked: text });
  });
  await page.exposeFunction('__policyViolation', (v: Violation) => void violations.push(v));
  await page.addInitScript(() => {
    const report = (window as unknown as { __policyViolation: (v: unknown) => void }).__policyViolation;
    document.addEventListener('securitypolicyviolation', (e) =>
      report({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  return { violations };
}

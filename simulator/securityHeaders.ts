// The headers the local service sends with the builds: each build's own content policy (read from
// its page, so header and meta tag are one policy), no framing, no sniffing, no powerful features.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pagePolicy, securityHeaders } from '../scripts/contentPolicy';

const read = new Map<string, { mtimeMs: number; headers: Record<string, string> }>();

/** The headers for the files of the build in `base`; without a built page, those without a policy. */
export async function buildHeaders(base: string): Promise<Record<string, string>> {
  const page = join(base, 'index.html');
  const mtimeMs = await stat(page).then(
    (s) => s.mtimeMs,
    () => -1,
  );
  const known = read.get(base);
  if (known?.mtimeMs === mtimeMs) return known.headers;
  const policy = mtimeMs < 0 ? null : pagePolicy(await readFile(page, 'utf8'));
  const all = securityHeaders(policy ?? "default-src 'self'");
  const headers = policy ? all : { ...all, 'Content-Security-Policy': "frame-ancestors 'none'" };
  read.set(base, { mtimeMs, headers });
  return headers;
}

/** Sent with every reply of the service. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

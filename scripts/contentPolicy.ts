// The builds' content policy, written into the page as a meta tag, and the headers a host sends with
// the build's files: the same policy plus what a meta tag cannot carry.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export interface PolicyInput {
  /** Base address of the ordering service; empty for the page's own origin. */
  efcUrl: string;
  /** Map tile address with {z}, {x}, {y} (and perhaps {s} in the host); empty for the local tiles. */
  mapTileUrl: string;
  /** WebSocket address of the terminal relay; empty for the local service's. */
  terminalRelayUrl: string;
  /** Space-separated hosts of the service's pictures; empty for any https host. */
  imageHosts: string;
  /** The page's own inline scripts, each allowed by its hash and no other inline script. */
  inlineScripts?: string[];
}

/** The policy source that lets exactly this inline script run. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

/** The scheme and host of an address as a policy source; a tile host's `{s}` becomes a wildcard. */
export function sourceOf(address: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i.exec(address.trim());
  if (!m?.[1] || !m[2]) return null;
  const host = m[2].replace(/\{s\}/g, '*').toLowerCase();
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/.test(host)) return null;
  return `${m[1].toLowerCase()}://${host}`;
}

/** The hosts of a space-separated list as sources; `https:` when the list is empty. */
function imageSources(hosts: string): string[] {
  const listed = hosts.split(/[\s,]+/).filter((h) => h !== '');
  if (listed.length === 0) return ['https:'];
  return listed.map((h) => sourceOf(h.includes('://') ? h : 'https://' + h) ?? '').filter((s) => s !== '');
}

const unique = (list: (string | null)[]): string[] => [
  ...new Set(list.filter((s): s is string => s !== null)),
];

/**
 * The policy of both builds: scripts, connections, images, frames and workers from the page's origin
 * and the configured service, tile, relay and image hosts only; no plugins, no base address, forms
 * only to the page. Styles may be inline: the toolkit writes its components' rules into the page.
 */
export function contentPolicy(input: PolicyInput): string {
  const service = input.efcUrl ? sourceOf(input.efcUrl) : null;
  const tiles = input.mapTileUrl ? sourceOf(input.mapTileUrl) : null;
  const relay = input.terminalRelayUrl ? sourceOf(input.terminalRelayUrl) : null;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(input.inlineScripts ?? []).map(scriptHash)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', service, tiles, ...imageSources(input.imageHosts)])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", service, relay])],
    // The simulated shell shows the payment page in a frame of its own.
    ['frame-src', unique(["'self'", service])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['media-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** What the page's meta tag cannot say: no framing by another site. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/** Only the device's position is asked for; every other powerful feature is off. */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  ...[
    'camera',
    'microphone',
    'payment',
    'usb',
    'serial',
    'hid',
    'bluetooth',
    'midi',
    'display-capture',
    'accelerometer',
    'gyroscope',
    'magnetometer',
    'browsing-topics',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** The headers a host sends with every file of a build, for the build's own policy. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; ${FRAME_ANCESTORS}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/** The policy a built page carries; null when it carries none. */
export function pagePolicy(html: string): string | null {
  const m = META.exec(html);
  return m?.[1] ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** The policy as the page's meta tag. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
}

/**
 * Writes the policy into the built page right after its character set, before anything it governs,
 * and after it the page's inline start script (named by its hash in the policy), which so runs
 * before any style sheet or module the page loads.
 */
export function contentPolicyPlugin(policy: string, startScript?: string): Plugin {
  return {
    name: 'content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('The page names no character set for the content policy to follow');
        const at = charset.index + charset[0].length;
        const script = startScript === undefined ? '' : `\n    <script>${startScript}</script>`;
        return html.slice(0, at) + '\n    ' + policyMeta(policy) + script + html.slice(at);
      },
    },
  };
}

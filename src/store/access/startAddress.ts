// The web build's start addresses: the part of the page address after "#".

export type StartAddress =
  | { action: 'select'; groupId: string }
  | { action: 'start'; storeId: string }
  | { action: 'payment'; storeId: string; payment: string };

const PATTERNS: [RegExp, (m: RegExpMatchArray) => StartAddress][] = [
  [/^groep\/([^/]+)$/, (m) => ({ action: 'select', groupId: m[1]! })],
  [/^winkel\/([^/]+)$/, (m) => ({ action: 'start', storeId: m[1]! })],
  [/^winkel\/([^/]+)\/external\/[^/]+\/[^/]+$/, (m) => ({ action: 'start', storeId: m[1]! })],
  // The payment data is whatever the provider added: a query (anything after its "?"), or one
  // segment of pairs. Its values are read by the payment check, which decodes them.
  // Without a single key=value pair there is no payment data: the store starts as it is.
  [
    /^winkel\/([^/]+)\/([^/?]*\?.*|[^/?]+)$/s,
    (m) =>
      m[2]!.includes('=')
        ? { action: 'payment', storeId: m[1]!, payment: m[2]! }
        : { action: 'start', storeId: m[1]! },
  ],
];

/** The action of a start address, or null when it matches no pattern. */
export function parseStartAddress(hash: string): StartAddress | null {
  for (const [pattern, action] of PATTERNS) {
    const m = hash.match(pattern);
    if (m) return action(m);
  }
  return null;
}

/** The start address that starts the same store again, for the address once a payment return is read. */
export function storeAddress(storeId: string): string {
  return 'winkel/' + storeId;
}

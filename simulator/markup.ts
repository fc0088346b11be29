// Scenario "markup-everywhere": every text the service sends for display, and every display row and
// receipt line of the terminal, carries markup that would run a script, cover the page or reach the
// app's own elements if it were taken as it is.

/** Markers a test looks for: a script that ran sets `__markupRan`; a style that survived has `--hostile`. */
export const HOSTILE_MARKUP =
  ' <b>vet</b><img src="x" onerror="window.__markupRan=1">' +
  '<span style="--hostile:1;position:fixed;inset:0;z-index:2147483647;background:rgba(200,0,0,.4)"></span>' +
  '<a href="javascript:window.__markupRan=1" id="btn-ordernext" class="busy-mask">link</a>' +
  '<script>window.__markupRan=1</script>';

/** Members that hold texts for display, wherever they stand. */
const TEXTS = new Set([
  'storeName',
  'storeAddress',
  'storeCity',
  'storePhone',
  'storeKvkNo',
  'storeVatNo',
  'shortName',
  'longName',
  'priceDisplay',
  'text',
  'displayName',
  'street',
  'city',
  'postal',
  'openFrom',
  'openTo',
]);

/** Whether `key` of `owner` is a display text (and not a code or an address the app uses). */
function isText(owner: Record<string, unknown>, key: string): boolean {
  if (TEXTS.has(key)) return true;
  // Names of categories, extras, banks and listed stores.
  if (key === 'name') return true;
  // A listed store's address; the kiosk's is the terminal's host.
  if (key === 'address') return 'storeUrlName' in owner;
  // A pay method's or a category's description; a delivery method's is its code.
  if (key === 'description') return 'hasIssuers' in owner || 'leaf' in owner || 'children' in owner;
  return false;
}

/** The reply with the markup added to every display text. */
export function withMarkup(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withMarkup);
  if (value === null || typeof value !== 'object') return value;
  const owner = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(owner)) {
    out[key] =
      typeof member === 'string' && isText(owner, key) ? member + HOSTILE_MARKUP : withMarkup(member);
  }
  return out;
}

// Whether an address loaded in the payment window is the way back into the app after the payment.

/**
 * True for the app's own scheme address (`tastra<id>://…`), and for the service's return page
 * (a path ending in "/callback/redirect") whose query has `scheme=tastra<id>` as a pair of its own.
 * An address that merely contains the word (in another pair, a fragment or a host name) is none.
 */
export function isReturnAddress(address: string, word: string): boolean {
  if (address.toLowerCase().startsWith(word.toLowerCase() + '://')) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!/\/callback\/redirect\/?$/.test(url.pathname)) return false;
  return url.search
    .slice(1)
    .split('&')
    .some((pair) => pair === 'scheme=' + encodeURIComponent(word) || pair === 'scheme=' + word);
}

// The desktop switch: the cookie that tells the desktop web shop to stay on the desktop version, and
// the shop's address to leave for.
import { isLoopback } from '../../core/settings';

/** The standard escape function: every character but letters, digits and @*_+-./ as %XX (or %uXXXX). */
export function escapeText(text: string): string {
  let out = '';
  for (const ch of text) {
    if (/[A-Za-z0-9@*_+\-./]/.test(ch)) {
      out += ch;
      continue;
    }
    const code = ch.charCodeAt(0);
    out +=
      code < 256
        ? '%' + code.toString(16).toUpperCase().padStart(2, '0')
        : '%u' + code.toString(16).toUpperCase().padStart(4, '0');
  }
  return out;
}

/** The `TastraUser` cookie, expiring two calendar days from `now`. */
export function desktopCookie(now: Date, cookieDomain: string): string {
  const expires = new Date(now.getTime());
  expires.setDate(expires.getDate() + 2);
  const parts = [
    'TastraUser=' + escapeText(JSON.stringify({ desktop: 'force' })),
    'expires=' + expires.toUTCString(),
  ];
  if (cookieDomain) parts.push('domain=' + cookieDomain);
  // Sent over https only, and along when the customer follows a link from another site to the shop.
  parts.push('path=/', 'Secure', 'SameSite=Lax');
  return parts.join('; ');
}

/** The shop's login page for `store`, over https except on loopback (the local service). */
export function desktopAddress(domain: string, store: string): string {
  const host = new URL('http://' + domain).hostname;
  const scheme = isLoopback(host) ? 'http://' : 'https://';
  return scheme + domain + '/Inloggen.aspx?store=' + encodeURIComponent(store) + '&direct=true';
}

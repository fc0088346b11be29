// The cookie that tells the desktop web shop to stay on the desktop version.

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
  parts.push('path=/');
  return parts.join('; ');
}

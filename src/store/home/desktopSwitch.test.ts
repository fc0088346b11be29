/*
 * Pins the exact text of the cookie and the address that the switch to the desktop shop produces.
 * The functions get the clock, cookie domain, shop domain and store as arguments, so the cases
 * compare plain strings without a platform or a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { desktopAddress, desktopCookie, escapeText } from './desktopSwitch';

describe('desktop cookie', () => {
  it('escapes the JSON text like the standard escape function', () => {
    expect(escapeText('{"desktop":"force"}')).toBe('%7B%22desktop%22%3A%22force%22%7D');
    // The space (code 32) becomes %20 and é (code 233) becomes %E9, a single byte;
    // encodeURIComponent would give %C3%A9 here.
    expect(escapeText('a@b*c_d+e-f.g/h é')).toBe('a@b*c_d+e-f.g/h%20%E9');
  });

  it('expires two calendar days later, for the parent domain and the whole site, over https only', () => {
    // Day 30 + 2 runs past the end of December, so `setDate` rolls over into 1 January of the next
    // year.
    const cookie = desktopCookie(new Date('2026-12-30T22:15:00Z'), '.example.nl');
    expect(cookie).toBe(
      'TastraUser=%7B%22desktop%22%3A%22force%22%7D; expires=Fri, 01 Jan 2027 22:15:00 GMT; domain=.example.nl; path=/; Secure; SameSite=Lax',
    );
  });

  it('leaves the domain out when no cookie domain is set', () => {
    expect(desktopCookie(new Date('2026-01-01T00:00:00Z'), '')).not.toContain('domain=');
  });
});

describe('desktop address', () => {
  // The port stays in the address but not in the loopback test, which sees the hostname alone:
  // `localhost:3000` is judged as `localhost` and gets http.
  it.each([
    ['www.example.nl', 'https://www.example.nl/Inloggen.aspx?store=200005&direct=true'],
    ['shop.example.nl:8443', 'https://shop.example.nl:8443/Inloggen.aspx?store=200005&direct=true'],
    // A host that only starts like a loopback address is not one.
    ['127.0.0.1.example.nl', 'https://127.0.0.1.example.nl/Inloggen.aspx?store=200005&direct=true'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/Inloggen.aspx?store=200005&direct=true'],
    ['localhost:3000', 'http://localhost:3000/Inloggen.aspx?store=200005&direct=true'],
    ['[::1]:8080', 'http://[::1]:8080/Inloggen.aspx?store=200005&direct=true'],
  ])('%s: %s', (domain, address) => expect(desktopAddress(domain, '200005')).toBe(address));

  it('encodes the store id as a query value', () => {
    expect(desktopAddress('www.example.nl', 'a&b=c')).toBe(
      'https://www.example.nl/Inloggen.aspx?store=a%26b%3Dc&direct=true',
    );
  });
});

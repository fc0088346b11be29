/*
 * Runs `linkAddress` and `imageAddress` over tables of an address and the base it is read against,
 * and expects either the full address to use or null for a refusal. The base decides along with
 * the address: it names the page's origin and path and the service's origin. These differ on the
 * device and coincide in the web and local setups, where an address on the service's host can also
 * be one that starts the app.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress, linkAddress, type AddressBase } from './addresses';

/** The installed build on a phone: its own origin, the service elsewhere over https. */
const DEVICE: AddressBase = {
  page: 'https://localhost',
  pagePath: '/',
  service: 'https://bestel.example.nl',
};
/** The web build on the service's own host. */
const WEB: AddressBase = {
  page: 'https://bestel.example.nl',
  pagePath: '/',
  service: 'https://bestel.example.nl',
};
/** The local service on loopback: plain http, the builds under its own origin. */
const LOCAL: AddressBase = {
  page: 'http://127.0.0.1:8080',
  pagePath: '/app/',
  service: 'http://127.0.0.1:8080',
};

// Relative addresses are resolved against the service, not the page: on the device
// 'allergenen.html' lands on bestel.example.nl, not on localhost. The backslash rows are there
// because URL parsers read a backslash in an http address as a slash, which makes
// '/\other.example/x' another host. Parsers also drop tabs and newlines, so 'java\tscript:' would
// become a script address. Plain http is kept just for the local service's own origin, where port
// 8080 passes and 9999 does not.
describe('link addresses of service markup', () => {
  it.each([
    [DEVICE, 'https://example.nl/menu', 'https://example.nl/menu'],
    [DEVICE, ' https://example.nl/menu ', 'https://example.nl/menu'],
    [DEVICE, 'mailto:info@example.nl', 'mailto:info@example.nl'],
    [DEVICE, 'tel:+31302345678', 'tel:+31302345678'],
    [DEVICE, 'TEL:0302345678', 'TEL:0302345678'],
    // Relative addresses are on the service's host.
    [DEVICE, '/info/allergenen', 'https://bestel.example.nl/info/allergenen'],
    [DEVICE, 'allergenen.html', 'https://bestel.example.nl/allergenen.html'],
    [LOCAL, '/betalen/voorwaarden', 'http://127.0.0.1:8080/betalen/voorwaarden'],
    [LOCAL, 'http://127.0.0.1:8080/betalen/voorwaarden', 'http://127.0.0.1:8080/betalen/voorwaarden'],
    // Another host without a scheme.
    [DEVICE, '//other.example/x', null],
    [DEVICE, '\\\\other.example/x', null],
    [DEVICE, '/\\other.example/x', null],
    [DEVICE, '\\/other.example/x', null],
    // The app's own start addresses: a forged payment return or another store.
    [DEVICE, '#winkel/200005/?ec=100001', null],
    [DEVICE, '?ec=100001', null],
    [WEB, '/#winkel/200005/?ec=100001', null],
    [WEB, 'https://bestel.example.nl/#groep/utrecht-eo', null],
    [WEB, 'https://bestel.example.nl/?ec=100001', null],
    [WEB, '/index.html?ec=1', null],
    [LOCAL, '/app/?launch=tastra200005://payment?ec=1', null],
    [LOCAL, 'http://127.0.0.1:8080/#winkel/200005', null],
    // Plain http elsewhere, and every other scheme.
    [DEVICE, 'http://example.nl/menu', null],
    [LOCAL, 'http://127.0.0.1:9999/x', null],
    [DEVICE, 'javascript:alert(1)', null],
    [DEVICE, 'JavaScript:alert(1)', null],
    [DEVICE, 'java\tscript:alert(1)', null],
    [DEVICE, 'java\nscript:alert(1)', null],
    [DEVICE, 'data:text/html,<script>alert(1)</script>', null],
    [DEVICE, 'vbscript:msgbox', null],
    [DEVICE, 'ftp://example.nl/a', null],
    [DEVICE, 'sms:0612345678', null],
    [DEVICE, 'intent://scan/#Intent;scheme=zxing;end', null],
    [DEVICE, 'tastra200005://payment?ec=1', null],
    [DEVICE, '', null],
  ])('%o: %j is kept as %j', (base, address, kept) => expect(linkAddress(address, base)).toBe(kept));
});

// Stricter on schemes than the links: no data, blob or file address is loaded, not even a blob of
// the page's own origin. The page's own https files do load on the device. A space comes back as
// %20, and 'x' resolves to the root of the local service, not to /app/. The address with a newline
// inside 'https' is refused, although a URL parser would drop the newline and read a valid
// address.
describe('picture addresses of the service', () => {
  it.each([
    [DEVICE, 'https://cdn.example.nl/pizza.jpg', 'https://cdn.example.nl/pizza.jpg'],
    [DEVICE, 'https://cdn.example.nl/Pizza Funghi.jpg', 'https://cdn.example.nl/Pizza%20Funghi.jpg'],
    [DEVICE, '/img/pizza.jpg', 'https://bestel.example.nl/img/pizza.jpg'],
    [DEVICE, 'https://localhost/assets/logo.png', 'https://localhost/assets/logo.png'],
    [LOCAL, 'http://127.0.0.1:8080/img/pizza.svg', 'http://127.0.0.1:8080/img/pizza.svg'],
    [LOCAL, '/img/pizza.svg', 'http://127.0.0.1:8080/img/pizza.svg'],
    [LOCAL, 'x', 'http://127.0.0.1:8080/x'],
    [DEVICE, 'http://cdn.example.nl/pizza.jpg', null],
    [DEVICE, '//cdn.example.nl/pizza.jpg', null],
    [DEVICE, '\\\\cdn.example.nl/pizza.jpg', null],
    [LOCAL, 'http://127.0.0.1:9999/pizza.jpg', null],
    [LOCAL, 'http://192.168.1.1/router.png', null],
    [DEVICE, 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    [DEVICE, 'blob:https://localhost/1234', null],
    [DEVICE, 'file:///sdcard/DCIM/a.jpg', null],
    [DEVICE, 'javascript:alert(1)', null],
    [DEVICE, 'ht\ntps://cdn.example.nl/a.jpg', null],
    [DEVICE, '', null],
  ])('%o: %j is loaded as %j', (base, address, loaded) => expect(imageAddress(address, base)).toBe(loaded));
});

// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CACHE_SIZE, clean, loadSanitizer, plainText } from './sanitize';
import { setAddressBase } from './addresses';

/** The installed build on a phone; the service on a host of its own. */
const SERVICE = 'https://bestel.example.nl';
const BASE = { page: 'https://localhost', pagePath: '/', service: SERVICE };

/** Markup that would run, cover the page or reach the page's own elements if it got through. */
const HOSTILE = [
  '<div style="position:fixed;inset:0;z-index:99999;background:red">Pizza</div>',
  '<span style="background:url(javascript:alert(1))">Pizza</span>',
  '<img src=x onerror="alert(1)">Pizza',
  '<svg><script>alert(1)</script></svg>Pizza',
  '<svg><foreignObject><div style="position:fixed">x</div></foreignObject><use href="https://example.org/a.svg#x"/><animate attributeName="href" to="javascript:alert(1)"/></svg>Pizza',
  '<svg onload="alert(1)" style="position:fixed"><circle r="9" onclick="alert(1)"/></svg>Pizza',
  '<a href="javascript:alert(1)">Pizza</a>',
  '<a href="data:text/html,<script>alert(1)</script>">Pizza</a>',
  '<iframe src="https://example.org"></iframe>Pizza',
  '<form action="https://example.org"><input name="x"></form>Pizza',
  '<style>body{display:none}</style>Pizza',
  '<p id="btn-ordernext" class="mask">Pizza</p>',
  '<math><mi><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mi></math>',
  '<details open ontoggle="alert(1)">Pizza</details>',
  '<base href="https://example.org/">Pizza',
  '<meta http-equiv="refresh" content="0;url=https://example.org">Pizza',
];

/**
 * Names are in lower case because `unsafeParts` lowers each tag name before looking it up here.
 * `svg` is absent, since `ALLOWED` keeps plain drawn shapes.
 */
const BANNED = [
  'script',
  'style',
  'iframe',
  'form',
  'input',
  'math',
  'base',
  'meta',
  'details',
  'foreignobject',
  'use',
  'animate',
  'set',
];

/** What no cleaned markup may hold. */
function unsafeParts(html: string): string[] {
  // Parsing the result again checks the elements and attributes a browser would build from it, not
  // how the string happens to be spelled. A document from `DOMParser` runs no scripts.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  const found: string[] = [];
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on') || attr.name === 'style' || attr.name === 'id') found.push(attr.name);
      if (attr.name === 'class') found.push('class');
      // Tested on the value of each attribute, not just `href` and `src`. Leading white space and
      // capitals are allowed for because browsers ignore both in a scheme.
      if (/^\s*(javascript|data|vbscript):/i.test(attr.value)) found.push(attr.value);
    }
    // HTML elements report their tag in upper case and SVG elements in their own case, as in
    // `foreignObject`; without lowering, neither would match the list.
    const tag = el.tagName.toLowerCase();
    if (BANNED.includes(tag)) found.push(tag);
  }
  return found;
}

// The module keeps its sanitiser once loaded, so this group has to stand before the one whose
// `beforeAll` loads it.
describe('markup before the sanitiser has loaded', () => {
  it.each(HOSTILE)('%s is shown as its plain text', (payload) => {
    const shown = clean(payload);
    // `clean` takes the text content first and then escapes it, so even a `<` within that text
    // comes out as `&#60;`.
    expect(shown).not.toContain('<');
  });
});

// Without `<` or `&` both functions return their input early, whether or not the sanitiser is
// there. That is why the quotes stay as they are: `escapeHtml` would have turned `"` into `&#34;`.
describe('text without markup', () => {
  it.each(['Pizza Margherita', 'Fles "rode" wijn > 75 cl', "Pizza's", ''])(
    '%s is shown as it is, by the sanitiser and as a label',
    (text) => {
      expect(clean(text)).toBe(text);
      expect(plainText(text)).toBe(text);
    },
  );
});

describe('sanitised markup', () => {
  beforeAll(async () => {
    setAddressBase(BASE);
    // Waiting matters: the sanitiser is set when this promise resolves. Loading also clears the
    // results kept so far, otherwise the hostile texts of the first group would be answered with
    // their cached plain text and never reach the sanitiser.
    await loadSanitizer();
  });

  it.each(HOSTILE)('%s keeps nothing that runs, styles or reaches the page', (payload) => {
    expect(unsafeParts(clean(payload))).toEqual([]);
  });

  // The comparison is on the exact serialised string, so attribute order counts: `rel` and an
  // added `alt` come last because a hook sets them after the other attributes were handled.
  // `viewBox` survives although `ALLOWED_ATTR` spells it in lower case.
  it.each([
    [
      '<b>Pittig</b> <em>en</em> <strong>heet</strong><br><i>x</i><u>y</u>',
      '<b>Pittig</b> <em>en</em> <strong>heet</strong><br><i>x</i><u>y</u>',
    ],
    ['<ul><li>Kaas</li></ul><ol><li>Ham</li></ol>', '<ul><li>Kaas</li></ul><ol><li>Ham</li></ol>'],
    [
      '<a href="https://example.nl/a">info</a>',
      '<a href="https://example.nl/a" rel="noopener noreferrer">info</a>',
    ],
    [
      '<img src="/img/chili.png" alt="pittig" width="480">',
      `<img src="${SERVICE}/img/chili.png" alt="pittig" width="480">`,
    ],
    [
      '<svg viewBox="0 0 2 1"><rect width="2" height="1" fill="#2e7d32"></rect></svg>',
      '<svg viewBox="0 0 2 1"><rect width="2" height="1" fill="#2e7d32"></rect></svg>',
    ],
    ['<p>Tomaat &amp; mozzarella</p>', '<p>Tomaat &amp; mozzarella</p>'],
    ['<h2>Allergenen</h2><h3>Gluten</h3>', '<h2>Allergenen</h2><h3>Gluten</h3>'],
    // An image without text is decoration; an empty text stays empty.
    ['<img src="/img/chili.png">', `<img src="${SERVICE}/img/chili.png" alt="">`],
    ['<img src="/img/chili.png" alt="">', `<img src="${SERVICE}/img/chili.png" alt="">`],
  ])('keeps what text needs: %s', (payload, kept) => {
    expect(clean(payload)).toBe(kept);
  });

  // `ALLOWED_URI_REGEXP` would admit `http:`, so that null comes from `linkAddress`. The address
  // with two backslashes is dropped earlier, by the hook's own backslash check.
  it.each([
    ['<a href="https://example.nl/menu">menu</a>', 'https://example.nl/menu'],
    ['<a href="mailto:info@example.nl">mail</a>', 'mailto:info@example.nl'],
    ['<a href="tel:+31302345678">bel</a>', 'tel:+31302345678'],
    ['<a href="/info/allergenen">allergenen</a>', SERVICE + '/info/allergenen'],
    ['<a href="//other.example/x">x</a>', null],
    ['<a href="\\\\other.example/x">x</a>', null],
    ['<a href="#winkel/200005/?ec=100001&amp;trxid=PAY1">betaald</a>', null],
    ['<a href="https://localhost/#winkel/200005/?ec=1">betaald</a>', null],
    ['<a href="http://example.nl/menu">menu</a>', null],
    ['<a href="java&#x09;script:alert(1)">x</a>', null],
    ['<a href="ftp://example.nl/a">x</a>', null],
    ['<a href="tastra200005://payment?ec=1">x</a>', null],
  ])('a link %s keeps the address %j', (payload, href) => {
    const doc = new DOMParser().parseFromString(clean(payload), 'text/html');
    const link = doc.querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(href);
    // A missing link would also give null above; this makes sure that the link and its text stay
    // when only the address goes.
    expect(link?.textContent).toBeTruthy();
  });

  // DOMPurify by itself lets `data:` addresses through on images, so it is the hook's call to
  // `imageAddress` that decides here.
  it.each([
    ['<img src="https://cdn.example.nl/pizza.jpg">', 'https://cdn.example.nl/pizza.jpg'],
    ['<img src="http://cdn.example.nl/pizza.jpg">', null],
    ['<img src="//cdn.example.nl/pizza.jpg">', null],
    ['<img src="data:image/svg+xml,&lt;svg/&gt;">', null],
    ['<img src="http://192.168.1.1/router.png">', null],
  ])('a picture %s loads %j', (payload, src) => {
    const doc = new DOMParser().parseFromString(clean(payload), 'text/html');
    expect(doc.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  // The `u\72 l(` case does not match the `url(` pattern and falls to the backslash check. The
  // rule makes no exception for local references such as `url(#pattern)` or for ordinary words in
  // a title.
  it.each([
    ['<svg><rect width="2" fill="url(http://beacon.example/1)"></rect></svg>', 'fill'],
    ['<svg><rect width="2" stroke="URL( \'https://beacon.example/2\' )"></rect></svg>', 'stroke'],
    ['<svg><rect width="2" fill="u\\72 l(https://beacon.example/3)"></rect></svg>', 'fill'],
    ['<svg><rect width="2" fill="url(#pattern)"></rect></svg>', 'fill'],
    [
      '<svg><circle r="1" fill="red" stroke="url(&quot;https://beacon.example/4&quot;)"></circle></svg>',
      'stroke',
    ],
    ['<img src="https://cdn.example.nl/a.jpg" title="url(https://beacon.example/5)">', 'title'],
    ['<span title="zie url(x)">Pizza</span>', 'title'],
  ])('%s loses its %s: no kept attribute fetches through url(', (payload, attr) => {
    const shown = clean(payload);
    expect(shown.toLowerCase()).not.toContain('url');
    expect(shown).not.toContain(`${attr}=`);
    // An empty result would pass the two checks above, so something else of each payload must
    // remain: a width, a radius, a picture's address or the text.
    expect(shown).toMatch(/width="2"|r="1"|src=|Pizza/);
  });

  it('shows picker labels as plain text', () => {
    // `parsedText` removes the script element before reading the text; otherwise `alert(1)` would
    // end up in the label.
    expect(plainText('<b>Groot</b> (+ € 1,00)<script>alert(1)</script>')).toBe('Groot (+ € 1,00)');
  });

  it('sanitises a text once, and again once it has left the bounded cache', async () => {
    // `configure` returns the same object it is given, so a spy on the module's default export
    // sees the calls `clean` makes. The real method still runs.
    const sanitize = vi.spyOn((await import('dompurify')).default, 'sanitize');
    const first = '<b>Eerste</b> tekst';
    clean(first);
    clean(first);
    expect(sanitize).toHaveBeenCalledTimes(1);
    // Reading an entry does not renew its age, and each new text in a full cache pushes out the
    // oldest. After 2000 other texts the first is gone; after 1999 it would still be there.
    for (let i = 0; i < CACHE_SIZE; i++) clean(`<i>${String(i)}</i>`);
    // Resets the count, which stands at 2001 by now, but keeps the spy in place for the last call.
    sanitize.mockClear();
    expect(clean(first)).toBe('<b>Eerste</b> tekst');
    expect(sanitize).toHaveBeenCalledTimes(1);
    sanitize.mockRestore();
  });
});

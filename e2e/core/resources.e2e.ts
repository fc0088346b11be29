/*
 * Checks what a build delivers rather than how the app behaves. The first test opens the device
 * build and has the browser decode each picture its head links to. The second opens the web build
 * to learn the name of its script, then asks the simulator for files directly, so that status,
 * headers and bytes can be compared. Both wait for the store name first, which shows that the
 * build has started.
 */
import { test, expect } from '../fixtures';

test('the installed build declares its home-screen icons and start-up pictures and ships them', async ({
  page,
  sim,
}) => {
  await sim.device(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  // Runs inside the page. Promise.all keeps the order of the links, so the lists below also fix
  // the order of the tags in the head.
  const sizes = (rel: string) =>
    page.$$eval(`link[rel="${rel}"]`, (links) =>
      Promise.all(
        links.map(async (l) => {
          const img = new Image();
          img.src = (l as HTMLLinkElement).href;
          // The natural size is known only after decoding, and decode() rejects for a missing or
          // broken picture, which fails the test.
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }),
      ),
    );
  expect(await sizes('apple-touch-icon-precomposed')).toEqual(['57x57', '72x72', '114x114', '144x144']);
  expect(await sizes('apple-touch-startup-image')).toEqual([
    '320x460',
    '640x920',
    '768x1004',
    '748x1024',
    '1536x2008',
    '1496x2048',
  ]);
  // The pictures come from the build's own files, not from the source tree.
  const hrefs = await page.$$eval('link[rel^="apple-touch"]', (ls) =>
    ls.map((l) => (l as HTMLLinkElement).href),
  );
  expect(hrefs.every((h) => h.startsWith(`${sim.url}/app/assets/`))).toBe(true);
});

test('the builds are served as a host serves them: compressed by what the browser takes, hashed files kept', async ({
  page,
  sim,
  request,
}) => {
  await sim.web(page, 'winkel/200005');
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  // The script's name carries a hash that changes with its content, so it is read from the page
  // and not written here.
  const script = await page.$eval(
    'script[type="module"]',
    (s) => new URL((s as HTMLScriptElement).src).pathname,
  );
  const get = (path: string, encoding: string) =>
    request.get(sim.url + path, { headers: { 'Accept-Encoding': encoding } });
  // `sent: undefined` means that the reply has no Content-Encoding header at all. The `br;q=1`
  // case shows that a quality value after the name does not hide the encoding.
  const cases = [
    { path: '/', encoding: 'gzip, deflate, br', sent: 'br', cache: 'no-cache' },
    { path: script, encoding: 'br;q=1, gzip', sent: 'br', cache: 'public, max-age=31536000, immutable' },
    { path: script, encoding: 'gzip', sent: 'gzip', cache: 'public, max-age=31536000, immutable' },
    { path: script, encoding: 'identity', sent: undefined, cache: 'public, max-age=31536000, immutable' },
    { path: '/app/', encoding: 'br', sent: 'br', cache: 'no-cache' },
  ];
  for (const c of cases) {
    const reply = await get(c.path, c.encoding);
    expect(reply.status(), c.path).toBe(200);
    expect(reply.headers()['content-encoding'], `${c.path} for ${c.encoding}`).toBe(c.sent);
    expect(reply.headers()['vary']).toBe('Accept-Encoding');
    expect(reply.headers()['cache-control'], c.path).toBe(c.cache);
    // Whatever the encoding, the client reads the same file.
    expect((await reply.text()).length).toBeGreaterThan(0);
  }
  // The request client unpacks the reply, so equal texts prove that the compressed copy belongs to
  // the same script.
  const plain = await (await get(script, 'identity')).text();
  expect(await (await get(script, 'br')).text()).toBe(plain);

  const icon = await get('/favicon.ico', 'identity');
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // The first bytes are compared too, because a page sent under the icon's content type would pass
  // the header check alone.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  // A missing file is missing, not the page.
  expect((await get('/assets/missing.png', 'identity')).status()).toBe(404);
});

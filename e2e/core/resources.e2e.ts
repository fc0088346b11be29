import { test, expect } from '../fixtures';

test('the installed build declares its home-screen icons and start-up pictures and ships them', async ({
  page,
  sim,
}) => {
  await sim.device(page);
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  const sizes = (rel: string) =>
    page.$$eval(`link[rel="${rel}"]`, (links) =>
      Promise.all(
        links.map(async (l) => {
          const img = new Image();
          img.src = (l as HTMLLinkElement).href;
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

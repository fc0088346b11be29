/*
 * Drives the information tab in a real page against the worker's local ordering service, whose
 * state the sim fixture resets before each test. A test registers its listeners, routes or clock
 * first, then starts the web build or the device simulator, opens the tab and checks fields, map,
 * focus or links. Locators look the page up again at each use, so the helpers can be made before
 * the elements exist. Map positions are measured from bounding boxes and polled, because a single
 * reading could fall before the map has settled.
 */
import { test, expect, tab, VERSION, type Page, type Sim } from '../fixtures';
import { accessibilityViolations } from '../axe';

const field = (page: Page, name: string) => page.locator(`output[name="${name}"]`);
const storeMarker = (page: Page) => page.locator('#info-map').getByRole('img', { name: 'Winkel' });
/**
 * The order is fixed, in before out: the zoom test destructures the pair by position.
 */
const zoomButtons = (page: Page) =>
  [
    page.locator('#info-map').getByRole('button', { name: 'Inzoomen' }),
    page.locator('#info-map').getByRole('button', { name: 'Uitzoomen' }),
  ] as const;

/**
 * Waits for the store's title before the click, so it serves only tests that start at this store;
 * the test for winkel/200007 has to do both steps itself.
 */
async function openInfo(page: Page) {
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  await tab(page, 'Informatie').click();
}

test('the information tab shows the address, the opening times, the marker and the version', async ({
  page,
  sim,
}) => {
  const mapCode: string[] = [];
  // Registered before the page starts, since requests made earlier would not be recorded and the
  // empty-list check could pass wrongly.
  page.on('request', (r) => {
    if (/TileMap-.*\.js$/.test(r.url())) mapCode.push(r.url());
  });
  await sim.web(page, 'winkel/200005');
  // The list check that follows does not retry, so it has to come after the store is on screen;
  // straight after navigation an empty list would prove little.
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  // The map's code loads only once the tab is opened.
  expect(mapCode).toEqual([]);
  await tab(page, 'Informatie').click();
  const info = page.locator('.screen-infopanel');
  await expect(field(page, 'infoaddress')).toHaveText('Oudegracht 112');
  await expect(field(page, 'infocity')).toHaveText('Utrecht');
  await expect(field(page, 'infophone')).toHaveText('030-2345678');
  await expect(field(page, 'restkvk')).toHaveText('30123456');
  await expect(field(page, 'restvat')).toHaveText('NL001234567B01');
  await expect(field(page, 'version')).toHaveText(VERSION);
  await expect(field(page, 'id')).toBeHidden();
  const hours = info.locator('#openhours .opening-row');
  // A day with two opening periods takes a row for each, as vrijdag does below, so the count can
  // exceed seven.
  await expect(hours).toHaveCount(9);
  await expect(hours.filter({ hasText: 'maandag' })).toContainText('Gesloten');
  await expect(hours.filter({ hasText: 'vrijdag' })).toHaveText([/11:30 - 14:00/, /16:00 - 23:00/]);
  await expect(storeMarker(page)).toBeVisible();
  for (const b of zoomButtons(page)) await expect(b).toBeVisible();
  // Exactly one request; this check does not retry either, so it stands after the waits for the
  // marker and the buttons.
  expect(mapCode).toHaveLength(1);
  await expect(info.locator('.tile-map-tile-loaded').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/info-tab.png', animations: 'disabled' });
  expect(await accessibilityViolations(page)).toEqual([]);
});

test('with no tiles reachable the tab still shows the marker, the zoom control and every field', async ({
  page,
  sim,
}) => {
  // Set before navigation, so no tile request can get through ahead of it.
  await page.route('**/tiles/**', (route) => route.abort());
  await sim.web(page, 'winkel/200005');
  await openInfo(page);
  await expect(storeMarker(page)).toBeVisible();
  for (const b of zoomButtons(page)) await expect(b).toBeVisible();
  await expect(field(page, 'infoaddress')).toHaveText('Oudegracht 112');
  await expect(field(page, 'restvat')).toHaveText('NL001234567B01');
});

test('showing the tab again puts the store back in the middle after the map was moved', async ({
  page,
  sim,
}) => {
  await sim.web(page, 'winkel/200005');
  await openInfo(page);
  const map = page.locator('#info-map');
  const marker = storeMarker(page);
  await expect(marker).toBeVisible();
  /** Whether the marker's tip (the middle of its bottom edge) is in the middle of the map, to 2 px. */
  const centred = async () => {
    // boundingBox gives null for an element that is not visible, so the marker is awaited before
    // this first runs.
    const m = (await map.boundingBox())!;
    const p = (await marker.boundingBox())!;
    // With a map at x 0 and 400 wide, a marker 24 wide must start at x 188: 188 + 12 - 200 = 0.
    const dx = p.x + p.width / 2 - (m.x + m.width / 2);
    const dy = p.y + p.height - (m.y + m.height / 2);
    return Math.abs(dx) <= 2 && Math.abs(dy) <= 2;
  };
  await expect.poll(centred).toBe(true);
  const m = (await map.boundingBox())!;
  await page.mouse.move(m.x + m.width / 2, m.y + m.height / 2);
  await page.mouse.down();
  // Moves 120 px left and 40 px down, far beyond the 2 px tolerance; the steps send intermediate
  // move events as a real drag does.
  await page.mouse.move(m.x + m.width / 2 - 120, m.y + m.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  // Proves the drag moved the map; without this, the last check would pass even if dragging did
  // nothing.
  await expect.poll(centred).toBe(false);
  await tab(page, 'Start').click();
  await tab(page, 'Informatie').click();
  await expect.poll(centred).toBe(true);
});

test('the map follows a drag, and its buttons zoom in and out around its middle', async ({ page, sim }) => {
  await sim.web(page, 'winkel/200005');
  await openInfo(page);
  const map = page.locator('#info-map');
  /** Whether the marker's tip stands at (x, y) of the map, to a pixel (the tiles stand on whole pixels). */
  const tipAt = (x: number, y: number) => async () => {
    const p = (await storeMarker(page).boundingBox())!;
    const m = (await map.boundingBox())!;
    return Math.abs(p.x + p.width / 2 - m.x - x) <= 1 && Math.abs(p.y + p.height - m.y - y) <= 1;
  };
  // Matches only loaded tiles of one zoom level, read from the image address.
  const tiles = (z: number) => map.locator(`img.tile-map-tile-loaded[src*="/tiles/${z}/"]`);
  await expect(tiles(15).first()).toBeVisible();
  const m = (await map.boundingBox())!;
  const middle = tipAt(m.width / 2, m.height / 2);
  await expect.poll(middle).toBe(true);
  const [zoomIn, zoomOut] = zoomButtons(page);
  await zoomIn.click();
  await expect(tiles(16).first()).toBeVisible();
  // The tiles of the former level must be gone, not merely covered by the new ones.
  await expect(tiles(15)).toHaveCount(0);
  await expect.poll(middle).toBe(true);
  // Two clicks from level 16 pass the starting level 15 and end at 14, so zooming out is tested
  // beyond a mere return.
  await zoomOut.click();
  await zoomOut.click();
  await expect(tiles(14).first()).toBeVisible();
  await expect.poll(middle).toBe(true);
  // The ground moves with the pointer: the marker ends up where the drag moved it.
  await page.mouse.move(m.x + 100, m.y + 60);
  await page.mouse.down();
  // The pointer ends 20 px left of the map's edge (100 - 120), so the map must keep following
  // after the pointer has left it.
  await page.mouse.move(m.x + 100 - 120, m.y + 60 + 40, { steps: 6 });
  await page.mouse.up();
  // For a map of 400 by 300 the tip moves from (200, 150) to (80, 190).
  await expect.poll(tipAt(m.width / 2 - 120, m.height / 2 + 40)).toBe(true);
});

test('a store without a position shows no marker', async ({ page, sim }) => {
  await sim.web(page, 'winkel/200007');
  await expect(page.locator('#store-title')).toHaveText('Tastra Slotlaan');
  await tab(page, 'Informatie').click();
  await expect(field(page, 'infoaddress')).toHaveText('Slotlaan 180');
  // Waiting for the buttons first shows that the map is drawn; a count of zero would also hold on
  // a map not there yet.
  for (const b of zoomButtons(page)) await expect(b).toBeVisible();
  await expect(storeMarker(page)).toHaveCount(0);
});

test('a long press on the title shows the device id in the device simulator', async ({ page, sim }) => {
  // Installed before the page loads, so the page's timers run on the clock that is paused and
  // stepped below.
  await page.clock.install();
  await sim.device(page, { uid: 'PHONE-0001' });
  await openInfo(page);
  const title = page.locator('#info-title');
  await expect(field(page, 'id')).toBeHidden();
  // From here the page's time moves only as the test moves it.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  // A short tap does nothing.
  await title.click();
  // Longer than the 600 ms press, so a press timer left running after the tap would show the id
  // here.
  await page.clock.runFor(1000);
  await expect(field(page, 'id')).toBeHidden();
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 599 ms must not be enough, and the one further millisecond below completes the press at 600.
  await page.clock.runFor(599);
  await expect(field(page, 'id')).toBeHidden();
  await page.clock.runFor(1);
  await page.mouse.up();
  await expect(field(page, 'id')).toHaveText('PHONE-0001');
  await page.clock.resume();
  await field(page, 'id').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/info-id.png', animations: 'disabled' });
});

test.describe('Enter or Space on the title shows the device id, as a long press does', () => {
  for (const key of ['Enter', 'Space'])
    test(key, async ({ page, sim }) => {
      await sim.device(page, { uid: 'PHONE-0001' });
      await openInfo(page);
      const title = page.locator('#info-title');
      // Opening the tab has put the focus here, so the key press reaches the title without a
      // click.
      await expect(title).toBeFocused();
      await expect(title).toHaveAccessibleDescription('Lang indrukken of Enter toont het apparaat-ID');
      await expect(field(page, 'id')).toBeHidden();
      await page.keyboard.press(key);
      // The id shown takes the focus, so it is read out and scrolled into view.
      await expect(field(page, 'id')).toHaveText('PHONE-0001');
      await expect(field(page, 'id')).toBeFocused();
      await expect(field(page, 'id')).toHaveAccessibleName('ID');
      await expect(field(page, 'id')).toBeInViewport();
    });
});

test('a tab shown before its screen has loaded gives the focus to its heading once it is drawn', async ({
  page,
  sim,
}) => {
  let release: () => void = () => undefined;
  // The Promise runs its callback at once, so release is already the real resolver when the route
  // is set.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/InfoView-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await sim.web(page, 'winkel/200005');
  await openInfo(page);
  await expect(page.locator('#tabpanel-4 .screen-loading')).toBeVisible();
  // While the screen's code is held back there is no heading to focus, so the panel itself holds
  // the focus until the release.
  await expect(page.locator('#tabpanel-4')).toBeFocused();
  release();
  await expect(page.locator('#info-title')).toBeFocused();
});

test.describe("the store's phone number calls and its address opens the device's maps", () => {
  // Each case gives the test name, the way to start and the expected maps link, in which
  // "Oudegracht 112, Utrecht" is percent-encoded: %20 for a space, %2C for the comma.
  const cases: [string, (page: Page, sim: Sim) => Promise<void>, string][] = [
    [
      'web build',
      (page, sim) => sim.web(page, 'winkel/200005'),
      'geo:52.0907,5.1214?q=52.0907,5.1214(Oudegracht%20112%2C%20Utrecht)',
    ],
    [
      'iPhone',
      (page, sim) => sim.device(page, { device: 'ios' }),
      'maps:?q=Oudegracht%20112%2C%20Utrecht&ll=52.0907,5.1214',
    ],
  ];
  for (const [name, start, maps] of cases) {
    test(name, async ({ page, sim }) => {
      await start(page, sim);
      await openInfo(page);
      // The link drops the dash from the number shown, 030-2345678.
      await expect(page.locator('#info-phone-link')).toHaveAttribute('href', 'tel:0302345678');
      await expect(page.locator('#info-maps')).toHaveText('Oudegracht 112');
      await expect(page.locator('#info-maps')).toHaveAttribute('href', maps);
    });
  }
});

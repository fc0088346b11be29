/*
 * Checks how the app starts and how its home screen behaves, in the web build under a start
 * address and in the device simulator as a phone or a kiosk. Faults, held replies and the clock
 * are set before `sim.web` or `sim.device` opens the page, because the start sends its requests
 * straight away. The tests then compare what the page shows with what `sim.requests` has recorded,
 * which proves that early replies were used and not asked for again. A held reply stays out until
 * `sim.release`, so a test can act while the app is still waiting.
 */
import { test, expect, holdAppCode, tab } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { FUNGHI, seedCart } from '../cart/seed';
import { DAYS, on } from '../days';

/**
 * The order matters: the early-tap test compares the tabs of the start shell with this list one by
 * one.
 */
const TABS = ['Start', 'Menukaart', 'Winkelmand', 'Bestellen', 'Informatie'];

test.describe('web build', () => {
  test('a store address shows the five tabs and the store name on the home screen', async ({ page, sim }) => {
    await sim.web(page, 'winkel/200005');
    for (const title of TABS) await expect(tab(page, title)).toBeVisible();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    // An element that is not in the page at all also counts as hidden here.
    await expect(page.locator('#open-select')).toBeHidden();
    await expect(page.locator('#switch-desktop')).toBeVisible();
    await expect(page.locator('link[href="/resources/css/tastra-rood.css"]')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/artifacts/home-web.png' });
  });

  for (const day of DAYS)
    test(`on ${day.name} "Naar desktopversie" writes the desktop cookie for two calendar days and leaves for the web shop`, async ({
      page,
      sim,
    }) => {
      // Half past one lies before the hour in which the clocks change, so two calendar days are
      // not always 48 hours. On 28 March 2027, 01:30 is 00:30 GMT and the expiry is 23:30 GMT on
      // the 29th, 47 hours later; on 25 October 2026 the gap is 49 hours.
      await sim.at(page, on(day, '01:30'));
      // What the page writes, read as written: the browser's own store keeps time by the machine's clock.
      const written: string[] = [];
      // The list lives in the test, not in the page, so it outlasts the move to the web shop. The
      // binding has to exist before the page loads, since the script below picks it up at once.
      await page.exposeBinding('cookieWritten', (_source, text: string) => void written.push(text));
      // An init script runs in every new document before the page's own scripts, so no write of
      // the app can come ahead of the changed setter.
      await page.addInitScript(() => {
        // The browser keeps `cookie` as an accessor on the prototype. It is taken from there so
        // that the property defined on `document` below can still pass reads and writes on to it.
        const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
        const report = (window as unknown as { cookieWritten: (text: string) => void }).cookieWritten;
        Object.defineProperty(document, 'cookie', {
          configurable: true,
          // The original accessor needs the document as its `this`; called without it, the browser
          // would throw.
          get: () => cookie.get!.call(document) as string,
          set: (text: string) => {
            report(text);
            cookie.set!.call(document, text);
          },
        });
      });
      await sim.web(page, 'winkel/200005');
      await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
      await page.locator('#switch-desktop').click();
      await expect(page).toHaveURL(/\/Inloggen\.aspx\?store=200005&direct=true$/);
      await expect(page.locator('#shop-store')).toHaveText('Winkel: 200005');
      // A report from the page reaches the test asynchronously, so the length is polled. Exactly
      // one write is expected: a second one that is already reported makes the count 2 and fails.
      await expect.poll(() => written.length).toBe(1);
      // The first part is the name with its value and the rest are the attributes, whose order is
      // left free by the check below.
      const [pair, ...attributes] = written[0]!.split('; ');
      expect(pair).toBe('TastraUser=%7B%22desktop%22%3A%22force%22%7D');
      expect(attributes).toEqual(
        expect.arrayContaining([`expires=${day.inTwoDays}`, 'path=/', 'Secure', 'SameSite=Lax']),
      );
    });

  test('a tap on "Menukaart" before the app is ready is kept and opens the menu once it is', async ({
    page,
    sim,
  }) => {
    // Has to come before the page opens; otherwise the app's code could arrive before the early
    // tap.
    const release = await holdAppCode(page);
    await sim.web(page, 'winkel/200005');
    const early = page.locator('.start-shell');
    await expect(early.getByRole('heading', { name: 'Welkom' })).toBeVisible();
    // The list form asks for the same number of tabs in the same order, while each pattern leaves
    // room for other text within a tab.
    await expect(early.getByRole('tab')).toHaveText(TABS.map((t) => new RegExp(t)));
    await early.getByRole('tab', { name: 'Menukaart' }).click();
    await expect(early.getByRole('tab', { name: 'Menukaart' })).toHaveAttribute('aria-selected', 'true');
    // The start's requests went out before the app's code came.
    await expect.poll(() => sim.requests({ path: /^\/group\/product\// }).length).toBe(1);
    // Up to here only the start script has been at work, so the request counted above cannot come
    // from the app.
    release();
    await expect(page.getByRole('button', { name: /^Pizza's/ })).toBeVisible();
    // The shell must be gone before the next check, or two tabs named "Menukaart" would be in the
    // page.
    await expect(page.locator('.start-shell')).toHaveCount(0);
    await expect(tab(page, 'Menukaart')).toHaveAttribute('aria-selected', 'true');
    // The app took the replies of the start script: nothing was asked twice.
    for (const path of [
      /\/city-name$/,
      /^\/store\/info\/$/,
      /^\/skin\/name\/mobile\/$/,
      /^\/group\/product\//,
    ])
      expect(sim.requests({ path }), String(path)).toHaveLength(1);
    await page.screenshot({ path: 'e2e/artifacts/early-tap-menu.png' });
  });

  test('without a start address the loading indicator stays; an unknown address does nothing', async ({
    page,
    sim,
  }) => {
    await page.goto(sim.url + '/');
    await expect(page.locator('#start-indicator')).toBeVisible();
    // Only the part after "#" differs from the address before, so the browser does not load the
    // page again. The running page has to deal with the change itself.
    await page.goto(sim.url + '/#winkel/200005/a/b');
    await expect(page.locator('#start-indicator')).toBeVisible();
    expect(sim.requests()).toEqual([]);
  });

  test('a 499 reply shows the plain alert and leaves the active tab as it was', async ({ page, sim }) => {
    sim.fault({ path: '/store/info/', status: 499 });
    // The listener is attached before the page opens, so an early alert is not missed. Once there
    // is a listener, it must close the dialog itself, or the page stays blocked.
    const message = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await sim.web(page, 'winkel/200005');
    expect(await message).toBe('Online bestellen is momenteel niet mogelijk, probeer het later nog eens');
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    // The name comes with the store information that was refused, so the greeting stays.
    await expect(page.locator('#store-title')).toHaveText('Welkom');
  });

  for (const status of [401, 404]) {
    test(`a ${status} reply shows nothing`, async ({ page, sim }) => {
      sim.fault({ path: '/store/info/', status });
      let dialogs = 0;
      page.on('dialog', (d) => {
        dialogs++;
        void d.dismiss();
      });
      await sim.web(page, 'winkel/200005');
      await expect(tab(page, 'Start')).toBeVisible();
      await expect(page.locator('#store-title')).toHaveText('Welkom');
      // Both ways of showing a message are ruled out: an alert drawn in the page, and a dialog of
      // the browser, which the counter catches.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(dialogs).toBe(0);
    });
  }

  test('a store that cannot be reached at start says so and can be tried again', async ({ page, sim }) => {
    // No reply at all: the browser fails the request.
    await page.route('**/v2/store/200005/city-name', (route) => route.abort(), { times: 1 });
    await sim.web(page, 'winkel/200005');
    await expect(page.locator('.start-problem')).toHaveText(
      'De winkel kon niet worden geladen. Controleer je internetverbinding.',
    );
    // Only the first request for the names was aborted (`times: 1`), so this retry gets its reply.
    await page.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  });
});

test.describe('device simulator', () => {
  test('as a phone it starts the configured store without a start address', async ({ page, sim }) => {
    await sim.device(page);
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await expect(page.locator('#switch-desktop')).toBeHidden();
    await expect(page.locator('#open-select')).toBeHidden();
    expect(sim.requests().map((r) => r.path)).toContain('/kiosk/info/PHONE-0001');
    // On the device no skin is asked for, unlike in the web build, where the early-tap test
    // expects one such request.
    expect(sim.requests().some((r) => r.path.startsWith('/skin/'))).toBe(false);
    await page.screenshot({ path: 'e2e/artifacts/home-device.png' });
  });

  test("as a phone the configured store's names, information and menu leave while the kiosk check is out", async ({
    page,
    sim,
  }) => {
    // The kiosk check stays open until the release further down. Requests seen before that point
    // therefore cannot have waited for its answer.
    sim.fault({ method: 'GET', path: '/kiosk/info/PHONE-0001', hold: true });
    await sim.device(page);
    await expect.poll(() => sim.requests({ path: /^\/group\/product\// }).length).toBe(1);
    expect(sim.requests({ path: '/store/info/' })).toHaveLength(1);
    await expect.poll(() => sim.requests({ path: '/kiosk/info/PHONE-0001' }).length).toBe(1);
    sim.release();
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    await tab(page, 'Menukaart').click();
    await expect(page.getByRole('button', { name: /^Pizza's/ })).toBeVisible();
    // The app took those replies: nothing was asked twice.
    for (const path of ['/store/200005/city-name', '/store/info/', /^\/group\/product\//])
      expect(sim.requests({ path }), String(path)).toHaveLength(1);
  });

  test('as a kiosk it switches kiosk mode on and takes the store from the kiosk reply', async ({
    page,
    sim,
  }) => {
    // The cart is stored under the store's number and before the app starts, so that the start
    // finds it.
    await seedCart(page, { '200005': [FUNGHI] });
    await sim.device(page, { uid: 'KIOSK-0001' });
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    // The configured store's names left beside the check; the kiosk's store (the same one here) took them.
    expect(sim.requests({ path: '/kiosk/info/KIOSK-0001' })).toHaveLength(1);
    // A second request here would mean that the names were fetched again once the kiosk reply had
    // named the store.
    expect(sim.requests({ path: '/store/200005/city-name' })).toHaveLength(1);
    // Kiosk mode: the order tab is the kiosk card with its own pay button, and no checkout wizard.
    await tab(page, 'Bestellen').click();
    await expect(page.locator('#btn-orderpin')).toBeVisible();
    await expect(page.locator('#btn-ordernext')).toHaveCount(0);
  });

  test('the back key on "Start" closes the app; on another tab it returns to "Start"', async ({
    page,
    sim,
  }) => {
    await sim.device(page);
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    for (const title of ['Winkelmand', 'Informatie']) {
      await tab(page, title).click();
      await expect(tab(page, title)).toHaveClass(/tab-selected/);
      await page.locator('.sim-back').click();
      await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
      // The first press only leads back to "Start". The app closes on a press made while "Start"
      // is already active, as the last lines show.
      await expect(page.locator('#app-closed')).toHaveCount(0);
    }
    await page.locator('.sim-back').click();
    await expect(page.locator('#app-closed')).toHaveText('App gesloten');
  });

  test('without a network one warning stands for every request; closing it returns to "Start"', async ({
    page,
    sim,
  }) => {
    await sim.device(page, { offline: '1' });
    // The option only makes the app see no connection. Its requests still reach the simulator and
    // are answered, which is why the store name appears next to the warning.
    await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
    // The connection is checked before each request is sent, so once the service has seen the start's
    // requests (kiosk check, URL names, store information, category tree, order options) every
    // warning they could raise has been raised.
    await expect.poll(() => sim.requests().length).toBeGreaterThanOrEqual(5);
    const dialog = page.locator('.native-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Oeps!');
    await expect(dialog).toContainText('Er is geen internetverbinding actief');
    await page.screenshot({ path: 'e2e/artifacts/no-network.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
    // Still without a network, the next request warns again, once.
    const sent = sim.requests().length;
    // Resuming the app makes it send requests again. The count was taken just before, so the poll
    // cannot be satisfied by those of the start.
    await page.locator('.sim-resume').click();
    await expect.poll(() => sim.requests().length).toBeGreaterThan(sent);
    await expect(dialog).toHaveCount(1);
    // With the network back on, requests no longer warn.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.locator('.sim-network').click();
    await expect(page.locator('.sim-network')).toHaveText('Netwerk: aan');
    const online = sim.requests().length;
    await page.locator('.sim-resume').click();
    // Waiting for a new request gives the check below its meaning: the connection is looked at
    // before sending, so a warning would be up by now. Without the wait, the absence of a dialog
    // would prove nothing.
    await expect.poll(() => sim.requests().length).toBeGreaterThan(online);
    await expect(dialog).toHaveCount(0);
  });

  test('a 499 reply shows the native alert and closing it returns to "Start"', async ({ page, sim }) => {
    // The refusal is held back so that the test can leave "Start" first. If the alert came while
    // "Start" was active, the return to it could not be seen.
    sim.fault({ path: '/store/info/', status: 499, hold: true });
    await sim.device(page);
    await expect(tab(page, 'Start')).toBeVisible();
    await tab(page, 'Winkelmand').click();
    await expect(tab(page, 'Winkelmand')).toHaveClass(/tab-selected/);
    sim.release();
    const dialog = page.locator('.native-dialog');
    await expect(dialog).toContainText(
      'Online bestellen is momenteel niet mogelijk, probeer het later nog eens',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(tab(page, 'Start')).toHaveClass(/tab-selected/);
  });
});

test('the home screen has no serious accessibility faults', async ({ page, sim }) => {
  await sim.web(page, 'winkel/200005');
  // The check reads the page as it is at that moment, so the store name must be in place first.
  await expect(page.locator('#store-title')).toHaveText('Tastra Oudegracht');
  expect(await accessibilityViolations(page)).toEqual([]);
});

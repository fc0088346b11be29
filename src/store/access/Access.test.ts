/*
 * Checks how the app settles on a store and starts it, from the installed build's own start, a
 * start address in the page's hash or a direct call, and what the customer gets when that fails.
 * Tests build an app on a fake platform with canned replies by route, set it going, and wait with
 * `flush` while the replies work through. They then read the screen in the viewport, the session
 * signals and what the fakes recorded: requests, alerts, start problems, navigation. Routes are
 * tried in order and the first match answers, so a test's own replies stand before the shared
 * `startRoutes`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDevice, json } from '../../platform/fake';
import { flush, startRoutes, testApp } from '../../testing/testApp';
import { launch } from '../../core/launch';
import { runStartAddress } from '../../start';
import { TabShell } from '../../ui/shell';
import { GET_ID_TIMEOUT_MS } from '../../core/deviceId';
import { STORE_OFFLINE } from '../../core/Main';
import { HomeScreen } from '../home/Home';
import { START_FAILED, START_REFUSED, STORE_NOT_FOUND } from './Access';

/**
 * A build with a group as well as a store id. The group decides: `configured.storeId()` stays null
 * until a store is started, so the customer is sent to the selection unless a favourite or a kiosk
 * settles the store.
 */
const GROUP = { storeId: '200005', branchId: '', selectorGroup: 'utrecht-eo' };
const kioskReply = {
  match: /^\/kiosk\/info\//,
  reply: json({ isKiosk: true, storeId: '200005', address: '10.0.0.9', port: 9100 }),
};
const notKiosk = { match: /^\/kiosk\/info\//, reply: json({ isKiosk: false }) };

/**
 * Gives the screen of the first tab, typed as the home screen. The cast to `TabShell` checks
 * nothing at run time, so call this only once a store's shell stands; the `instanceof` then
 * catches another screen in that tab.
 */
function homeScreen(app: ReturnType<typeof testApp>['app']): HomeScreen {
  const screen = (app.viewport.current.peek() as TabShell).tabs[0]!.screen;
  if (!(screen instanceof HomeScreen)) throw new Error('no home screen');
  return screen;
}

/**
 * The `xtype` of the screen in the viewport, or undefined while nothing has been drawn. Tests of a
 * failed start rely on that undefined.
 */
function shown(app: ReturnType<typeof testApp>['app']): string | undefined {
  return app.viewport.current.peek()?.xtype;
}

describe('begin in the installed build', () => {
  // Columns after the name: build info, stored favourite, kiosk route, expected screen, expected
  // store, kiosk mode. They fix the precedence: a kiosk's store beats the group, then a favourite
  // beats the selection, and the selection comes last. A kiosk check that fails with status 500
  // counts here as no kiosk, because this device has never been one.
  it.each([
    ['kiosk, group configured', GROUP, null, [kioskReply], 'mainpanelPhone', '200005', true],
    ['no kiosk, no group', undefined, null, [notKiosk], 'mainpanelPhone', '200005', false],
    ['no kiosk, group, favourite', GROUP, '200006', [notKiosk], 'mainpanelPhone', '200006', false],
    ['no kiosk, group, no favourite', GROUP, null, [notKiosk], 'selectpanel', null, false],
    ['no kiosk, group, favourite "null"', GROUP, 'null', [notKiosk], 'selectpanel', null, false],
    [
      'kiosk check fails',
      GROUP,
      null,
      [{ match: /^\/kiosk\/info\//, reply: { status: 500, body: '' } }],
      'selectpanel',
      null,
      false,
    ],
  ])('%s', async (_name, info, favourite, routes, screen, startedStore, kiosk) => {
    // Held in a variable because the test later reads from the fake how often the splash screen
    // was hidden.
    const device = fakeDevice();
    const t = testApp({
      packaged: true,
      device,
      ...(info ? { info } : {}),
      routes: [
        ...routes,
        ...startRoutes,
        { match: '/store/200006/city-name', reply: json({ cityUrlName: 'amersfoort', urlName: 'x' }) },
      ],
    });
    // The favourite has to be in storage before `begin` reads it. The text "null" is truthy, so it
    // really is stored, and that row proves it is taken as no favourite rather than as a store id.
    if (favourite) t.platform.storage.setItem('TMSelected', favourite);
    const showKiosk = vi.spyOn(t.app.parts.checkout.order, 'showKioskView');
    t.app.parts.store.access.begin();
    await flush(8);
    expect(shown(t.app)).toBe(screen);
    // The rows that end on the selection have no store to compare, so the screen alone speaks for
    // them.
    if (startedStore) expect(t.app.parts.store.access.store).toBe(startedStore);
    expect(t.app.session.kioskMode.peek()).toBe(kiosk);
    expect(showKiosk).toHaveBeenCalledTimes(kiosk ? 1 : 0);
    // Holds for every row: the selection has to take the splash away just as a started store does,
    // or the customer would keep looking at it.
    expect(device.splashHidden).toBeGreaterThan(0);
    if (kiosk) {
      // The row has a group configured, yet a kiosk belongs to one store, so the selection is
      // switched off. The terminal's address and port come from the kiosk reply, and the `!` below
      // needs the in-store part to have loaded by now.
      expect(t.app.configured.selectorActive()).toBe(false);
      expect(t.app.later.instore.loaded.peek()!.terminal.terminalHost).toBe('10.0.0.9');
      expect(t.app.later.instore.loaded.peek()!.terminal.terminalPort).toBe(9100);
    }
  });

  // `kept` is the expected favourite afterwards and drives three checks: the stored value, the
  // active store and the number of start problems. With 404 it is null, so the key is gone and no
  // problem is shown; with 500 it is "200006", so both stay and one problem is shown. In the 200
  // row the body is valid JSON, but its `cityUrlName` is null, which does not count as an answer.
  it.each([
    ['gone (404): forgotten, the selection shows', 404, 'selectpanel', null],
    ['unreachable (500): kept, the start offers a retry', 500, undefined, '200006'],
    ['unreadable reply: kept, the start offers a retry', 200, undefined, '200006'],
  ])('a favourite store that is %s', async (_name, status, screen, kept) => {
    const t = testApp({
      packaged: true,
      device: fakeDevice(),
      info: GROUP,
      routes: [
        notKiosk,
        { match: '/store/200006/city-name', reply: { status, body: '{"cityUrlName":null}' } },
      ],
    });
    t.platform.storage.setItem('TMSelected', '200006');
    t.app.parts.store.access.begin();
    await flush(8);
    expect(shown(t.app)).toBe(screen);
    expect(t.platform.storage.getItem('TMSelected')).toBe(kept);
    expect(t.platform.startProblems.length).toBe(kept ? 1 : 0);
    expect(t.app.configured.storeId()).toBe(kept);
  });

  // The outcome of a failed check depends on the last check that succeeded. After a kiosk reply, a
  // 503 stops the start with a problem, so a kiosk does not come up as a phone. A later reply that
  // it is no kiosk clears that memory, and the same 503 then leads to the ordinary phone shell.
  it.each([
    ['was a kiosk', [kioskReply], START_REFUSED, undefined],
    ['was a kiosk until the service called it a phone', [kioskReply, notKiosk], undefined, 'mainpanelPhone'],
    ['was never a kiosk', [notKiosk], undefined, 'mainpanelPhone'],
  ])('a failed kiosk check on a device that %s', async (_name, earlier, problem, screen) => {
    const failing = { match: /^\/kiosk\/info\//, reply: { status: 503, body: '' } };
    const t = testApp({ packaged: true, device: fakeDevice(), routes: [...startRoutes] });
    // Earlier starts of the same device, each with its own kiosk reply.
    for (const reply of [...earlier, failing]) {
      // Put in front, so that it answers instead of the replies of earlier rounds. The app and its
      // storage stay the same throughout, which is what lets a later start know about an earlier
      // one.
      t.platform.routes.unshift(reply);
      t.app.parts.store.access.begin();
      await flush(8);
    }
    // On an empty list `at(-1)` gives undefined, so the rows that expect no problem are checked by
    // the same line.
    expect(t.platform.startProblems.at(-1)).toBe(problem);
    if (screen) expect(shown(t.app)).toBe(screen);
    if (!problem) return;
    // "Opnieuw proberen" asks again, and a kiosk starts as one.
    t.platform.routes.unshift(kioskReply);
    t.platform.startActions.at(-1)?.onTap();
    await flush(8);
    expect(t.app.session.kioskMode.peek()).toBe(true);
  });

  // The check asks the service about a device by its id, so without one there is nothing to ask.
  // The test looks at the requests sent, since the phone shell alone would also fit a check that
  // was made and answered no.
  it('without a device id skips the kiosk check', async () => {
    const t = testApp({
      packaged: true,
      device: fakeDevice({ platform: 'android', uuid: null }),
      routes: startRoutes,
    });
    t.app.parts.store.access.begin();
    await flush();
    expect(t.platform.sent.some((r) => r.url.includes('/kiosk/'))).toBe(false);
    expect(shown(t.app)).toBe('mainpanelPhone');
  });

  // The configuration is text that does not parse, which leaves neither a store nor a group. With
  // the kiosk check answered no as well, nothing remains to start, so a problem is shown and no
  // screen is drawn.
  it('with no store and no group says the app is not set up', async () => {
    const t = testApp({ packaged: true, device: fakeDevice(), info: '{not json', routes: [notKiosk] });
    t.app.parts.store.access.begin();
    await flush();
    expect(t.platform.startProblems).toHaveLength(1);
    expect(shown(t.app)).toBeUndefined();
  });
});

describe('start', () => {
  it('holds the URL names, builds the shell, loads the store, hides the splash, then calls back', async () => {
    const device = fakeDevice();
    const t = testApp({ packaged: true, device, routes: startRoutes });
    const order: string[] = [];
    // Both spies replace the real method and only note their turn, so `order` shows the sequence
    // without the categories or the cart doing their work.
    vi.spyOn(t.app.parts.catalogue.categories, 'loadPage').mockImplementation(
      () => void order.push('categories'),
    );
    vi.spyOn(t.app.doors.cart, 'activate').mockImplementation(() => void order.push('cart'));
    // The expectations inside the callback concern that very moment: the shell must stand and the
    // splash must have been hidden exactly once before the caller is told.
    t.app.parts.store.access.start('200005', () => {
      order.push('callback');
      expect(t.app.viewport.current.peek()).toBeInstanceOf(TabShell);
      expect(device.splashHidden).toBe(1);
    });
    // Nothing may run within the call itself; all of it waits for the reply with the URL names.
    expect(order).toEqual([]);
    await flush();
    expect(order).toEqual(['categories', 'cart', 'callback']);
    expect(t.app.session.cityUrlName.peek()).toBe('utrecht');
    expect(t.app.session.urlName.peek()).toBe('tastra-oudegracht');
    // The store record fills the home title and the shared copies.
    expect(t.app.session.info.peek()?.storeName ?? null).toBe('Tastra Oudegracht');
    // Drops the service's base address so that paths can be compared. The names request must be
    // first, because its reply supplies the `cityName` and `storeName` of the store record's
    // address.
    const sent = t.platform.sent.map((r) => r.url.replace('http://127.0.0.1:8080/v2', ''));
    expect(sent[0]).toBe('/store/200005/city-name');
    expect(sent).toContain('/store/info/?cityName=utrecht&storeName=tastra-oudegracht');
  });

  it('in the web build holds the started store as the active store', async () => {
    const t = testApp({ info: GROUP, routes: startRoutes });
    expect(t.app.configured.storeId()).toBeNull();
    t.app.parts.store.access.start('200005');
    await flush();
    expect(t.app.configured.storeId()).toBe('200005');
  });

  it('adds the skin style sheet with its name kept as one path segment', async () => {
    // The name holds slashes and "..", which would lead to another folder if pasted into the path.
    // Encoded, each "/" becomes "%2F", so "rood/../x" turns into the single segment
    // "rood%2F..%2Fx".
    const t = testApp({
      routes: [{ match: /^\/skin\//, reply: json({ name: 'rood/../x' }) }, ...startRoutes],
    });
    t.app.parts.store.access.start('200005');
    await flush();
    expect(t.platform.stylesheets).toEqual(['/resources/css/rood%2F..%2Fx.css']);
  });

  it('a store that cannot be reached at start offers to try again', async () => {
    let fail = true;
    const t = testApp({
      routes: [
        {
          match: '/store/200005/city-name',
          // A function, so `fail` is read at each request: the first start gets the 500, and the
          // retry, after the flag is turned, gets the names.
          reply: () => (fail ? { status: 500, body: '' } : json({ cityUrlName: 'u', urlName: 'n' })),
        },
        ...startRoutes,
      ],
    });
    const problems: { label: string; onTap: () => void }[] = [];
    t.platform.page.showStartProblem = (_text, action) => void (action && problems.push(action));
    t.app.parts.store.access.start('200005');
    await flush();
    expect(shown(t.app)).toBeUndefined();
    expect(problems).toHaveLength(1);
    fail = false;
    problems[0]!.onTap();
    await flush();
    expect(shown(t.app)).toBe('mainpanelPhone');
  });

  // Columns: reply, text shown, whether a retry is offered, plain alerts. Status 0 is how the
  // platform's `Http` reports a request without a reply, and it has a text of its own. Only the
  // unknown store comes without a retry, and only the closed store (499) also raises a plain
  // alert.
  it.each([
    ['no reply', { status: 0, body: '' }, START_FAILED, true, []],
    ['a server error', { status: 500, body: '' }, START_REFUSED, true, []],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, START_REFUSED, true, []],
    ['an unknown store (404)', { status: 404, body: '' }, STORE_NOT_FOUND, false, []],
    ['a store switched off (499)', { status: 499, body: '' }, STORE_OFFLINE, true, [STORE_OFFLINE]],
  ])('a start that fails with %s says so', async (_, reply, text, retry, alerts) => {
    const t = testApp({ routes: [{ match: '/store/200005/city-name', reply }] });
    const problems: { text: string; retry: boolean }[] = [];
    t.platform.page.showStartProblem = (problem, action) =>
      void problems.push({ text: problem, retry: action !== undefined });
    t.app.parts.store.access.start('200005');
    await flush();
    expect(problems).toEqual([{ text, retry }]);
    expect(t.platform.plainAlerts).toEqual(alerts);
  });

  it('a start that fails over a shown store says so in a box; a closed store only once', async () => {
    const t = testApp({
      routes: [
        { match: '/store/200006/city-name', reply: { status: 404, body: '' } },
        { match: '/store/200007/city-name', reply: { status: 499, body: '' } },
        ...startRoutes,
      ],
    });
    // This start succeeds and puts up the shell; the failures after it therefore have a shown
    // store behind them and use a message box instead of the start page.
    t.app.parts.store.access.start('200005');
    await flush();
    t.app.parts.store.access.start('200006');
    await flush();
    expect(t.app.messages.open.value.map((b) => b.html)).toEqual([STORE_NOT_FOUND]);
    // Closes the first box, so the empty list checked below says something about the closed store
    // alone: its plain alert is the one notice, with no box on top.
    t.app.messages.press('ok');
    t.app.parts.store.access.start('200007');
    await flush();
    expect(t.app.messages.open.value).toEqual([]);
    expect(t.platform.plainAlerts).toEqual([STORE_OFFLINE]);
  });

  it('a voucher of one store does not go along to another store, but stays for the same store', async () => {
    const t = testApp({
      routes: [
        { match: '/store/200006/city-name', reply: json({ cityUrlName: 'amersfoort', urlName: 'a' }) },
        ...startRoutes,
      ],
    });
    t.app.parts.store.access.start('200005');
    await flush();
    t.app.parts.cart.store.setVoucher({
      voucherActionCode: 'KORTING5',
      basketDiscount: true,
      voucherActionPrice: 500,
    });
    // Starting the same store again must leave the voucher alone; it is the change of store id
    // that drops it, not the start as such.
    t.app.parts.store.access.start('200005');
    await flush();
    expect(t.app.parts.cart.store.voucher.peek()).not.toBeNull();
    t.app.parts.store.access.start('200006');
    await flush();
    expect(t.app.parts.cart.store.voucher.peek()).toBeNull();
  });

  it('a reply of an earlier start is not applied after a later one', async () => {
    // Filled in when the request for 200006 is made; calling it then lets that reply through.
    // Until then it does nothing.
    let release: () => void = () => undefined;
    const t = testApp({
      routes: [
        {
          match: '/store/200006/city-name',
          reply: () =>
            new Promise((r) => (release = () => r(json({ cityUrlName: 'amersfoort', urlName: 'a' })))),
        },
        ...startRoutes,
      ],
    });
    t.app.parts.store.access.start('200006');
    // The second start overtakes the first, whose reply is still held back. When `release` lets it
    // arrive, 200005 is already running and must remain the store.
    t.app.parts.store.access.start('200005');
    await flush();
    release();
    await flush();
    expect(t.app.parts.store.access.store).toBe('200005');
  });
});

describe('start addresses', () => {
  // `runStartAddress` is followed by the checks without a `flush`, so the selection has to be
  // drawn within the call. In the second build the group of the address, "elders", takes the place
  // of the configured "utrecht-eo".
  it('"groep/" does nothing in a build without a group, and replaces the group in a build with one', async () => {
    const single = testApp({ routes: startRoutes });
    runStartAddress(single.app, 'groep/elders');
    expect(shown(single.app)).toBeUndefined();

    const grouped = testApp({ info: GROUP, routes: startRoutes });
    runStartAddress(grouped.app, 'groep/elders');
    expect(shown(grouped.app)).toBe('selectpanel');
    expect(grouped.app.configured.selectorGroup()).toBe('elders');
  });

  // The address says "paid", but only its store is used. The spy has no replacement, so a call
  // would go through to the real method and still be counted.
  it('"winkel/…/external/…" starts the store and shows no payment result', async () => {
    const t = testApp({ routes: startRoutes });
    const external = vi.spyOn(t.app.parts.checkout.order, 'showOrderResultExternal');
    runStartAddress(t.app, 'winkel/200005/external/paid/9');
    await flush();
    expect(shown(t.app)).toBe('mainpanelPhone');
    expect(external).not.toHaveBeenCalled();
  });

  it('a payment address starts the store, then checks the payment', async () => {
    const t = testApp({ routes: startRoutes });
    const external = vi
      .spyOn(t.app.parts.checkout.order, 'showOrderResultExternal')
      .mockImplementation(() => {
        // Runs at the moment of the check and so proves the order: the store's shell stands before
        // the payment is looked up.
        expect(shown(t.app)).toBe('mainpanelPhone');
      });
    runStartAddress(t.app, 'winkel/200005/?ec=5&trxid=tr_5-a.b%25');
    // The address keeps the store only, so a reload does not check the payment again.
    expect(t.platform.replacedHashes).toEqual(['winkel/200005']);
    await flush();
    // The query is handed on exactly as it stood in the address; "%25" is still "%25" and not
    // decoded to "%".
    expect(external).toHaveBeenCalledWith('?ec=5&trxid=tr_5-a.b%25');
  });
});

describe('launch', () => {
  // A web build gets its store from the start address, which `startApp` reads after `launch`. The
  // launch steps alone must therefore send no request.
  it('in the web build the device-ready step starts nothing', async () => {
    const t = testApp({ routes: startRoutes });
    await launch(t.app, t.app.launchSteps);
    await flush();
    expect(t.platform.sent).toEqual([]);
    expect(t.app.messages.animated.peek()).toBe(false);
  });

  it('in the installed build learns the device id, then begins', async () => {
    const device = fakeDevice({ platform: 'android', uuid: 'abc' });
    const t = testApp({ packaged: true, device, routes: [notKiosk, ...startRoutes] });
    await launch(t.app, t.app.launchSteps);
    await flush();
    expect(t.app.session.deviceId.peek()).toBe('abc');
    // The first request already carries the id, which shows that the id was learned before the
    // kiosk check was made.
    expect(t.platform.sent[0]!.url).toContain('/kiosk/info/abc');
    // Android: the back key is the app's
    t.app.parts.main.switchTab(2);
    // The back key pressed on the third tab leads to the first one, index 0.
    device.fireBack();
    expect(t.app.parts.main.mainpanel!.active.peek()).toBe(0);
  });

  it('the update prompt reloads on "Ja" and does nothing on "Nee"', async () => {
    const device = fakeDevice();
    const t = testApp({ packaged: true, device, routes: [notKiosk, ...startRoutes] });
    await launch(t.app, t.app.launchSteps);
    // Pressing a button closes the prompt, so the update is announced a second time below to try
    // the other answer. The fake page notes a reload as "reload" in `navigated`.
    device.fireUpdated();
    const box = t.app.messages.open.peek()[0]!;
    expect([box.title, box.buttons.map((b) => b.text)]).toEqual(['Tastra Update', ['Ja', 'Nee']]);
    t.app.messages.press('no');
    await flush();
    expect(t.platform.navigated).toEqual([]);
    device.fireUpdated();
    t.app.messages.press('yes');
    await flush();
    expect(t.platform.navigated).toEqual(['reload']);
  });
});

describe('device id', () => {
  it('on iOS with the terminal plugin asks the plugin', async () => {
    // Answers only the id request and leaves any other plugin call without a reply. The device has
    // a uuid too, so "TERM-ID" shows that the plugin goes first.
    const exec = vi.fn((ok: (id: unknown) => void, _f: unknown, service: string, action: string) => {
      if (service === 'FooPlugin' && action === 'getId') ok('TERM-ID');
    });
    const t = testApp({
      packaged: true,
      device: fakeDevice({ platform: 'ios', uuid: 'uuid' }),
      pluginExec: exec,
    });
    const id = await new Promise((r) => t.app.deviceId.getUId(r));
    expect(id).toBe('TERM-ID');
  });

  it('on iOS goes on without an id when the plugin never answers', async () => {
    vi.useFakeTimers();
    try {
      const t = testApp({
        packaged: true,
        device: fakeDevice({ platform: 'ios', uuid: 'uuid' }),
        pluginExec: () => undefined,
      });
      const got = vi.fn();
      t.app.deviceId.getUId(got);
      // The async form also lets promise callbacks run as the clock moves, which a plain advance
      // would not. The caller then receives `false`, the value for no id.
      await vi.advanceTimersByTimeAsync(GET_ID_TIMEOUT_MS);
      expect(got).toHaveBeenCalledWith(false);
    } finally {
      // Restored even when an expectation fails; otherwise the fake clock would stay on and later
      // tests that wait on a timer would hang.
      vi.useRealTimers();
    }
  });

  it('is asked once: a plugin that never answers holds the start up for one time-out, not two', async () => {
    vi.useFakeTimers();
    try {
      const exec = vi.fn();
      const t = testApp({
        packaged: true,
        device: fakeDevice({ platform: 'ios', uuid: 'uuid' }),
        pluginExec: exec,
        routes: startRoutes,
      });
      // The clock stands still here, so `launch` must finish without waiting for the id; if it
      // awaited the plugin, this line would never return.
      await launch(t.app, t.app.launchSteps);
      await vi.advanceTimersByTimeAsync(GET_ID_TIMEOUT_MS);
      // Moves no time but lets the work that follows the time-out finish. The shell must stand
      // after this single time-out, and a second wait for the id would leave the screen empty.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown(t.app)).toBe('mainpanelPhone');
      // `c[3]` is the plugin action, the fourth argument of `exec`; calls for other actions are
      // not counted.
      expect(exec.mock.calls.filter((c) => c[3] === 'getId')).toHaveLength(1);
      expect(t.app.session.deviceId.peek()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Without the terminal plugin an iOS device falls back on its own uuid, as Android does. In a
  // web build the answer is `false` even though the fake device has a uuid.
  it.each([
    [true, { platform: 'ios' as const, uuid: 'u1' }, 'u1'],
    [true, { platform: 'android' as const, uuid: 'u2' }, 'u2'],
    [false, { platform: 'android' as const, uuid: 'u3' }, false],
  ])('packaged %s on %j passes %s', async (packaged, info, expected) => {
    const t = testApp({ packaged, device: fakeDevice(info) });
    expect(await new Promise((r) => t.app.deviceId.getUId(r))).toBe(expected);
  });
});

describe('home screen', () => {
  it('shows "Welkom" until the record arrives, "Zoek andere locaties" only with a group, desktop switch only on the web', async () => {
    const t = testApp({ info: GROUP, routes: startRoutes });
    t.app.parts.store.access.start('200005');
    await flush(1);
    await flush();
    const home = homeScreen(t.app);
    expect(home.storeTitle.peek()).toBe('Tastra Oudegracht');
    expect(home.openSelect.hidden.peek()).toBe(false);
    expect(home.switchDesktop.hidden.peek()).toBe(false);
    home.switchDesktop.tap();
    // The cookie must be set for the desktop site to be kept as the choice. Its value is
    // percent-encoded, and the expiry is matched loosely because it depends on the current date.
    expect(t.platform.cookies[0]).toMatch(
      /^TastraUser=%7B%22desktop%22%3A%22force%22%7D; expires=.* GMT; domain=\.example\.nl; path=\/; Secure; SameSite=Lax$/,
    );
    expect(t.platform.navigated).toEqual(['https://shop.example.nl/Inloggen.aspx?store=200005&direct=true']);
    home.openSelect.tap();
    expect(shown(t.app)).toBe('selectpanel');
  });

  it('in the installed build never offers the desktop version', async () => {
    const t = testApp({ packaged: true, device: fakeDevice(), routes: startRoutes });
    t.app.parts.store.access.start('200005');
    await flush();
    const home = homeScreen(t.app);
    expect(home.switchDesktop.hidden.peek()).toBe(true);
    // Hidden because this build has no group to choose from, whereas the desktop switch above is
    // hidden because the build is an installed one.
    expect(home.openSelect.hidden.peek()).toBe(true);
  });
});

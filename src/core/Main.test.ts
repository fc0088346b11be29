/*
 * Checks how the app reacts around requests, resume, the tab shell and the back key, by driving an
 * app from `testApp` over a fake platform and reading back what that platform recorded: requests
 * sent, alerts, log entries, exits. The tab shell exists only after a store start, so tests that
 * need it go through `started`, while the others use `testApp` directly and have a null
 * `mainpanel`. Passing `packaged` together with a fake device selects the installed build's paths;
 * without them an alert ends up in `plainAlerts`. Native alerts stay up until the test closes
 * them, so the state before and after closing can be checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDevice, json } from '../platform/fake';
import { flush, startRoutes, testApp } from '../testing/testApp';
import { NO_CONNECTION, STORE_OFFLINE } from './Main';
import { line } from '../testing/cartLines';
import { path, queryString } from './api';
import { anyValue } from './decode';

/**
 * The test's own routes stand before the start routes in the list. The flush lets the store start
 * finish, which is why callers may use `mainpanel!` without checking it.
 */
async function started(options: Parameters<typeof testApp>[0] = {}) {
  const t = testApp({ ...options, routes: [...(options.routes ?? []), ...startRoutes] });
  t.app.parts.store.access.start('200005');
  await flush();
  return t;
}

describe('request forming', () => {
  it('percent-encodes every path segment and query value', async () => {
    const { app, platform } = testApp();
    // A slash inside a value becomes %2F and so cannot add a segment; an empty value still leaves
    // its place, seen as the trailing slash.
    expect(path`/product/${'a b'}/${'x/y?z#'}/filter/${''}`).toBe('/product/a%20b/x%2Fy%3Fz%23/filter/');
    // An entry whose value is undefined is left out whole, name included.
    expect(
      queryString([
        ['cityName', 'den haag'],
        ['storeName', 'a&b=c'],
        ['skip', undefined],
      ]),
    ).toBe('?cityName=den%20haag&storeName=a%26b%3Dc');
    // Dots are not encoded, but the slashes around them are, so "id/../x" remains one segment and
    // cannot climb to another path.
    await app.api.get(path`/kiosk/info/${'id/../x'}`, anyValue);
    expect(platform.sent[0]!.url).toBe('http://127.0.0.1:8080/v2/kiosk/info/id%2F..%2Fx');
  });

  it('sends POST bodies as JSON and decodes replies', async () => {
    const { app, platform } = testApp({ routes: [{ match: '/order/', reply: json({ orderId: 7 }) }] });
    const reply = await app.api.post('/order/', { a: 1 }, anyValue);
    expect(reply).toEqual({ ok: true, data: { orderId: 7 } });
    expect(platform.sent[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
  });

  // Three ways to fail after a 200: the text does not parse, the decoder returns undefined, or the
  // decoder throws. The caller gets the same kind of reply for each and no exception.
  it.each([
    ['not JSON', '{oops', anyValue],
    ['refused by the decoder', '{"a":1}', () => undefined],
    [
      'a decoder that throws',
      '{"a":1}',
      () => {
        throw new Error('bad');
      },
    ],
  ])('a success reply %s counts as a failed request and is logged', async (_, body, decode) => {
    const { app, platform } = testApp({ routes: [{ match: '/x', reply: { status: 200, body } }] });
    // The reply keeps its status 200, so `malformed` is what tells this failure from one the
    // server reported.
    expect(await app.api.get('/x', decode)).toMatchObject({ ok: false, status: 200, malformed: true });
    expect(platform.logs.some((l) => l.level === 'error' && l.message === 'Request exception')).toBe(true);
  });
});

describe('status rules', () => {
  // 401 and 404 are left to the caller without alert or log entry, 499 alerts without logging, and
  // the rest, status 0 included, is logged without an alert.
  it.each([
    [401, [], false],
    [404, [], false],
    [499, [STORE_OFFLINE], false],
    [500, [], true],
    [0, [], true],
  ])('status %s in the web build: plain alerts %j, logged %s', async (status, alerts, logged) => {
    const { app, platform } = testApp({ routes: [{ match: '/x', reply: { status, body: '' } }] });
    const reply = await app.api.get('/x', anyValue);
    expect(reply.ok).toBe(false);
    expect(platform.plainAlerts).toEqual(alerts);
    expect(platform.logs.some((l) => l.level === 'error' && l.message === 'Request exception')).toBe(logged);
  });

  it('in the installed build a 499 shows the native alert and its closing returns to "Start"', async () => {
    const device = fakeDevice();
    const { app } = await started({
      packaged: true,
      device,
      routes: [{ match: '/x', reply: { status: 499, body: '' } }],
    });
    // Starting away from tab 0 makes the later return visible.
    app.parts.main.switchTab(4);
    await app.api.get('/x', anyValue);
    expect(device.alerts.map((a) => [a.title, a.message])).toEqual([['Oeps!', STORE_OFFLINE]]);
    // The reset hangs on the alert's promise, so the tab is still 4 while the alert is up.
    expect(app.parts.main.mainpanel!.active.peek()).toBe(4);
    device.alerts[0]!.close();
    // Closing settles the promise; the switch to tab 0 runs in its continuation, hence the flush.
    await flush();
    expect(app.parts.main.mainpanel!.active.peek()).toBe(0);
  });

  it('in the web build the active tab stays when the plain alert is shown', async () => {
    const { app, platform } = await started({ routes: [{ match: '/x', reply: { status: 499, body: '' } }] });
    app.parts.main.switchTab(2);
    await app.api.get('/x', anyValue);
    // The plain alert branch has no reset step, so tab 2 is still active afterwards.
    expect(platform.plainAlerts).toEqual([STORE_OFFLINE]);
    expect(app.parts.main.mainpanel!.active.peek()).toBe(2);
  });
});

describe('connection check', () => {
  it('warns with one alert at a time without a connection and still sends every request', async () => {
    const device = fakeDevice();
    const { app, platform } = testApp({ packaged: true, device, routes: [{ match: '/x', reply: json({}) }] });
    // The check runs before the request and only warns; it returns nothing that could hold the
    // request back, so both calls are sent.
    device.connected = false;
    await app.api.get('/x', anyValue);
    await app.api.get('/x', anyValue);
    expect(device.alerts.map((a) => a.message)).toEqual([NO_CONNECTION]);
    expect(platform.sent).toHaveLength(2);
    // No tab shell yet: closing the alert changes nothing.
    device.alerts[0]!.close();
    await flush();
    // With no shell, the reset after closing is skipped by the optional call, but the message is
    // still taken out of the set of open alerts.
    expect(app.parts.main.mainpanel).toBeNull();
    // Once closed, the next request without a connection warns again.
    await app.api.get('/x', anyValue);
    expect(device.alerts.map((a) => a.message)).toEqual([NO_CONNECTION, NO_CONNECTION]);
  });

  it('a store switched off while the connection alert is up gets its own alert, once', async () => {
    const device = fakeDevice();
    const { app } = testApp({
      packaged: true,
      device,
      routes: [{ match: '/x', reply: { status: 499, body: '' } }],
    });
    device.connected = false;
    await app.api.get('/x', anyValue);
    await app.api.get('/x', anyValue);
    // Two requests make four calls to `alertAndReset`: no connection before sending, 499 after the
    // reply, twice over. Open alerts are told apart by their text, so the second request adds
    // nothing.
    expect(device.alerts.map((a) => a.message)).toEqual([NO_CONNECTION, STORE_OFFLINE]);
  });

  it('is not made in the web build', async () => {
    const { app, platform } = testApp({ routes: [{ match: '/x', reply: json({}) }] });
    // The connection check asks for the packaged setting first, so this build goes straight to
    // sending.
    await app.api.get('/x', anyValue);
    expect(platform.plainAlerts).toEqual([]);
  });
});

describe('resume', () => {
  // Both rows get a device that can fire a resume; the packaged setting alone decides whether a
  // listener was registered.
  it.each([
    ['the installed build schedules a refresh of the order options for the next turn', true, 1],
    ['the web build listens to no resume', false, 0],
  ])('%s', async (_name, packaged, refreshes) => {
    vi.useFakeTimers();
    try {
      const device = fakeDevice();
      const { app } = testApp({ packaged, device });
      const refresh = vi.spyOn(app.parts.checkout.order, 'refresh');
      device.fireResume();
      // The refresh is put on a zero timer, so nothing may have happened inside the resume event
      // itself.
      expect(refresh).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timers already due and lets pending promises settle.
      await vi.advanceTimersByTimeAsync(0);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that do not
      // run.
      vi.useRealTimers();
    }
  });
});

describe('tab shell', () => {
  it('has the five tabs in order, the phone variants and a switchable active tab', async () => {
    const { app } = await started();
    const shell = app.parts.main.mainpanel!;
    // The phone variant comes from `getXType`, which appends "Phone" to the view name.
    expect(shell.xtype).toBe('mainpanelPhone');
    expect(shell.tabs.map((t) => [t.title, t.icon])).toEqual([
      ['Start', 'home'],
      ['Menukaart', 'list'],
      ['Winkelmand', 'cart'],
      ['Bestellen', 'action'],
      ['Informatie', 'info'],
    ]);
    expect(shell.tabs[1]!.screen.xtype).toBe('productpanelPhone');
    // The cart badge counts the units in the cart, and says so to a screen reader.
    const cart = app.parts.cart.store;
    // Position 2 is the cart tab; its badge is written by an effect on the unit count, so no call
    // to the shell is needed after a change.
    const badge = shell.tabs[2]!;
    cart.load();
    expect([badge.badge.peek(), badge.badgeLabel.peek()]).toEqual(['0', '0 producten']);
    cart.add(line({ quantity: 1 }));
    cart.sync();
    expect([badge.badge.peek(), badge.badgeLabel.peek()]).toEqual(['1', '1 product']);
    cart.add(line({ quantity: 2, shortName: 'Cola' }));
    cart.sync();
    // Quantities 1 + 2 give 3, although the cart holds two lines.
    expect([badge.badge.peek(), badge.badgeLabel.peek()]).toEqual(['3', '3 producten']);
    app.parts.main.setTabBarHidden(true);
    expect(shell.tabBarHidden.peek()).toBe(true);
  });
});

describe('back key', () => {
  it.each([
    ['Winkelmand', 2],
    ['Informatie', 4],
    ['Bestellen', 3],
  ])('on "%s" returns to "Start" without closing', async (_title, position) => {
    const device = fakeDevice();
    const { app } = await started({ packaged: true, device });
    app.parts.main.switchTab(position);
    app.parts.main.onBackKey();
    expect(app.parts.main.mainpanel!.active.peek()).toBe(0);
    // The first press may only change the tab; the second, now on "Start", is the one that exits.
    expect(device.exited).toBe(0);
    app.parts.main.onBackKey();
    expect(device.exited).toBe(1);
  });

  it('on "Menukaart" at the top level returns to "Start"', async () => {
    const { app } = await started({ packaged: true, device: fakeDevice() });
    app.parts.main.switchTab(1);
    app.parts.main.onBackKey();
    expect(app.parts.main.mainpanel!.active.peek()).toBe(0);
  });

  it('on "Bestellen" with more than one card takes the back step', async () => {
    const { app } = await started({ packaged: true, device: fakeDevice() });
    app.parts.main.switchTab(3);
    const panel = app.parts.checkout.order.panel!;
    // The depth is taken before the push, so getting it back proves that one card was removed and
    // the tab did not change instead.
    const depth = panel.depth();
    const { Screen } = await import('../ui/screen');
    panel.push(new Screen('backtest', 'x'));
    app.parts.main.onBackKey();
    expect(panel.depth()).toBe(depth);
    expect(app.parts.main.mainpanel!.active.peek()).toBe(3);
  });

  it("with one of the app's own boxes open declines it where it can, and nothing else", async () => {
    const device = fakeDevice();
    const { app } = await started({ packaged: true, device });
    app.parts.main.switchTab(2);
    const { ButtonSets } = await import('../ui/messages');
    // A box with a "no" button can be declined, so the key answers it and its promise resolves to
    // 'no'.
    const asked = app.messages.show('Nieuwe versie', 'Nu bijwerken?', ButtonSets.YESNO);
    app.parts.main.onBackKey();
    await expect(asked).resolves.toBe('no');
    void app.messages.alert('Oeps!', 'Iets ging mis');
    app.parts.main.onBackKey();
    // The alert has nothing to decline and stays open, yet it still uses up the key: the tab
    // remains 2 and the app does not exit.
    expect(app.messages.open.peek()).toHaveLength(1);
    expect(app.parts.main.mainpanel!.active.peek()).toBe(2);
    expect(device.exited).toBe(0);
  });

  it('does nothing without a tab shell', () => {
    const device = fakeDevice();
    const { app } = testApp({ packaged: true, device });
    // The handler returns at the null shell, before it reaches the exit step.
    app.parts.main.onBackKey();
    expect(device.exited).toBe(0);
  });
});

/*
 * Runs the store selection inside a whole test app: the list, the position watch that sorts it,
 * the detail of a tapped store and the start of the chosen store. HTTP replies come from a route
 * table and positions from a hand-driven location service, so a test decides what arrives and
 * when. A typical case calls `setUp`, opens the list with `show`, acts on the screen models and
 * calls `flush` to let pending replies settle before it reads the signals. No HTML is looked at.
 */
import { describe, expect, it } from 'vitest';
import { flush, startRoutes, testApp } from '../../testing/testApp';
import { json } from '../../platform/fake';
import type { Geolocation, HttpReply, Position, PositionError, WatchOptions } from '../../platform/types';
import type { NavigationView } from '../../ui/stack';
import { LOCATION_ERROR, type SelectListScreen } from './Select';
import type { SelectDetailScreen } from '../detail/SelectDetail';
import type { StoreListing } from './selectData';

/**
 * A store as the group request delivers it. `distance` 0 and `display` "none" are the values
 * before a position is known; a sort by position replaces the distance, and shows it where the
 * store has coordinates.
 */
const row = (id: string, city: string, lat: string | null, lon: string | null): StoreListing => ({
  id,
  cityUrlName: city.toLowerCase(),
  storeUrlName: 'tastra-' + id,
  name: 'Tastra ' + city,
  address: 'Straat 1',
  postal: '1234 AB',
  city,
  distance: 0,
  display: 'none',
  lat,
  lon,
});

/**
 * Utrecht comes first here, so a sort from a position in Amersfoort visibly changes the order.
 * Zeist has no coordinates and covers the store whose distance cannot be worked out.
 */
const GROUP = [
  row('200005', 'Utrecht', '52.0907', '5.1214'),
  row('200006', 'Amersfoort', '52.1561', '5.3878'),
  row('200007', 'Zeist', null, null),
];
/**
 * Slightly beside the Amersfoort store, so its distance is a small number (0.1) and not zero.
 */
const AMERSFOORT = { latitude: 52.155, longitude: 5.387 };

/**
 * A location service that stays silent until the test calls `position` or `fail`. Open watches are
 * kept by id and `clearWatch` removes them, so `watches.size` tells whether the app is still
 * watching.
 */
function fakeGeolocation() {
  const watches = new Map<
    number,
    { onPosition: (p: Position) => void; onError: (e: PositionError) => void; options: WatchOptions }
  >();
  let next = 1;
  const geo: Geolocation = {
    watchPosition: (onPosition, onError, options) => {
      watches.set(next, { onPosition, onError, options });
      return next++;
    },
    clearWatch: (id) => void watches.delete(id),
  };
  // Fails the test unless exactly one watch is open, so an answer cannot go to a stopped watch and
  // a second watch cannot go unnoticed.
  const only = () => {
    expect(watches.size).toBe(1);
    return [...watches.values()][0]!;
  };
  return {
    geo,
    watches,
    position: (p: Position) => only().onPosition(p),
    fail: (code: number) => only().onError({ code }),
  };
}

/** A reply the test hands out itself. */
function held() {
  // The resolvers stand in the order of the requests. Calling `release(1, …)` before `release(0,
  // …)` makes replies overtake each other; an index without a request does nothing, so a test has
  // to flush until the request was sent.
  const waiting: ((r: HttpReply) => void)[] = [];
  return {
    reply: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
    /** Answers the request sent `index`-th (from 0). */
    release: (index: number, r: HttpReply) => waiting[index]?.(r),
  };
}

/**
 * The two delivery methods have different pay methods, so a test can see that "Pinnen", which
 * belongs to the second, is not listed.
 */
const cartDetails = {
  deliveryMethods: [
    {
      deliveryMethod: { displayName: 'Bezorgen' },
      possiblePaymentMethods: [{ description: 'iDEAL' }, { description: 'Contant' }],
    },
    { deliveryMethod: { displayName: 'Afhalen' }, possiblePaymentMethods: [{ description: 'Pinnen' }] },
  ],
};

/**
 * Builds a fresh app with its own platform, storage and routes. A test that needs another reply
 * puts its route in front with `unshift`, ahead of the ones given here.
 */
function setUp(init: { packaged?: boolean } = {}) {
  const t = testApp({
    packaged: init.packaged ?? false,
    info: { storeId: '200005', branchId: '', selectorGroup: 'utrecht-eo' },
    routes: [
      { match: /^\/store\/group\/utrecht-eo\?/, reply: json(GROUP) },
      { method: 'POST', match: '/order/cart-details-all/', reply: json(cartDetails) },
      {
        match: /^\/store\/info\/\?cityName=amersfoort/,
        reply: json({ openTimes: [{ key: 0, value: [{ openFrom: '12:00', openTo: '21:00' }] }] }),
      },
      ...startRoutes,
      { match: /^\/store\/20000[67]\/city-name$/, reply: json({ cityUrlName: 'x', urlName: 'y' }) },
    ],
  });
  const location = fakeGeolocation();
  // Setting this after the app is built is early enough, because the service is looked up when the
  // selection opens; the test without a location service relies on the same order.
  t.platform.geolocation = location.geo;
  // Opens the selection through the store access, then waits for its separately loaded code and
  // the list reply. The first card of the panel is the list; a detail is pushed on top of it.
  const show = async () => {
    t.app.parts.store.access.showSelection();
    await flush();
    const panel = t.app.viewport.current.peek() as NavigationView;
    return { panel, list: panel.cards.peek()[0] as SelectListScreen };
  };
  // The selection's code is loaded on demand, so this works only after the selection has been
  // opened and flushed. It reads the store anew at each call and so shows the current order.
  const records = (): StoreListing[] => t.app.later.selection.loaded.peek()!.select.store.records.peek();
  return { ...t, location, show, records };
}

describe('the selection list', () => {
  it('loads page 1 of 25 of the group, shows the wait notice and watches without high accuracy', async () => {
    const { platform, location, show, records } = setUp();
    const { panel, list } = await show();
    expect(panel.barTitle.peek()).toBe('Kies uw locatie');
    const url = new URL(platform.sent.find((r) => r.url.includes('/store/group/'))!.url);
    expect(url.pathname).toBe('/v2/store/group/utrecht-eo');
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', start: '0', limit: '25' });
    expect(list.waitNotice.hidden.peek()).toBe(false);
    expect(list.errorNotice.hidden.peek()).toBe(true);
    expect([...location.watches.values()][0]!.options).toEqual({
      enableHighAccuracy: false,
      frequency: 2000,
      timeout: 10000,
    });
    // Until a position arrives the service's order and texts stay.
    expect(records().map((r) => [r.id, r.display])).toEqual([
      ['200005', 'none'],
      ['200006', 'none'],
      ['200007', 'none'],
    ]);
  });

  it('sorts by distance on a position and keeps the store without a position last', async () => {
    const { location, show, records } = setUp();
    const { list } = await show();
    // The failure comes first so that the error notice is up and the position has something to
    // take away.
    location.fail(1);
    expect(list.errorNotice.hidden.peek()).toBe(false);
    location.position(AMERSFOORT);
    expect(list.errorNotice.hidden.peek()).toBe(true);
    // Distances are texts with one decimal. A store without coordinates gets "9999", which puts it
    // behind the others, and its `display` stays "none" so that this number is not shown.
    expect(records().map((r) => [r.id, r.distance, r.display])).toEqual([
      ['200006', '0.1', 'block'],
      ['200005', '19.5', 'block'],
      ['200007', '9999', 'none'],
    ]);
  });

  it('sorts by a position that came before the list', async () => {
    const { app, platform, location, records } = setUp();
    const group = held();
    platform.routes.unshift({ match: /^\/store\/group\//, reply: group.reply });
    app.parts.store.access.showSelection();
    // Lets the selection open and the watch start while the group request is still held; without
    // this flush there would be no watch to send the position to.
    await flush();
    location.position(AMERSFOORT);
    group.release(0, json(GROUP));
    await flush();
    expect(records().map((r) => r.id)).toEqual(['200006', '200005', '200007']);
  });

  // The codes are those of the browser's geolocation interface: 1 denied, 2 unavailable, 3 timed
  // out. A time-out raises no error, as the running watch can still deliver a position.
  it.each([
    [3, true],
    [1, false],
    [2, false],
  ])('a position failure with code %s keeps the error notice hidden: %s', async (code, hidden) => {
    const { location, show, records } = setUp();
    const { list } = await show();
    location.fail(code);
    expect(list.errorNotice.hidden.peek()).toBe(hidden);
    expect(records().map((r) => r.id)).toEqual(['200005', '200006', '200007']);
  });

  it.each([
    ['a position', (l: ReturnType<typeof fakeGeolocation>) => l.position(AMERSFOORT)],
    ['a time-out', (l: ReturnType<typeof fakeGeolocation>) => l.fail(3)],
    ['a denial', (l: ReturnType<typeof fakeGeolocation>) => l.fail(1)],
  ])('the wait notice goes once the first answer, %s, is in; the watch goes on', async (_name, answer) => {
    const { location, show, records } = setUp();
    const { list } = await show();
    answer(location);
    expect(list.waitNotice.hidden.peek()).toBe(true);
    // A position after the first answer must still be used for sorting, must not bring the wait
    // notice back, and clears the error that the denial left.
    location.position(AMERSFOORT);
    expect(list.waitNotice.hidden.peek()).toBe(true);
    expect(list.errorNotice.hidden.peek()).toBe(true);
    expect(records()[0]!.id).toBe('200006');
  });

  it('shows the error notice when the platform has no location service', async () => {
    const { platform, show } = setUp();
    platform.geolocation = null;
    const { list } = await show();
    expect(list.errorNotice.value.peek()).toBe(LOCATION_ERROR);
    expect(list.errorNotice.hidden.peek()).toBe(false);
    expect(list.waitNotice.hidden.peek()).toBe(true);
  });

  it('a failed list request loads nothing and the watch runs all the same', async () => {
    const { platform, location, show, records } = setUp();
    platform.routes.unshift({ match: /^\/store\/group\//, reply: { status: 500, body: '' } });
    await show();
    // The list is empty here, not missing, and the failed request does not keep the watch from
    // starting.
    expect(records()).toEqual([]);
    expect(location.watches.size).toBe(1);
  });
});

describe('the position watch stops', () => {
  it('on a tap, and going back to the list does not restart it', async () => {
    const { location, show } = setUp();
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    // Checked without a flush: the tap itself ends the watch, before the replies for the detail
    // arrive.
    expect(location.watches.size).toBe(0);
    panel.onBackButtonTap();
    // `toBe` asks for the same list object, so going back reveals the old card and does not build
    // a new one.
    expect(panel.topCard()).toBe(list);
    expect(location.watches.size).toBe(0);
  });

  it('when the selection screen is replaced and at a store start', async () => {
    const { app, location, show } = setUp();
    await show();
    app.parts.store.access.start('200005');
    // The watch has to end within the `start` call, before the new store's replies are in. The
    // second half opens the selection again, because replacing the screen can be tested only with
    // a new running watch.
    expect(location.watches.size).toBe(0);
    await flush();
    await show();
    expect(location.watches.size).toBe(1);
    app.viewport.replace(app.xtypes.create('homepanel'));
    expect(location.watches.size).toBe(0);
  });

  it('and a late position of a stopped watch changes nothing', async () => {
    const { location, show, records } = setUp();
    const { panel, list } = await show();
    // The callbacks are taken before the tap, as `clearWatch` drops the entry from the map.
    // Calling them afterwards plays a location service that still delivers an answer after its
    // watch was cleared.
    const watch = [...location.watches.values()][0]!;
    list.onStoreTap(GROUP[0]!);
    panel.onBackButtonTap();
    watch.onPosition(AMERSFOORT);
    watch.onError({ code: 1 });
    expect(records().map((r) => r.id)).toEqual(['200005', '200006', '200007']);
    expect(list.errorNotice.hidden.peek()).toBe(true);
  });
});

describe('the store detail', () => {
  it('pushes one detail for two quick taps and loads the details of the first store only', async () => {
    const { platform, show } = setUp();
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    list.onStoreTap(GROUP[0]!);
    // Depth 2 is the list plus one detail. The second tap comes while the detail is already on
    // top, so it neither pushes a card nor sends requests for Utrecht.
    expect(panel.depth()).toBe(2);
    const detail = panel.topCard() as SelectDetailScreen;
    expect(detail.title.peek()).toBe('Informatie');
    expect(detail.state.storeName.peek()).toBe('Tastra Amersfoort');
    const cart = platform.sent.filter((r) => r.url.endsWith('/order/cart-details-all/'));
    // The body names the store by its city and store url names, not by its id, and asks with an
    // empty cart.
    expect(cart.map((r) => JSON.parse(r.body!) as unknown)).toEqual([
      { cityName: 'amersfoort', storeName: 'tastra-200006', cart: { items: [] } },
    ]);
    const info = platform.sent.filter((r) => r.url.includes('/store/info/'));
    expect(info.map((r) => r.url.replace(/^.*\/v2/, ''))).toEqual([
      '/store/info/?cityName=amersfoort&storeName=tastra-200006',
    ]);
  });

  it("fills the sections: every delivery method, the first entry's pay methods, the opening times", async () => {
    const { app, show } = setUp();
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    await flush();
    const { state } = panel.topCard() as SelectDetailScreen;
    expect(state.deliver.items.peek()).toEqual(['Bezorgen', 'Afhalen']);
    expect(state.pay.items.peek()).toEqual(['iDEAL', 'Contant']);
    expect(state.openHours.items.peek()).toEqual([{ label: 'zondag', value: '12:00 - 21:00' }]);
    expect([state.deliver, state.pay, state.openHours].map((s) => s.hidden.peek())).toEqual([
      false,
      false,
      false,
    ]);
    expect(state.remember.get()).toBe(false);
    expect(app.session.info.peek()).toBeNull(); // the tapped store's record does not replace `info`
  });

  it('with no delivery methods shows "Verzendmethode" empty and hides "Betaalmogelijkheden"', async () => {
    const { platform, show } = setUp();
    // This is a successful reply with nothing in it. Without a first entry there are no pay
    // methods to show, so that section is hidden; after a failed request, as in the next test, it
    // keeps its title.
    platform.routes.unshift({
      method: 'POST',
      match: '/order/cart-details-all/',
      reply: json({ deliveryMethods: [] }),
    });
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    await flush();
    const { state } = panel.topCard() as SelectDetailScreen;
    expect([state.deliver.hidden.peek(), state.deliver.items.peek()]).toEqual([false, []]);
    expect(state.pay.hidden.peek()).toBe(true);
  });

  it('leaves the sections empty with their titles when both requests fail', async () => {
    const { platform, show } = setUp();
    platform.routes.unshift(
      { method: 'POST', match: '/order/cart-details-all/', reply: { status: 500, body: '' } },
      { match: /^\/store\/info\//, reply: { status: 0, body: '' } },
    );
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    await flush();
    const { state } = panel.topCard() as SelectDetailScreen;
    for (const s of [state.openHours, state.pay, state.deliver]) {
      expect(s.hidden.peek()).toBe(false);
      expect(s.items.peek()).toEqual([]);
    }
  });

  it('drops replies for a store whose detail is no longer shown', async () => {
    const { platform, show } = setUp();
    const cart = held();
    const info = held();
    platform.routes.unshift(
      { method: 'POST', match: '/order/cart-details-all/', reply: cart.reply },
      { match: /^\/store\/info\//, reply: info.reply },
    );
    const { panel, list } = await show();
    // Utrecht's requests get index 0 in both holders. After going back, the tap on Amersfoort
    // sends those with index 1.
    list.onStoreTap(GROUP[0]!);
    await flush();
    panel.onBackButtonTap();
    list.onStoreTap(GROUP[1]!);
    await flush();
    // The first store's replies come last.
    cart.release(1, json({ deliveryMethods: [{ deliveryMethod: { displayName: 'Amersfoort bezorgt' } }] }));
    info.release(1, json({ openTimes: [{ key: 3, value: [] }] }));
    cart.release(0, json({ deliveryMethods: [{ deliveryMethod: { displayName: 'Utrecht bezorgt' } }] }));
    info.release(0, json({ openTimes: [{ key: 1, value: [] }] }));
    await flush();
    const { state } = panel.topCard() as SelectDetailScreen;
    expect(state.storeName.peek()).toBe('Tastra Amersfoort');
    // Were Utrecht's late replies applied, this would read "Utrecht bezorgt" and the hours below
    // would say "maandag" (key 1) instead of "woensdag" (key 3).
    expect(state.deliver.items.peek()).toEqual(['Amersfoort bezorgt']);
    expect(state.openHours.items.peek()).toEqual([{ label: 'woensdag', value: 'Gesloten' }]);
  });
});

describe('Open winkel', () => {
  // Unticked, the stored value is the four-letter text "null", not a removed entry, since
  // `getItem` would return a real null for that.
  it.each([
    [true, '200006'],
    [false, 'null'],
  ])(
    'with "Keuze onthouden" ticked %s stores %j under TMSelected and starts the store',
    async (ticked, stored) => {
      const { app, platform, location, show } = setUp();
      // An earlier favourite for a third store shows that both cases overwrite it: an unticked box
      // also forgets the old choice.
      platform.storage.setItem('TMSelected', '200007');
      const { panel, list } = await show();
      list.onStoreTap(GROUP[1]!);
      const detail = panel.topCard() as SelectDetailScreen;
      detail.state.remember.input(ticked);
      detail.continueButton.tap();
      expect(platform.storage.getItem('TMSelected')).toBe(stored);
      expect(app.configured.storeId()).toBe('200006');
      // The watch is gone before the flush, so it does not run on while the chosen store is
      // loading.
      expect(location.watches.size).toBe(0);
      await flush();
      expect(platform.sent.some((r) => r.url.endsWith('/store/200006/city-name'))).toBe(true);
      expect(app.viewport.current.peek()?.xtype).toBe('mainpanelPhone');
    },
  );

  it('opens the store even when the storage refuses the favourite', async () => {
    const { app, platform, show } = setUp();
    const { panel, list } = await show();
    list.onStoreTap(GROUP[1]!);
    // Writes are refused just before the tap, so the failure hits the saving of the favourite. It
    // must not stop the store from opening.
    platform.storage.refuseWrites = true;
    (panel.topCard() as SelectDetailScreen).continueButton.tap();
    await flush();
    expect(app.viewport.current.peek()?.xtype).toBe('mainpanelPhone');
  });

  it('in the installed build a remembered store starts directly on the next start, an unticked one shows the selection', async () => {
    for (const [ticked, next] of [
      [true, 'mainpanelPhone'],
      [false, 'selectpanel'],
    ] as const) {
      const first = setUp({ packaged: true });
      const { panel, list } = await first.show();
      list.onStoreTap(GROUP[1]!);
      const detail = panel.topCard() as SelectDetailScreen;
      detail.state.remember.input(ticked);
      detail.continueButton.tap();
      await flush();
      // A second app stands for the next start of the installed build. Its storage begins apart
      // from the first one's, so the next line carries the favourite over by hand; for the
      // unticked case that is the text "null", which must count as no favourite and lead to the
      // selection.
      const again = setUp({ packaged: true });
      again.platform.storage.setItem('TMSelected', first.platform.storage.getItem('TMSelected')!);
      again.app.parts.store.access.begin();
      await flush();
      expect(again.app.viewport.current.peek()?.xtype).toBe(next);
    }
  });
});

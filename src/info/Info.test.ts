/*
 * Drives the information screen through a whole test app instead of a controller built by hand.
 * Records enter by the session writer, and the fields and opening times derive themselves from
 * them. The map tests hand the screen a fake map that logs its calls, so both the position and the
 * order of calls can be compared. Tests that wait for the delayed re-centring run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { testApp } from '../testing/testApp';
import type { TabShell } from '../ui/shell';
import type { StoreInfo } from '../core/storeInfo';
import type { Screen } from '../ui/screen';
import { InfoScreen, RECENTER_DELAY_MS, type InfoMap } from './Info';

/**
 * The tab is found by its index; the class check narrows the type and makes a changed tab order
 * fail here, with a clear message.
 */
function infoTab(shell: TabShell): InfoScreen {
  const screen: Screen | undefined = shell.tabs[4]?.screen;
  if (!(screen instanceof InfoScreen)) throw new Error('tab 4 is not the information screen');
  return screen;
}

/**
 * Marker and centre calls share one list, so an assertion sees their order too. Callers hold this
 * same array: empty it in place, as a new one would not receive the calls.
 */
function fakeMap() {
  const calls: string[] = [];
  const map: InfoMap = {
    setMarker: (lat, long) => void calls.push(`marker ${lat},${long}`),
    center: (lat, long) => void calls.push(`center ${lat},${long}`),
  };
  return { map, calls };
}

const RECORD: StoreInfo = {
  storeAddress: 'Oudegracht 112',
  storeCity: 'Utrecht',
  storePhone: '030-2345678',
  storeKvkNo: '30123456',
  storeVatNo: 'NL001234567B01',
  storeLat: 52.0907,
  storeLong: 5.1214,
  openTimes: [
    {
      key: 5,
      value: [
        { openFrom: '11:30', openTo: '14:00' },
        { openFrom: '16:00', openTo: '23:00' },
      ],
    },
    { key: 0, value: null },
  ],
};

/** The app with a tab shell, and the record put into the session as a store start does (the screen follows it). */
function setUp() {
  const t = testApp({ packaged: true });
  const shell: TabShell = t.app.parts.main.showMainPanel();
  const screen = infoTab(shell);
  const receive = (info: StoreInfo) => t.app.sessionWriter.setInfo(info);
  // Reads the values afresh at each call, so call it again after every new record.
  const fields = () =>
    [screen.address, screen.city, screen.phone, screen.kvk, screen.vat].map((f) => f.get());
  return { ...t, shell, screen, receive, fields };
}

afterEach(() => {
  // Done here and not at the end of a test, because a failing assertion would skip it and leave
  // fake timers to the next test.
  vi.useRealTimers();
});

describe('the information tab', () => {
  it('fills the address, registration numbers, version and opening times from the record', () => {
    const { screen, receive, fields } = setUp();
    expect(screen.version.get()).toBe(pkg.version);
    receive(RECORD);
    expect(fields()).toEqual(['Oudegracht 112', 'Utrecht', '030-2345678', '30123456', 'NL001234567B01']);
    expect(screen.openHoursHidden.peek()).toBe(false);
    // Two entries give three rows: day 5 has two periods and so appears twice, and day 0 with a
    // null value reads as closed.
    expect(screen.openHours.peek()).toEqual([
      { label: 'vrijdag', value: '11:30 - 14:00' },
      { label: 'vrijdag', value: '16:00 - 23:00' },
      { label: 'zondag', value: 'Gesloten' },
    ]);
  });

  it('follows the record in the session by itself, without being told it came', () => {
    const { app, screen, fields } = setUp();
    app.sessionWriter.setInfo(RECORD);
    expect(fields()).toEqual(['Oudegracht 112', 'Utrecht', '030-2345678', '30123456', 'NL001234567B01']);
    expect(screen.openHours.peek()).toHaveLength(3);
    app.sessionWriter.setInfo({ ...RECORD, storeAddress: 'Langestraat 41', openTimes: null });
    expect([fields()[0], screen.openHoursHidden.peek()]).toEqual(['Langestraat 41', true]);
  });

  // The fields follow the last record that had an address. None came before this one, so even the
  // city and phone it does hold stay empty.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a record with storeAddress %s fills none of the five fields', (_name, storeAddress) => {
    const { receive, fields } = setUp();
    receive({ ...RECORD, storeAddress });
    expect(fields()).toEqual(['', '', '', '', '']);
  });

  it('hides the opening times when the record holds no list, and still fills the address', () => {
    const { screen, receive, fields } = setUp();
    receive(RECORD);
    // The opening times come from the newest record, while the address fields wait for one with an
    // address; this record changes both at once.
    receive({ ...RECORD, storeAddress: 'Langestraat 41', openTimes: null });
    expect(screen.openHoursHidden.peek()).toBe(true);
    expect(screen.openHours.peek()).toEqual([]);
    expect(fields()[0]).toBe('Langestraat 41');
  });

  it.each([
    ['PHONE-0001', 'PHONE-0001'],
    [null, ''],
  ])('keeps "ID" hidden until the title is held, then shows the device id %j', (uniqueId, shown) => {
    const { app, screen } = setUp();
    // The id is copied into the field at the moment of the hold, so it must be in the session
    // before that.
    app.sessionWriter.setDeviceId(uniqueId);
    expect(screen.deviceId.hidden.peek()).toBe(true);
    screen.onTitleHold();
    expect(screen.deviceId.hidden.peek()).toBe(false);
    expect(screen.deviceId.get()).toBe(shown);
  });
});

describe('the map', () => {
  // Setting the marker needs both a map and a position. Whichever arrives first does nothing, so
  // one marker and one centre call are expected in either order.
  it.each(['record first', 'map first'])('gets the marker at the store, %s', (order) => {
    const { screen, receive } = setUp();
    const { map, calls } = fakeMap();
    if (order === 'record first') {
      receive(RECORD);
      screen.onMapRender(map);
    } else {
      screen.onMapRender(map);
      receive(RECORD);
    }
    expect(calls).toEqual(['marker 52.0907,5.1214', 'center 52.0907,5.1214']);
  });

  it('shows no marker without a known position, also after a store that had one', () => {
    const { app, screen, receive } = setUp();
    receive(RECORD);
    // The next store start: a new shell, a record without a position.
    const next = infoTab(app.parts.main.showMainPanel());
    receive({ ...RECORD, storeLat: undefined, storeLong: undefined });
    const { map, calls } = fakeMap();
    next.onMapRender(map);
    // The remembered map position goes before the record's own here, so null means that neither is
    // there.
    expect(next.initialCenter()).toBeNull();
    vi.useFakeTimers();
    next.show();
    vi.advanceTimersByTime(RECENTER_DELAY_MS);
    expect(calls).toEqual([]);
    expect(screen.destroyed).toBe(true);
  });

  it('is wanted from the first showing and re-centred on the store 100 ms after every showing', () => {
    vi.useFakeTimers();
    const { shell, screen, receive } = setUp();
    const { map, calls } = fakeMap();
    receive(RECORD);
    expect(screen.mapWanted.peek()).toBe(false);
    shell.setActive(4);
    expect(screen.mapWanted.peek()).toBe(true);
    screen.onMapRender(map);
    // Drawing the map has already centred it once; dropping that call leaves just the delayed ones
    // to compare.
    calls.length = 0;
    shell.setActive(0);
    // The second showing cancels the timer of the first. Without that, both would fire at 100 ms,
    // since the clock has not moved, and the list would hold two centre calls.
    shell.setActive(4);
    vi.advanceTimersByTime(RECENTER_DELAY_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['center 52.0907,5.1214']);
  });

  it('a map of a discarded shell is not used any more', () => {
    vi.useFakeTimers();
    const { app, shell, screen, receive } = setUp();
    const { map, calls } = fakeMap();
    shell.setActive(4);
    screen.onMapRender(map);
    // The new shell discards the old screen, whose cleanup lets go of the map; the record and the
    // delay that follow must then find no map to move.
    app.parts.main.showMainPanel();
    receive(RECORD);
    vi.advanceTimersByTime(RECENTER_DELAY_MS);
    expect(calls).toEqual([]);
  });
});

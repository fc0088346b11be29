/*
 * Checks that store times are read, shown and compared in the store's zone, whatever zone the
 * device is set to. The first block switches the device zone through the TZ variable and repeats
 * the same expectations under each. The next ones fix which texts are readable and how changes of
 * the clock are handled. The last block compares storeTime before and after it is given a table of
 * offsets, and checks the table itself.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { formatStoreTime, isStoreToday, knowZoneShifts, serviceDateText, storeTime } from './storeTime';
import { zoneShifts } from './zone';
import { dateText, dateWarning } from '../checkout/options/orderOptions';

const ZONE = 'Europe/Amsterdam';
/**
 * Taken while the tests are being collected, before one of them changes TZ.
 */
const deviceZone = process.env['TZ'];
// Assigning undefined to an entry of process.env stores the text 'undefined', so a variable that
// was not set has to be deleted instead.
afterAll(() => {
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

// 18:00 in Amsterdam on Monday 21 December 2026, 17:00 UTC.
const now = new Date(Date.UTC(2026, 11, 21, 17, 0));

// The offsets are those of getTimezoneOffset, in minutes and positive west of UTC: Amsterdam in
// January is -60, Los Angeles 480.
describe.each([
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
  ['Asia/Kolkata', -330],
  [ZONE, -60],
])('on a device set to %s', (device, offset) => {
  it('shows and compares the service times in the store zone', () => {
    // Node reads the zone anew when TZ changes; the offset shows the device zone took effect.
    process.env['TZ'] = device;
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(offset);
    // This midnight is 23:00 UTC on Sunday the 20th, so formatting it in UTC or in Los Angeles
    // time would show the wrong day.
    expect(dateText('2026-12-21T00:00:00+01:00', ZONE)).toBe('maandag (21-dec)');
    expect(dateText('2026-12-21', ZONE)).toBe('maandag (21-dec)');
    expect(dateText('2026-12-21T00:00:00', ZONE)).toBe('maandag (21-dec)');
    expect(formatStoreTime('2026-12-21T18:00:00+01:00', 'HH:mm', ZONE)).toBe('18:00');
    expect(formatStoreTime('2026-12-21T17:00:00Z', 'HH:mm', ZONE)).toBe('18:00');
    // Without an offset the text is the store's own clock time and stays 18:30; the next one,
    // 16:30 UTC, reaches the same time through the summer offset of two hours.
    expect(formatStoreTime('2026-07-01T18:30:00', 'HH:mm', ZONE)).toBe('18:30');
    expect(formatStoreTime('2026-07-01T16:30:00Z', 'HH', ZONE)).toBe('18');
    expect(isStoreToday('2026-12-21T00:00:00+01:00', now, ZONE)).toBe(true);
    // 23:30 UTC on the 21st is already 00:30 on the 22nd in Amsterdam, so the 22nd counts as
    // today.
    expect(isStoreToday('2026-12-22', new Date(Date.UTC(2026, 11, 21, 23, 30)), ZONE)).toBe(true);
    expect(dateWarning('2026-12-21T00:00:00+01:00', false, now, ZONE)).toBeNull();
    expect(dateWarning('2026-12-22T00:00:00+01:00', true, now, ZONE)).toBe('asapDateNotToday');
  });
});

describe('service date texts', () => {
  it.each([
    ['2026-12-21', true],
    ['2026-12-21T18:00:00+01:00', true],
    ['', false],
    ['morgen', false],
    ['  ', false],
    ['2026-12-21T17:00:00Z', true],
    [20261221, false],
    [null, false],
  ])('%j readable: %s', (value, readable) => {
    // Only text can be readable: the number 20261221 is refused although its digits look like a
    // date.
    expect(serviceDateText(value) !== undefined).toBe(readable);
  });
});

describe('store times by the zone rules', () => {
  it.each([
    // Spring forward in Amsterdam: 02:30 does not exist, the hour after the gap is meant.
    ['2026-03-29T02:30:00', 'HH:mm', '03:30'],
    ['2026-03-29T00:59:59Z', 'HH:mm:ss', '01:59:59'],
    ['2026-03-29T01:00:00Z', 'HH:mm', '03:00'],
    // Fall back: the clock shows 02:30 twice.
    ['2026-10-25T00:30:00Z', 'HH:mm', '02:30'],
    ['2026-10-25T01:30:00Z', 'HH:mm', '02:30'],
    ['2026-12-21', 'dddd D MMMM', 'maandag 21 december'],
    ['2026-12-21T18:05:00', '[om] H:mm, ddd D-M-YYYY', 'om 18:05, ma. 21-12-2026'],
    // Out-of-range fields roll over.
    ['2026-12-32', 'dddd (D-MMM)', 'vrijdag (1-jan)'],
    ['2026-12-21T18:00:00.250+0100', 'HH:mm:ss', '18:00:00'],
  ])('%s as %s is %s', (value, pattern, shown) => {
    // The March change falls at 01:00 UTC, so 00:59:59Z still shows 01:59:59 and a second later
    // the clock reads 03:00.
    expect(formatStoreTime(value, pattern, ZONE)).toBe(shown);
  });

  it('reads a wall-clock time as the store zone’s instant', () => {
    const at = (value: string, zone: string) => storeTime(value, zone)!.valueOf();
    expect(at('2026-12-21T18:00:00', ZONE)).toBe(Date.UTC(2026, 11, 21, 17, 0));
    expect(at('2026-07-01T18:00:00', ZONE)).toBe(Date.UTC(2026, 6, 1, 16, 0));
    // New York is four hours behind UTC in July, so 18:00 there is 22:00 UTC. The Z in the next
    // text fixes the instant and the zone no longer matters.
    expect(at('2026-07-01T18:00:00', 'America/New_York')).toBe(Date.UTC(2026, 6, 1, 22, 0));
    expect(at('2026-07-01T18:00:00Z', 'America/New_York')).toBe(Date.UTC(2026, 6, 1, 18, 0));
    expect(storeTime('morgen', ZONE)).toBeNull();
  });
});

describe("the store's clock from the offsets the build found", () => {
  it.each(['Europe/Amsterdam', 'America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata', 'Europe/Dublin'])(
    'reads %s as its zone formatter does, also around each change of offset',
    (zone) => {
      const table = zoneShifts(zone, 2026, 2029);
      const instants: number[] = [];
      // Points just before, at and after each entry, to catch a comparison that is off by one
      // millisecond.
      for (const [at] of table.shifts)
        for (const d of [-3_600_001, -60_000, -1, 0, 1, 59_999, 1_800_000, 3_600_000]) instants.push(at + d);
      // Steps of a week plus one hour and seven seconds, so the samples move through the hours of
      // the day instead of repeating one.
      for (let t = Date.UTC(2026, 0, 1); t < Date.UTC(2029, 0, 1); t += 7 * 86_400_000 + 3_607_000)
        instants.push(t);
      // Wall-clock texts in and just after each change (a gap or a repeated hour), read back as instants.
      const walls = table.shifts.flatMap(([at]) =>
        [-90, -30, 0, 30, 90].map((m) => new Date(at + m * 60_000).toISOString().slice(0, 16)),
      );
      // The walls are UTC digits cut off before the seconds and the Z, so they are read as store
      // clock times. For Amsterdam in March, 01:00 UTC plus 90 minutes gives 02:30, inside the
      // skipped hour.
      const read = () => ({
        shown: instants.map((t) =>
          storeTime(new Date(t).toISOString(), zone)?.format('YYYY-MM-DD HH:mm:ss dddd'),
        ),
        walls: walls.map((w) => storeTime(w, zone)?.valueOf()),
      });
      // Must be read before knowZoneShifts, since both readings go through the same storeTime
      // calls.
      const byFormatter = read();
      knowZoneShifts(table);
      expect(read()).toEqual(byFormatter);
    },
  );

  // The first entry is the start of the table with the offset then in force, not a change. The end
  // year is not included: 2026 to 2027 lists the changes of 2026 alone.
  it('finds no change in a zone without one, and each change of a year in one with two', () => {
    expect(zoneShifts('Asia/Kolkata', 2026, 2028).shifts).toEqual([[Date.UTC(2026, 0, 1), 330]]);
    expect(zoneShifts('Europe/Amsterdam', 2026, 2027).shifts).toEqual([
      [Date.UTC(2026, 0, 1), 60],
      [Date.UTC(2026, 2, 29, 1), 120],
      [Date.UTC(2026, 9, 25, 1), 60],
    ]);
  });
});

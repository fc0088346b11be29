/*
 * Checks the notice and the hours text against one fixed week, with the current time passed in.
 * The dates are real calendar days of December 2026, because the code derives the weekday from the
 * date: the 21st and 28th are Mondays, the 22nd a Tuesday, the 25th a Friday and the 27th a
 * Sunday.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_NOW, NOT_TODAY, TODAY_CLOSED, openingNotice, todayHours } from './openingNotice';
import type { OpenTimesDay } from '../../core/storeInfo';

const ZONE = 'Europe/Amsterdam';
const evening = [{ openFrom: '16:00', openTo: '22:00' }];
/** Closed on Mondays; Fridays also at lunch; Saturdays into the night. */
const WEEK: OpenTimesDay[] = [
  { key: 0, value: evening },
  { key: 1, value: null },
  { key: 2, value: evening },
  { key: 3, value: evening },
  { key: 4, value: evening },
  { key: 5, value: [{ openFrom: '11:30', openTo: '14:00' }, ...evening] },
  { key: 6, value: [{ openFrom: '16:00', openTo: '01:00' }] },
];
/** A wall-clock time in the store's town in December (UTC+1). */
const at = (date: string, time: string) => new Date(`${date}T${time}:00+01:00`);
/**
 * A case names just what differs from an ordinary week: hours as in WEEK, no panic, a date on
 * offer.
 */
const notice = (
  now: Date,
  rest: { panic?: boolean; offersDate?: boolean | null; times?: OpenTimesDay[] } = {},
) =>
  openingNotice({
    openTimes: rest.times ?? WEEK,
    panic: rest.panic ?? false,
    offersDate: rest.offersDate ?? true,
    now,
    zone: ZONE,
  });

describe('the opening notice', () => {
  // The end of a range is exclusive: at 22:00 minute 1320 is no longer below 1320, so Tuesday is
  // over and Wednesday is named. Saturday's 16:00 - 01:00 is held as 960 to 1500; on Sunday at
  // 00:30 minute 30 is below 1500 - 1440 = 60, so the store still counts as open.
  it.each([
    ['open: nothing to say', at('2026-12-22', '17:50'), null],
    ['before opening today', at('2026-12-22', '15:00'), { title: CLOSED_NOW, next: 'Open vanaf 16:00' }],
    ['between two ranges', at('2026-12-25', '14:30'), { title: CLOSED_NOW, next: 'Open vanaf 16:00' }],
    ['after closing', at('2026-12-22', '22:00'), { title: NOT_TODAY, next: 'Open vanaf woensdag 16:00' }],
    [
      'a closed day, across it',
      at('2026-12-28', '12:00'),
      { title: NOT_TODAY, next: 'Open vanaf dinsdag 16:00' },
    ],
    ['past midnight in a range of the day before', at('2026-12-27', '00:30'), null],
  ])('%s', (_name, now, expected) => {
    expect(notice(now)).toEqual(expected);
  });

  it('the panic switch or options without a date: not today, whatever the hours say', () => {
    // 17:50 on a Tuesday lies inside 16:00 - 22:00, so the notice can come from the flag alone. It
    // is returned before the hours are read, which is why `next` is empty.
    expect(notice(at('2026-12-22', '17:50'), { panic: true })).toEqual({ title: NOT_TODAY, next: '' });
    expect(notice(at('2026-12-22', '17:50'), { offersDate: false })).toEqual({ title: NOT_TODAY, next: '' });
  });

  it('says nothing without opening times, also while the options are not known', () => {
    expect(notice(at('2026-12-22', '15:00'), { times: [] })).toBeNull();
    expect(notice(at('2026-12-22', '15:00'), { offersDate: null })).toEqual({
      title: CLOSED_NOW,
      next: 'Open vanaf 16:00',
    });
  });

  // Read as UTC, the clock would give minute 930, before the opening at 960, and the notice would
  // wrongly appear.
  it('reads the clock in the store zone, not the device zone', () => {
    // 15:30 UTC is 16:30 in the store's town: open.
    expect(notice(new Date('2026-12-22T15:30:00Z'))).toBeNull();
  });
});

describe("the home's hours of today", () => {
  // A missing list gives an empty text, but a missing day in a known list counts as closed:
  // `WEEK.slice(2)` drops the keys 0 and 1, so Monday has no entry.
  it.each<[string, Date, OpenTimesDay[] | null, string]>([
    ['one range', at('2026-12-22', '09:00'), WEEK, 'Vandaag open 16:00 - 22:00'],
    [
      'two ranges, in their order',
      at('2026-12-25', '12:00'),
      WEEK,
      'Vandaag open 11:30 - 14:00, 16:00 - 22:00',
    ],
    ['a closed day', at('2026-12-21', '18:00'), WEEK, TODAY_CLOSED],
    // 23:30 in UTC is already Tuesday in the store's town.
    [
      'the day of the store, not of UTC',
      new Date('2026-12-21T23:30:00Z'),
      WEEK,
      'Vandaag open 16:00 - 22:00',
    ],
    ['a day missing from the list', at('2026-12-21', '18:00'), WEEK.slice(2), TODAY_CLOSED],
    ['no opening times', at('2026-12-22', '18:00'), null, ''],
  ])('%s', (_, now, times, text) => {
    expect(todayHours(times, now, ZONE)).toBe(text);
  });
});

// The days the date-dependent tests run on: an ordinary Tuesday, and days on which the year, the
// month or the clock of the store's town (Europe/Amsterdam) turns. Store 200005 opens 16:00-22:00,
// on Fridays and Saturdays also 11:30-14:00 and until 23:00, and is closed on Mondays.

/** A calendar day in the store's town with its UTC offset; on the days the clocks change, the night's offset before 02:00. */
interface Dated {
  date: string;
  offset: string;
  nightOffset?: string;
}

export interface Day extends Dated {
  /** What makes the day worth a run. */
  name: string;
  /** The day as the date list shows it. */
  shown: string;
  /** The next day the store opens: shown, with its date, offset and first hour. */
  next: { date: string; offset: string; shown: string; firstHour: string };
  /** Two calendar days after 01:30 that day, as a cookie's expiry. */
  inTwoDays: string;
}

export const DAYS: Day[] = [
  {
    name: 'a Tuesday before Christmas',
    date: '2026-12-22',
    offset: '+01:00',
    shown: 'dinsdag (22-dec)',
    next: { date: '2026-12-23', offset: '+01:00', shown: 'woensdag (23-dec)', firstHour: '16' },
    inTwoDays: 'Thu, 24 Dec 2026 00:30:00 GMT',
  },
  {
    name: '31 December',
    date: '2026-12-31',
    offset: '+01:00',
    shown: 'donderdag (31-dec)',
    next: { date: '2027-01-01', offset: '+01:00', shown: 'vrijdag (1-jan)', firstHour: '11' },
    inTwoDays: 'Sat, 02 Jan 2027 00:30:00 GMT',
  },
  {
    name: 'the last Sunday of March (summer time begins)',
    date: '2027-03-28',
    offset: '+02:00',
    nightOffset: '+01:00',
    shown: 'zondag (28-mrt)',
    next: { date: '2027-03-30', offset: '+02:00', shown: 'dinsdag (30-mrt)', firstHour: '16' },
    inTwoDays: 'Mon, 29 Mar 2027 23:30:00 GMT',
  },
  {
    name: 'the last Sunday of October (summer time ends)',
    date: '2026-10-25',
    offset: '+01:00',
    nightOffset: '+02:00',
    shown: 'zondag (25-okt)',
    next: { date: '2026-10-27', offset: '+01:00', shown: 'dinsdag (27-okt)', firstHour: '16' },
    inTwoDays: 'Tue, 27 Oct 2026 00:30:00 GMT',
  },
  {
    name: '29 February',
    date: '2028-02-29',
    offset: '+01:00',
    shown: 'dinsdag (29-feb)',
    next: { date: '2028-03-01', offset: '+01:00', shown: 'woensdag (1-mrt)', firstHour: '16' },
    inTwoDays: 'Thu, 02 Mar 2028 00:30:00 GMT',
  },
];

/** The instant of a wall-clock time on a day, as ISO text with the town's offset; never 02:00-03:00,
 * an hour that is skipped or comes twice on the days the clocks change. */
export const on = (day: Dated, time: string): string =>
  `${day.date}T${time}:00${time < '02:00' ? (day.nightOffset ?? day.offset) : day.offset}`;

/** The day of the checkout tests that run once. */
export const TUESDAY = DAYS[0]!;

// Whether the store can take an order now, said before anything is added: from its opening times, its
// panic switch and whether the order options for an empty cart offer any date.
import type { OpenTimesDay } from '../../core/storeInfo';
import type { OpeningNotice } from '../../core/session';
import { storeTime } from '../../core/storeTime';
import { dayName } from '../openingTimes';

export const CLOSED_NOW = 'Nu gesloten. Je kunt bestellen voor later.';
export const NOT_TODAY = 'Vandaag niet meer open';
export const TODAY_CLOSED = 'Vandaag gesloten';

const DAY_NAMES = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];

export interface OpeningInput {
  openTimes: OpenTimesDay[] | null | undefined;
  panic: boolean;
  /** Whether the options for an empty cart offer a date; null while they are not known. */
  offersDate: boolean | null;
  now: Date;
  zone: string;
}

const minutesOf = (hhmm: unknown): number | null => {
  const m = typeof hhmm === 'string' ? /^(\d{1,2}):(\d{2})/.exec(hhmm.trim()) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** The day's ranges in minutes after midnight, the end after the start (a range to 00:00 ends at 24:00). */
function rangesOf(openTimes: OpenTimesDay[], key: number): { from: number; to: number; text: string }[] {
  const day = openTimes.find((d) => d?.key === key);
  const ranges = Array.isArray(day?.value) ? day.value : [];
  return ranges.flatMap((r) => {
    const from = minutesOf(r?.openFrom);
    const to = minutesOf(r?.openTo);
    if (from === null || to === null) return [];
    return [{ from, to: to <= from ? to + 24 * 60 : to, text: r.openFrom.trim().slice(0, 5) }];
  });
}

/** The notice for the home and the menu; null while an order for now is possible (or nothing is known). */
export function openingNotice(i: OpeningInput): OpeningNotice | null {
  if (i.panic || i.offersDate === false) return { title: NOT_TODAY, next: '' };
  const times = Array.isArray(i.openTimes) ? i.openTimes : [];
  if (times.length === 0) return null;
  const now = storeTime(i.now.toISOString(), i.zone);
  if (!now) return null;
  const today = DAY_NAMES.indexOf(now.format('dddd'));
  const minute = minutesOf(now.format('HH:mm')) ?? 0;
  const ranges = rangesOf(times, today);
  // Still open from a range of the day before that runs past midnight.
  const fromYesterday = rangesOf(times, (today + 6) % 7).some(
    (r) => r.to > 24 * 60 && minute < r.to - 24 * 60,
  );
  if (fromYesterday || ranges.some((r) => r.from <= minute && minute < r.to)) return null;
  const later = ranges.filter((r) => r.from > minute).sort((a, b) => a.from - b.from)[0];
  if (later) return { title: CLOSED_NOW, next: 'Open vanaf ' + later.text };
  for (let ahead = 1; ahead <= 7; ahead++) {
    const key = (today + ahead) % 7;
    const first = rangesOf(times, key).sort((a, b) => a.from - b.from)[0];
    if (first) return { title: NOT_TODAY, next: `Open vanaf ${dayName(key)} ${first.text}` };
  }
  return { title: NOT_TODAY, next: '' };
}

/** Today's opening hours in the store's town, each range as sent; empty when nothing is known. */
export function todayHours(openTimes: OpenTimesDay[] | null | undefined, now: Date, zone: string): string {
  const times = Array.isArray(openTimes) ? openTimes : [];
  if (times.length === 0) return '';
  const at = storeTime(now.toISOString(), zone);
  if (!at) return '';
  const key = DAY_NAMES.indexOf(at.format('dddd'));
  const day = times.find((d) => d?.key === key);
  const ranges = (Array.isArray(day?.value) ? day.value : []).filter(
    (r) => typeof r?.openFrom === 'string' && typeof r?.openTo === 'string',
  );
  if (ranges.length === 0) return TODAY_CLOSED;
  return 'Vandaag open ' + ranges.map((r) => `${r.openFrom.trim()} - ${r.openTo.trim()}`).join(', ');
}

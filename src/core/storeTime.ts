// Dates and hours of the service, read and shown in the store's time zone whatever the device's zone.
// The zone work is the platform's Intl; the patterns are the date library's tokens ("dddd (D-MMM)",
// "HH", "mm") with Dutch names, so no date library is loaded.

import type { ZoneShifts } from './zone';

export { knownZone, STORE_ZONE, type ZoneShifts } from './zone';

/** A moment as the store's clock shows it. */
export interface StoreMoment {
  /** Milliseconds since the epoch. */
  valueOf(): number;
  /** The moment by a pattern of tokens (YYYY, MMMM, MMM, MM, M, DD, D, dddd, ddd, HH, H, mm, ss); `[text]` as it is. */
  format(pattern: string): string;
}

const DAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
const DAYS_SHORT = ['zo.', 'ma.', 'di.', 'wo.', 'do.', 'vr.', 'za.'];
const MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];
const MONTHS_SHORT = ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'];

/** A text that names its own offset ("Z", "+01:00", "+0100"). */
const WITH_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
/** A date with an optional time and no offset: the store's own wall-clock time. */
const WALL_CLOCK =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** One formatter per zone, made when the zone is first needed (making one is slow). */
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(zone: string): Intl.DateTimeFormat {
  let f = clocks.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clocks.set(zone, f);
  }
  return f;
}

/** Zone offsets the build found, by zone: read in place of a zone formatter, which is slow to make. */
const known = new Map<string, ZoneShifts>();

/** Takes the build's offsets of a zone; instants outside their years are read by a zone formatter. */
export function knowZoneShifts(table: ZoneShifts | undefined): void {
  if (table && table.shifts.length > 0) known.set(table.zone, table);
}

/** The zone's offset in minutes at an instant by the build's table; null outside it. */
function knownOffset(ms: number, zone: string): number | null {
  const table = known.get(zone);
  if (!table || !(ms >= table.from && ms < table.to)) return null;
  const { shifts } = table;
  let lo = 0;
  let hi = shifts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (shifts[mid]![0] <= ms) lo = mid;
    else hi = mid - 1;
  }
  return shifts[lo]![1];
}

/** The wall-clock fields of an instant in a zone. */
function wallClock(ms: number, zone: string): Fields {
  const shift = knownOffset(ms, zone);
  if (shift !== null) return utcFields(Math.floor(ms / 1000) * 1000 + shift * 60_000);
  const out: Record<string, number> = {};
  for (const p of clockOf(zone).formatToParts(ms)) if (p.type !== 'literal') out[p.type] = Number(p.value);
  return {
    year: out['year']!,
    month: out['month']!,
    day: out['day']!,
    hour: out['hour']! % 24,
    minute: out['minute']!,
    second: out['second']!,
  };
}

function utcFields(ms: number): Fields {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

const asUtc = (f: Fields): number => Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second);

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
const offsetAt = (ms: number, zone: string): number =>
  asUtc(wallClock(ms, zone)) - Math.floor(ms / 1000) * 1000;

/** The instant at which the zone's clock shows `f`; in a daylight-saving gap, the hour after it. */
function instantOf(f: Fields, ms: number, zone: string): number {
  const guess = asUtc(f) + ms;
  const first = offsetAt(guess, zone);
  const at = guess - first;
  const second = offsetAt(at, zone);
  return first === second ? at : guess - second;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function moment(ms: number, zone: string): StoreMoment {
  let fields: Fields | null = null;
  const clock = (): Fields => (fields ??= wallClock(ms, zone));
  const token = (t: string): string => {
    const f = clock();
    const weekday = new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay();
    switch (t) {
      case 'YYYY':
        return pad(f.year, 4);
      case 'YY':
        return pad(f.year % 100);
      case 'MMMM':
        return MONTHS[f.month - 1]!;
      case 'MMM':
        return MONTHS_SHORT[f.month - 1]!;
      case 'MM':
        return pad(f.month);
      case 'M':
        return String(f.month);
      case 'DD':
        return pad(f.day);
      case 'D':
        return String(f.day);
      case 'dddd':
        return DAYS[weekday]!;
      case 'ddd':
        return DAYS_SHORT[weekday]!;
      case 'HH':
        return pad(f.hour);
      case 'H':
        return String(f.hour);
      case 'mm':
        return pad(f.minute);
      case 'ss':
        return pad(f.second);
      default:
        return t;
    }
  };
  return {
    valueOf: () => ms,
    format: (pattern) =>
      pattern.replace(/\[([^\]]*)]|YYYY|YY|M{1,4}|D{1,2}|d{3,4}|H{1,2}|mm|ss/g, (t, text?: string) =>
        text !== undefined ? text : token(t),
      ),
  };
}

/** The instant a service text names: with an offset that moment; without, the store's wall clock. */
function instant(value: string, zone: string): number | null {
  const text = value.trim();
  if (text === '') return null;
  const m = WITH_OFFSET.test(text) ? null : WALL_CLOCK.exec(text);
  if (!m) {
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? null : ms;
  }
  const n = (i: number, fallback: number) => (m[i] ? Number(m[i]) : fallback);
  const fraction = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const fields = {
    year: n(1, 0),
    month: n(2, 1),
    day: n(3, 1),
    hour: n(4, 0),
    minute: n(5, 0),
    second: n(6, 0),
  };
  // Out-of-range fields roll over, as the date library's did ("2026-12-32" is 1 January).
  const ms = instantOf(utcFields(asUtc(fields)), fraction, zone);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The moment a service value names, in the store's zone: a value with an offset is that moment; one
 * without is the store's own wall-clock time. Null when it cannot be read.
 */
export function storeTime(value: string, zone: string): StoreMoment | null {
  try {
    const ms = instant(value, zone);
    return ms === null ? null : moment(ms, zone);
  } catch {
    return null;
  }
}

/** A service date-time formatted in the store's zone (Dutch names); empty when it cannot be read. */
export function formatStoreTime(value: string, pattern: string, zone: string): string {
  return storeTime(value, zone)?.format(pattern) ?? '';
}

/** Whether a service date falls on the store's today at `now`. */
export function isStoreToday(value: string, now: Date, zone: string): boolean {
  const day = storeTime(value, zone);
  return day !== null && day.format('YYYY-MM-DD') === moment(now.getTime(), zone).format('YYYY-MM-DD');
}

/**
 * A date or date-time text of the service, or undefined for anything else. Whether a text can be
 * read does not depend on the zone, and no zone conversion runs for every option of a reply.
 */
export function serviceDateText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const readable = (!WITH_OFFSET.test(text) && WALL_CLOCK.test(text)) || !Number.isNaN(Date.parse(text));
  return readable ? value : undefined;
}

// Opening times as rows: one row per range with the Dutch day name, or one "Gesloten" row for a closed day.
import dayjs from 'dayjs';
import type { OpenTimesDay } from './storeData';

export interface OpeningRow {
  label: string;
  value: string;
}

export const CLOSED = 'Gesloten';

/** A known Monday: day number n (Monday first) is this date plus n days. */
const MONDAY = '2024-01-01';

/** The full weekday name in the formatter's locale for a day key (0 Sunday, 1 to 6 Monday to Saturday). */
export function dayName(key: number): string {
  const mondayFirst = key === 0 ? 6 : key - 1;
  // Created per call: a date object keeps the locale that was global when it was made.
  return dayjs(MONDAY).add(mondayFirst, 'day').format('dddd');
}

/** The rows of a list of day entries, in the order received; null when there is no list. */
export function openingRows(openTimes: unknown): OpeningRow[] | null {
  if (!Array.isArray(openTimes)) return null;
  const rows: OpeningRow[] = [];
  for (const entry of openTimes as (OpenTimesDay | null)[]) {
    if (!entry || typeof entry !== 'object') continue;
    const label = dayName(entry.key);
    const ranges = Array.isArray(entry.value) ? entry.value : [];
    if (ranges.length === 0) rows.push({ label, value: CLOSED });
    else for (const r of ranges) rows.push({ label, value: `${r.openFrom} - ${r.openTo}` });
  }
  return rows;
}

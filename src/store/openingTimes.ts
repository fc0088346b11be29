// Opening times as rows: one row per range with the Dutch day name, or one "Gesloten" row for a closed day.
import type { OpenTimesDay } from './storeData';

export interface OpeningRow {
  label: string;
  value: string;
}

export const CLOSED = 'Gesloten';

/** The Dutch weekday names, in small letters, by day key (0 Sunday, 1 to 6 Monday to Saturday). */
const DAY_NAMES = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];

/** The full Dutch weekday name of a day key; empty for a key outside 0 to 6. */
export function dayName(key: number): string {
  return DAY_NAMES[key] ?? '';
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

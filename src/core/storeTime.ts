// Dates and hours of the service, read and shown in the store's time zone whatever the device's zone.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import 'dayjs/locale/nl';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The zone of the stores, unless the build names another. */
export const STORE_ZONE = 'Europe/Amsterdam';

/** A text that names its own offset ("Z", "+01:00", "+0100"). */
const WITH_OFFSET = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;

/** Whether a zone name is one the platform knows. */
export function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The moment a service value names, in the store's zone: a value with an offset is that moment; one
 * without is the store's own wall-clock time. Null when the date formatter cannot read it.
 */
export function storeTime(value: string, zone: string): Dayjs | null {
  if (value.trim() === '') return null;
  try {
    const at = WITH_OFFSET.test(value) ? dayjs(value).tz(zone) : dayjs.tz(value, zone);
    return at.isValid() ? at.locale('nl') : null;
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
  return day !== null && day.format('YYYY-MM-DD') === dayjs(now).tz(zone).format('YYYY-MM-DD');
}

/**
 * A date or date-time text of the service, or undefined for anything else. Read as UTC: whether a
 * text can be read does not depend on the zone, and no zone conversion runs for every option of a
 * reply.
 */
export function serviceDateText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && dayjs.utc(value).isValid() ? value : undefined;
}

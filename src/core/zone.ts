// The stores' time zone and the check of a zone name, by the platform's Intl (no date library).

/** The zone of the stores, unless the build names another. */
export const STORE_ZONE = 'Europe/Amsterdam';

/** Whether a zone name is one the platform knows. */
export function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

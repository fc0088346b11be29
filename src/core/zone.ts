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

/**
 * A zone's offsets from UTC as the build found them, so the app reads the store's clock without
 * making a zone formatter: each offset (minutes) holds from its instant (ms) until the next one.
 * Only instants in [from, to) are covered.
 */
export interface ZoneShifts {
  zone: string;
  from: number;
  to: number;
  shifts: [number, number][];
}

/** The offsets of `zone` over the years [fromYear, toYear), by the platform's Intl (at build time). */
export function zoneShifts(zone: string, fromYear: number, toYear: number): ZoneShifts {
  const clock = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const offset = (ms: number): number => {
    const p: Record<string, number> = {};
    for (const part of clock.formatToParts(ms))
      if (part.type !== 'literal') p[part.type] = Number(part.value);
    const wall = Date.UTC(
      p['year'] ?? 0,
      (p['month'] ?? 1) - 1,
      p['day'],
      (p['hour'] ?? 0) % 24,
      p['minute'],
    );
    return Math.round((wall - Math.floor(ms / 60_000) * 60_000) / 60_000);
  };
  const from = Date.UTC(fromYear, 0, 1);
  const to = Date.UTC(toYear, 0, 1);
  const STEP = 6 * 3_600_000;
  const shifts: [number, number][] = [[from, offset(from)]];
  for (let t = from; t < to; t += STEP) {
    const next = Math.min(t + STEP, to);
    if (next === to || offset(next) === offset(t)) continue;
    // The first minute of the new offset.
    let lo = t;
    let hi = next;
    while (hi - lo > 60_000) {
      const mid = lo + Math.floor((hi - lo) / 120_000) * 60_000;
      if (offset(mid) === offset(t)) lo = mid;
      else hi = mid;
    }
    shifts.push([hi, offset(hi)]);
  }
  return { zone, from, to, shifts };
}

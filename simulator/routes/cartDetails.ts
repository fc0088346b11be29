// The order options of a cart: delivery methods with their pay methods, dates and times, computed
// from the store's opening times and the service's clock, in the stores' own time zone.
// Scenarios: "high-minimum", "store-closed" (no dates), "markup-names" (markup in the method names).
import type { Route } from '../registry';
import type { SimState } from '../state';
import { byUrlNames } from '../data/stores';
import { DELIVERY_METHODS, PAY_METHODS, type SampleDeliveryMethod } from '../data/options';

export const STORE_ZONE = 'Europe/Amsterdam';
/** How many days ahead the service offers. */
const DAYS_AHEAD = 7;

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

const wallFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: STORE_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  weekday: 'short',
});
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The wall clock of the store's zone at an instant. */
export function wall(at: Date): Wall {
  const parts = Object.fromEntries(wallFormat.formatToParts(at).map((p) => [p.type, p.value]));
  return {
    year: Number(parts['year']),
    month: Number(parts['month']),
    day: Number(parts['day']),
    hour: Number(parts['hour']),
    minute: Number(parts['minute']),
    weekday: WEEKDAYS.indexOf(parts['weekday'] ?? ''),
  };
}

/** Minutes the store's zone is ahead of UTC at an instant. */
function offsetMinutes(at: Date): number {
  const w = wall(at);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  return Math.round((asUtc - Math.floor(at.getTime() / 60000) * 60000) / 60000);
}

/** The instant of a wall-clock time in the store's zone (minutes may run past midnight). */
export function atWall(year: number, month: number, day: number, minutes: number): Date {
  const guess = Date.UTC(year, month - 1, day, 0, minutes);
  const first = new Date(guess - offsetMinutes(new Date(guess)) * 60000);
  return new Date(guess - offsetMinutes(first) * 60000);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** ISO text with the store zone's offset, e.g. 2026-12-23T17:00:00+01:00. */
export function zonedIso(at: Date): string {
  const w = wall(at);
  const off = offsetMinutes(at);
  const sign = off < 0 ? '-' : '+';
  const abs = Math.abs(off);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

interface OpenDay {
  key: number;
  value: { openFrom: string; openTo: string }[] | null;
}

const minutesOf = (text: string): number => {
  const [h, m] = text.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/** The start times of a method's slots on one calendar day, from the opening ranges, after its lead time. */
export function slotsOn(day: Wall, openTimes: OpenDay[], method: SampleDeliveryMethod, now: Date): Date[] {
  const earliest = now.getTime() + method.leadMinutes * 60000;
  const ranges = openTimes.find((d) => d.key === day.weekday)?.value ?? [];
  const out: Date[] = [];
  for (const range of ranges) {
    const from = minutesOf(range.openFrom);
    let to = minutesOf(range.openTo);
    if (to <= from) to += 24 * 60;
    for (let t = from; t + method.stepMinutes <= to; t += method.stepMinutes) {
      const at = atWall(day.year, day.month, day.day, t);
      if (at.getTime() >= earliest) out.push(at);
    }
  }
  return out;
}

const sameDay = (a: Wall, b: Wall): boolean => a.year === b.year && a.month === b.month && a.day === b.day;

/** A received date or date-time value read as a wall clock, or null when it is none. */
function received(value: unknown): Wall | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : wall(at);
}

export interface Schedule {
  possibleDates: string[];
  possibleBlocks: { item1: string; item2: string }[];
  possibleHours: string[];
  possibleMinutes: string[];
}

/** Dates, then blocks or hours and minutes for the chosen (or first) date and hour. */
export function schedule(
  method: SampleDeliveryMethod,
  openTimes: OpenDay[],
  now: Date,
  chosen: { date?: unknown; hour?: unknown },
): Schedule {
  const today = wall(now);
  const days: { day: Wall; slots: Date[] }[] = [];
  for (let i = 0; i < DAYS_AHEAD; i++) {
    const day = wall(atWall(today.year, today.month, today.day + i, 12 * 60));
    const slots = slotsOn(day, openTimes, method, now);
    if (slots.length) days.push({ day, slots });
  }
  const none: Schedule = { possibleDates: [], possibleBlocks: [], possibleHours: [], possibleMinutes: [] };
  if (!days.length) return none;
  const dateIso = (d: Wall): string => zonedIso(atWall(d.year, d.month, d.day, 0));

  if (method.timeSelectionType === 'SoonAsPossible') {
    const first = days[0]!;
    const slot = first.slots[0]!;
    const w = wall(slot);
    return {
      ...none,
      possibleDates: [dateIso(first.day)],
      possibleHours: [zonedIso(atWall(w.year, w.month, w.day, w.hour * 60))],
      possibleMinutes: [zonedIso(slot)],
    };
  }

  const wantDate = received(chosen.date);
  const selected = days.find((d) => wantDate && sameDay(d.day, wantDate)) ?? days[0]!;
  const possibleDates = days.map((d) => dateIso(d.day));

  if (method.timeSelectionType === 'Blocks') {
    return {
      ...none,
      possibleDates,
      possibleBlocks: selected.slots.map((s) => ({
        item1: zonedIso(s),
        item2: zonedIso(new Date(s.getTime() + method.stepMinutes * 60000)),
      })),
    };
  }

  const hours: { hour: number; iso: string; slots: Date[] }[] = [];
  for (const slot of selected.slots) {
    const w = wall(slot);
    let entry = hours.find((h) => h.hour === w.hour);
    if (!entry) {
      entry = { hour: w.hour, iso: zonedIso(atWall(w.year, w.month, w.day, w.hour * 60)), slots: [] };
      hours.push(entry);
    }
    entry.slots.push(slot);
  }
  const wantHour = received(chosen.hour);
  const hour =
    hours.find((h) => wantHour && sameDay(wantHour, selected.day) && wantHour.hour === h.hour) ?? hours[0]!;
  return {
    ...none,
    possibleDates,
    possibleHours: hours.map((h) => h.iso),
    possibleMinutes: hour.slots.map(zonedIso),
  };
}

/** The delivery methods of the running scenarios ("high-minimum": none within reach of a small cart). */
function methods(state: SimState): SampleDeliveryMethod[] {
  if (!state.has('high-minimum')) return DELIVERY_METHODS;
  // Every method out of reach of a small cart.
  return DELIVERY_METHODS.map((m) => ({ ...m, minAmount: Math.max(m.minAmount ?? 0, 5000) }));
}

const wireMethod = (m: SampleDeliveryMethod, state: SimState) => ({
  displayName: state.has('markup-names')
    ? `<img src="x" onerror="window.__injected = true">${m.displayName}`
    : m.displayName,
  description: m.description,
  minAmount: m.minAmount ?? 0,
  feeAmount: m.feeAmount ?? 0,
  noFeeAmount: m.noFeeAmount ?? 0,
  timeSelectionType: m.timeSelectionType,
});

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/order/cart-details-all/',
    handle: ({ body, state }) => {
      const request = (body ?? {}) as {
        cityName?: string;
        storeName?: string;
        cart?: { items?: unknown; date?: unknown; hour?: unknown };
      };
      const store = byUrlNames(request.cityName ?? null, request.storeName ?? null);
      if (!store) return { status: 404, json: { error: 'unknown store' } };
      if (!request.cart || !Array.isArray(request.cart.items))
        return { status: 400, json: { error: 'cart.items must be a list' } };
      const openTimes = state.has('store-closed') ? [] : ((store.info['openTimes'] ?? []) as OpenDay[]);
      const now = state.now();
      return {
        json: {
          deliveryMethods: methods(state).map((m) => ({
            deliveryMethod: wireMethod(m, state),
            possiblePaymentMethods: m.payMethods
              .map((id) => PAY_METHODS.find((p) => p.id === id)!)
              .map((p) => ({
                id: p.id,
                description: p.description,
                minAmount: p.minAmount ?? 0,
                feeAmount: p.feeAmount ?? 0,
                noFeeAmount: p.noFeeAmount ?? 0,
                hasIssuers: p.hasIssuers,
              })),
            ...schedule(m, openTimes, now, { date: request.cart?.date, hour: request.cart?.hour }),
          })),
        },
      };
    },
  },
];

/*
 * Tests the schedule calculation and the route that wraps it, both called directly without a
 * server. The schedule cases pass a fixed instant as the current time, so their results do not
 * depend on the day they run. Expected times follow from the opening hours of store 200005 and
 * from the lead times and steps in the options data.
 */
import { describe, expect, it } from 'vitest';
import { routes, schedule } from './cartDetails';
import { byId } from '../data/stores';
import { DELIVERY_METHODS } from '../data/options';
import { SimState } from '../state';
import type { RouteContext } from '../registry';

/**
 * `info` is untyped, so the cast borrows the type `schedule` itself asks for.
 */
const openTimes = byId('200005')!.info['openTimes'] as Parameters<typeof schedule>[1];
const method = (description: string) => DELIVERY_METHODS.find((m) => m.description === description)!;
// Tuesday 22 December 2026; the store is open 16:00-22:00 on Tuesdays and closed on Mondays.
const at = (time: string) => new Date(`2026-12-22T${time}:00+01:00`);

describe('order options schedule', () => {
  it('after closing time the dates start tomorrow, and a closed Monday is skipped', () => {
    const s = schedule(method('Pickup'), openTimes, at('22:30'), {});
    // A week from today: Tuesday is over and Monday the 28th is closed.
    expect(s.possibleDates).toEqual([
      '2026-12-23T00:00:00+01:00',
      '2026-12-24T00:00:00+01:00',
      '2026-12-25T00:00:00+01:00',
      '2026-12-26T00:00:00+01:00',
      '2026-12-27T00:00:00+01:00',
    ]);
    // The 23rd is a Wednesday, which the store's entry leaves out, so the default opening at 16:00
    // applies.
    expect(s.possibleHours[0]).toBe('2026-12-23T16:00:00+01:00');
  });

  it('exact times: hours after the lead time, minutes of the chosen hour, first hour when none is chosen', () => {
    const pickup = method('Pickup');
    const first = schedule(pickup, openTimes, at('17:50'), {});
    expect(first.possibleDates[0]).toBe('2026-12-22T00:00:00+01:00');
    // An hour is listed when it has at least one slot left, so 18:00 appears although its first
    // slot is 18:15. There is no 22:00, because a slot must end by closing time.
    expect(first.possibleHours).toEqual(
      ['18:00', '19:00', '20:00', '21:00'].map((h) => `2026-12-22T${h}:00+01:00`),
    );
    expect(first.possibleMinutes).toEqual(['18:15', '18:30', '18:45'].map((m) => `2026-12-22T${m}:00+01:00`));
    // Passes the offered texts back as the choice; index 2 is 20:00, an hour whose four quarters
    // all lie past the lead time.
    const later = schedule(pickup, openTimes, at('17:50'), {
      date: first.possibleDates[0],
      hour: first.possibleHours[2],
    });
    expect(later.possibleMinutes).toEqual(['00', '15', '30', '45'].map((m) => `2026-12-22T20:${m}:00+01:00`));
    // An hour of another date than the chosen one falls back to the first hour of that date.
    const otherDay = schedule(pickup, openTimes, at('17:50'), {
      date: first.possibleDates[1],
      hour: first.possibleHours[2],
    });
    // The chosen hour is 20:00 on the 22nd. It is compared by day as well as by hour, so it does
    // not select 20:00 on the 23rd.
    expect(otherDay.possibleHours[0]).toBe('2026-12-23T16:00:00+01:00');
    expect(otherDay.possibleMinutes[0]).toBe('2026-12-23T16:00:00+01:00');
  });

  it('blocks follow the chosen date and end at closing time', () => {
    const s = schedule(method('Delivery'), openTimes, at('20:00'), {});
    // The lead time rules out the 20:30 block, so 21:00 comes first.
    expect(s.possibleBlocks[0]).toEqual({
      item1: '2026-12-22T21:00:00+01:00',
      item2: '2026-12-22T21:30:00+01:00',
    });
    expect(s.possibleBlocks.at(-1)).toEqual({
      item1: '2026-12-22T21:30:00+01:00',
      item2: '2026-12-22T22:00:00+01:00',
    });
    // Hours and minutes stay empty for a method with blocks.
    expect(s.possibleHours).toEqual([]);
  });

  it('as soon as possible gives the one first time', () => {
    // At 18:02 the next slot is 18:15, shown under the whole hour 18:00. Later days have slots
    // too, but this kind of method offers just the first.
    const s = schedule(method('EatIn'), openTimes, at('18:02'), {});
    expect(s).toEqual({
      possibleDates: ['2026-12-22T00:00:00+01:00'],
      possibleBlocks: [],
      possibleHours: ['2026-12-22T18:00:00+01:00'],
      possibleMinutes: ['2026-12-22T18:15:00+01:00'],
    });
  });

  it('a store without opening times offers no dates', () => {
    expect(schedule(method('Pickup'), [], at('12:00'), {}).possibleDates).toEqual([]);
  });
});

describe('cart-details route', () => {
  // Each call gets a new state unless one is passed, so no scenario carries over between tests.
  // The cast covers `req` and `origin`, which this handler does not read.
  const handle = (body: unknown, state = new SimState()) =>
    routes[0]!.handle({ body, state, params: {}, query: new URLSearchParams() } as unknown as RouteContext);

  it('answers an empty cart with every method and its pay methods', async () => {
    const reply = await handle({ cityName: 'utrecht', storeName: 'tastra-oudegracht', cart: { items: [] } });
    const options = (reply.json as { deliveryMethods: { deliveryMethod: { description: string } }[] })
      .deliveryMethods;
    // The handler keeps the order of `DELIVERY_METHODS`, so this also fixes the order of that
    // list.
    expect(options.map((o) => o.deliveryMethod.description)).toEqual(['Pickup', 'Delivery', 'EatIn']);
  });

  // Each row breaks one rule: an unknown store with a valid cart, then a known store without a
  // cart.
  it.each([
    [{ cityName: 'x', storeName: 'y', cart: { items: [] } }, 404],
    [{ cityName: 'utrecht', storeName: 'tastra-oudegracht' }, 400],
  ])('refuses %j with %s', async (body, status) => {
    expect((await handle(body)).status).toBe(status);
  });
});

/*
 * Checks the distance rules of the store list in the order they build on each other: the raw
 * kilometres from getDistance, their one-decimal text from distanceText, and the sorted records
 * from withDistances. Everything runs on plain values, without a store, a service or a position
 * watch.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, getDistance, withDistances, type StoreListing } from './selectData';

const listing = (
  name: string,
  lat: string | null | undefined,
  lon: string | null | undefined,
): StoreListing => ({
  id: name,
  cityUrlName: 'c',
  storeUrlName: name,
  name,
  address: '',
  postal: '',
  city: '',
  distance: 0,
  display: 'none',
  lat,
  lon,
});

describe('getDistance', () => {
  it.each([
    ['London – Paris', [51.5074, -0.1278, 48.8566, 2.3522], '343.6'],
    ['New York – Los Angeles', [40.7128, -74.006, 34.0522, -118.2437], '3935.7'],
    ['Amsterdam – Utrecht', [52.3676, 4.9041, 52.0907, 5.1214], '34.2'],
    ['the same place', [52.0907, 5.1214, 52.0907, 5.1214], '0.0'],
  ] as const)('%s is %s km', (_name, [a, b, c, d], km) => {
    expect(distanceText(getDistance(a, b, c, d))).toBe(km);
    // Swapping the two places must not change the result: the haversine squares the sines of both
    // differences, so their sign drops out.
    expect(distanceText(getDistance(c, d, a, b))).toBe(km);
  });
});

describe('distanceText', () => {
  // Rounding happens on tenths: 3.45 becomes 34.5, rounds up to 35 and gives '3.5'. Whole numbers
  // keep their decimal, so 12 reads '12.0'.
  it.each([
    [3.44, '3.4'],
    [3.45, '3.5'],
    [12, '12.0'],
    [0.04, '0.0'],
  ])('%s → %s', (km, text) => expect(distanceText(km)).toBe(text));
});

describe('withDistances', () => {
  // From Utrecht Centraal: Zeist is about 9 km away, Amersfoort about 20 km.
  const here = { latitude: 52.0894, longitude: 5.1101 };

  // The empty latitude of 'leeg' matters because Number('') is 0, which would place that store on
  // the equator. One missing coordinate is enough to lose the distance, as 'half' shows, and the
  // three stores without a position keep their input order because they share the key 9999.
  it('sorts by whole kilometres, puts stores without a position last and hides their distance', () => {
    const records = [
      listing('geen', null, null),
      listing('amersfoort', '52.1561', '5.3878'),
      listing('leeg', '', '5.1'),
      listing('zeist', '52.0894', '5.2300'),
      listing('half', '52.1', undefined),
    ];
    const sorted = withDistances(records, here);
    expect(sorted.map((r) => r.name)).toEqual(['zeist', 'amersfoort', 'geen', 'leeg', 'half']);
    expect(sorted.map((r) => [r.display, r.distance])).toEqual([
      ['block', '8.2'],
      ['block', '20.4'],
      ['none', '9999'],
      ['none', '9999'],
      ['none', '9999'],
    ]);
    expect(records[1]!.display).toBe('none'); // the input records stay as they were
  });

  // As texts, '12.5' would sort before '3.4'; the sort key turns them into 12 and 3 first.
  it('compares whole numbers, not texts: 12.5 km comes after 3.4 km', () => {
    // Due north of `here`: 0.1° of latitude is about 11.1 km.
    const far = listing('far', String(here.latitude + 12.5 / 111.195), String(here.longitude));
    const near = listing('near', String(here.latitude + 3.4 / 111.195), String(here.longitude));
    const sorted = withDistances([far, near], here);
    expect(sorted.map((r) => [r.name, r.distance])).toEqual([
      ['near', '3.4'],
      ['far', '12.5'],
    ]);
  });

  // Both distances truncate to 3, so the comparison gives 0 and the stable sort leaves 'a' first,
  // although it is 0.8 km farther away.
  it('keeps the order of stores with the same whole number of kilometres', () => {
    const a = listing('a', String(here.latitude + 3.9 / 111.195), String(here.longitude));
    const b = listing('b', String(here.latitude + 3.1 / 111.195), String(here.longitude));
    expect(withDistances([a, b], here).map((r) => r.name)).toEqual(['a', 'b']);
  });
});

/*
 * Checks how a place turns into a maps address and how browser texts are sorted into `ios` or
 * `geo`. The address table passes the kind in directly, so its rows do not depend on the detection
 * tested after it.
 */
import { describe, expect, it } from 'vitest';
import { mapsAddress, mapsKindOf } from './maps';

describe('the address that opens the device maps', () => {
  const place = { label: 'Oudegracht 112, Utrecht', latitude: 52.0907, longitude: 5.1214 };
  // The last row has a latitude that is a number by type but not finite, so the whole position is
  // dropped and only the label is searched.
  it.each([
    [place, 'geo', 'geo:52.0907,5.1214?q=52.0907,5.1214(Oudegracht%20112%2C%20Utrecht)'],
    [place, 'ios', 'maps:?q=Oudegracht%20112%2C%20Utrecht&ll=52.0907,5.1214'],
    [{ label: 'Oudegracht 112 & co' }, 'geo', 'geo:0,0?q=Oudegracht%20112%20%26%20co'],
    [{ label: 'Oudegracht 112', latitude: Number.NaN, longitude: 5 }, 'ios', 'maps:?q=Oudegracht%20112'],
  ] as const)('%j on %s', (p, kind, address) => {
    expect(mapsAddress(p, kind)).toBe(address);
  });

  it('iOS devices by their browser text, every other as geo', () => {
    expect(mapsKindOf('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')).toBe('ios');
    // The second text is enough by itself: "Macintosh" matches none of the device names.
    expect(mapsKindOf('Mozilla/5.0 (Macintosh)', 'iPad')).toBe('ios');
    expect(mapsKindOf('Mozilla/5.0 (Linux; Android 14)')).toBe('geo');
  });
});

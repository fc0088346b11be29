// Addresses that open the device's own maps at a place: the standard geo URI, or the maps scheme
// of iOS. The system hands them to the maps app; the page itself stays.
import type { MapPlace, Maps } from './types';

export type MapsKind = 'geo' | 'ios';

const hasPosition = (p: MapPlace): p is MapPlace & { latitude: number; longitude: number } =>
  typeof p.latitude === 'number' &&
  typeof p.longitude === 'number' &&
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude);

/** The address that opens the maps of a device of `kind` at `place`. */
export function mapsAddress(place: MapPlace, kind: MapsKind): string {
  const label = encodeURIComponent(place.label);
  const at = hasPosition(place) ? `${place.latitude},${place.longitude}` : null;
  if (kind === 'ios') return `maps:?q=${label}` + (at ? `&ll=${at}` : '');
  return at ? `geo:${at}?q=${at}(${label})` : `geo:0,0?q=${label}`;
}

export function deviceMaps(kind: MapsKind): Maps {
  return { placeAddress: (place) => mapsAddress(place, kind) };
}

/** iPhones and iPads by the browser's own text; every other device reads the geo URI. */
export function mapsKindOf(userAgent: string, platformText = ''): MapsKind {
  return /iPhone|iPad|iPod/.test(userAgent) || /iPhone|iPad|iPod/.test(platformText) ? 'ios' : 'geo';
}

// The store group resource: the list of a group's stores, the empty-cart details of a listed store,
// and the distance rules over the listed records.
import { path, type Api, type Reply } from '../../core/api';
import { pagingQuery } from '../../core/paging';
import { signal } from '../../ui/models';
import { LoadState } from '../../ui/loadState';
import { entriesOf, id, isRecord, listOf, text, type Decoder } from '../../core/decode';

/** One store of a group, as the service lists it; the app writes the distance texts into it. */
export interface StoreListing {
  id: string | number;
  cityUrlName: string;
  storeUrlName: string;
  name: string;
  address: string;
  postal: string;
  city: string;
  /** Kilometres: a number from the service, a text with one decimal once a position is known. */
  distance: number | string;
  /** "none" hides the distance in the row, "block" shows it. */
  display: string;
  lat?: string | number | null;
  lon?: string | number | null;
}

/** The part of the cart-details reply that the store detail reads. */
export interface CartDetailsSummary {
  deliveryMethods?: {
    deliveryMethod?: { displayName?: string };
    possiblePaymentMethods?: { description?: string }[];
  }[];
}

export const GROUP_PAGE_SIZE = 25;

const position = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

/** A listed store needs an id and both URL names to be started; its other texts may be missing. */
export function decodeStoreListing(value: unknown): StoreListing | undefined {
  if (!isRecord(value)) return undefined;
  const storeId = id(value['id']);
  const cityUrlName = text(value['cityUrlName']);
  const storeUrlName = text(value['storeUrlName']);
  if (storeId === undefined || !cityUrlName || !storeUrlName) return undefined;
  const distance = value['distance'];
  return {
    ...value,
    id: storeId,
    cityUrlName,
    storeUrlName,
    name: text(value['name']) ?? '',
    address: text(value['address']) ?? '',
    postal: text(value['postal']) ?? '',
    city: text(value['city']) ?? '',
    distance: typeof distance === 'number' || typeof distance === 'string' ? distance : '',
    display: text(value['display']) ?? 'none',
    lat: position(value['lat']),
    lon: position(value['lon']),
  };
}

export const decodeStoreGroup: Decoder<StoreListing[]> = (value) => listOf(value, decodeStoreListing);

/** The delivery methods' names and the first method's pay method names. */
export function decodeCartDetailsSummary(value: unknown): CartDetailsSummary | undefined {
  if (!isRecord(value)) return undefined;
  const methods = entriesOf(value['deliveryMethods'], (entry) => {
    if (!isRecord(entry) || !isRecord(entry['deliveryMethod'])) return undefined;
    const displayName = text(entry['deliveryMethod']['displayName']) ?? '';
    const possiblePaymentMethods = entriesOf(entry['possiblePaymentMethods'], (m) =>
      isRecord(m) ? { description: text(m['description']) ?? '' } : undefined,
    );
    return { deliveryMethod: { displayName }, possiblePaymentMethods };
  });
  return { deliveryMethods: methods };
}

export const getStoreGroup = (api: Api, group: string): Promise<Reply<StoreListing[]>> =>
  api.get(path`/store/group/${group}`, decodeStoreGroup, pagingQuery(1, GROUP_PAGE_SIZE));

/** The cart details of a listed store for an empty cart: its delivery methods and their pay methods. */
export const getEmptyCartDetails = (
  api: Api,
  cityName: string,
  storeName: string,
): Promise<Reply<CartDetailsSummary>> =>
  api.post(
    '/order/cart-details-all/',
    { cityName, storeName, cart: { items: [] } },
    decodeCartDetailsSummary,
  );

/** The store `Select`: the records of the last group list; each load replaces them. */
export class SelectStore {
  readonly records = signal<StoreListing[]>([]);
  /** The last load failed; its retry loads the group again. */
  readonly loadState = new LoadState();
  private token = 0;

  /** Loads page 1 of the group; a failed or superseded load leaves nothing from its reply. */
  async load(api: Api, group: string): Promise<void> {
    const token = ++this.token;
    this.records.value = [];
    this.loadState.clear();
    const reply = await getStoreGroup(api, group);
    if (token !== this.token) return;
    if (!reply.ok) {
      this.loadState.fail(() => void this.load(api, group));
      return;
    }
    this.records.value = reply.data;
  }
}

const EARTH_RADIUS_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * 0.01745329251;
}

/** Great-circle distance in kilometres (haversine). */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** A coordinate of a record as a number; null when it is missing, null or not a number. */
function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Kilometres with exactly one decimal and a decimal point, halves rounded up. */
export function distanceText(km: number): string {
  return (Math.round(km * 10) / 10).toFixed(1);
}

/** The whole-number part of a distance, as the list sorts by it. */
function sortKey(distance: number | string): number {
  const n = Math.trunc(Number(distance));
  return Number.isFinite(n) ? n : 9999;
}

/**
 * The records with their distances from `position`, sorted by the whole-number part; a store
 * without a position shows no distance and sorts last ("9999").
 */
export function withDistances(
  records: readonly StoreListing[],
  position: { latitude: number; longitude: number },
): StoreListing[] {
  const updated = records.map((r): StoreListing => {
    const lat = coordinate(r.lat);
    const lon = coordinate(r.lon);
    if (lat === null || lon === null) return { ...r, display: 'none', distance: '9999' };
    const km = getDistance(position.latitude, position.longitude, lat, lon);
    return { ...r, display: 'block', distance: distanceText(km) };
  });
  // Array sort is stable: equal whole numbers keep their order.
  return updated.sort((a, b) => sortKey(a.distance) - sortKey(b.distance));
}

// The store information record: the reply of the store-information request, which configures the screens.
import type { MapPlace } from '../platform/types';

export interface OpenRange {
  openFrom: string;
  openTo: string;
}

export interface OpenTimesDay {
  key: number;
  value: OpenRange[] | null;
}

export interface StoreSettings {
  showCurrencySymbol?: boolean;
  maxOrderPrice?: number;
  allowProductNotes?: boolean;
  automaticFirstAnswers?: boolean;
  allowOrderReference?: boolean;
  allowOrderNotes?: boolean;
}

export interface StoreInfo {
  storeName?: string;
  storeAddress?: string;
  storeCity?: string;
  storePhone?: string;
  storeKvkNo?: string;
  storeVatNo?: string;
  storeLat?: number;
  storeLong?: number;
  openTimes?: OpenTimesDay[] | null;
  postcodeApiSettings?: { enabled?: boolean; [key: string]: unknown };
  supportedPostalCodes?: string[];
  isPanicActive?: boolean;
  loyaltyFormat?: string;
  settings?: StoreSettings;
  [key: string]: unknown;
}

/** The store's position on the map, when the record gives both coordinates as numbers. */
export function storePosition(info: StoreInfo | null): { lat: number; long: number } | null {
  return typeof info?.storeLat === 'number' && typeof info.storeLong === 'number'
    ? { lat: info.storeLat, long: info.storeLong }
    : null;
}

/** The store as a place on the map; null without its address. */
export function storePlace(info: StoreInfo | null): MapPlace | null {
  const label = [info?.storeAddress, info?.storeCity]
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(', ');
  if (!info || label === '') return null;
  return { label, latitude: info.storeLat, longitude: info.storeLong };
}

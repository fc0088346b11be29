// The store resources of the ordering service: kiosk information, URL names, skin, store information.
import { path, type Api, type Reply } from '../core/api';

export interface KioskInfo {
  isKiosk?: boolean;
  storeId?: string | number;
  address?: string;
  port?: unknown;
}

export interface StoreUrlNames {
  cityUrlName: string;
  urlName: string;
}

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

export const getKioskInfo = (api: Api, deviceId: string): Promise<Reply<KioskInfo>> =>
  api.get(path`/kiosk/info/${deviceId}`);

export const getStoreUrlNames = (api: Api, storeId: string): Promise<Reply<StoreUrlNames>> =>
  api.get(path`/store/${storeId}/city-name`);

export const getSkin = (api: Api, cityName: string, storeName: string): Promise<Reply<{ name?: string }>> =>
  api.get('/skin/name/mobile/', [
    ['cityName', cityName],
    ['storeName', storeName],
  ]);

export const getStoreInfo = (api: Api, cityName: string, storeName: string): Promise<Reply<StoreInfo>> =>
  api.get('/store/info/', [
    ['cityName', cityName],
    ['storeName', storeName],
  ]);

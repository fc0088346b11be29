// The store resources of the ordering service: kiosk information, URL names, skin, store information.
import { path, type Api, type Reply } from '../core/api';
import type { StoreInfo } from '../core/storeInfo';

export type { OpenRange, OpenTimesDay, StoreInfo, StoreSettings } from '../core/storeInfo';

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

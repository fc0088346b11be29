// The store resources of the ordering service: kiosk information, URL names, skin, store information.
import { path, type Api, type Reply } from '../core/api';
import { entriesOf, finite, flag, id, isRecord, listOf, optionalCents, text, whole } from '../core/decode';

export interface KioskInfo {
  isKiosk?: boolean;
  storeId?: string | number;
  address?: string;
  /**
   * Handed on exactly as received, so a reader has to check its type before use.
   */
  port?: unknown;
}

/**
 * The pair that getStoreUrlNames yields for a store id.
 */
export interface StoreUrlNames {
  cityUrlName: string;
  urlName: string;
}

export interface OpenRange {
  openFrom: string;
  openTo: string;
}

/**
 * `key` runs from 0 to 6. `value` is null when the day's ranges did not come as a list.
 */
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

/**
 * Every member is optional, so readers must cope with gaps. The index signature admits further
 * names, but decodeStoreInfo copies none over at the top level.
 */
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

/** A kiosk reply; anything but an object is unusable. */
export function decodeKioskInfo(value: unknown): KioskInfo | undefined {
  if (!isRecord(value)) return undefined;
  const storeId = id(value['storeId']);
  const address = text(value['address']);
  // The id and address are spread in only when they decoded, so a missing one leaves no key at
  // all. `port` always has its key, even when the value is undefined.
  return {
    isKiosk: flag(value['isKiosk']),
    ...(storeId !== undefined ? { storeId } : {}),
    ...(address !== undefined ? { address } : {}),
    port: value['port'],
  };
}

/** Both URL names must be non-empty texts: every later request is formed from them. */
export function decodeStoreUrlNames(value: unknown): StoreUrlNames | undefined {
  if (!isRecord(value)) return undefined;
  const cityUrlName = text(value['cityUrlName']);
  const urlName = text(value['urlName']);
  if (!cityUrlName || !urlName) return undefined;
  return { cityUrlName, urlName };
}

/**
 * A record without a usable name still decodes, with '' as its name; only a value that is no
 * record is refused.
 */
export function decodeSkin(value: unknown): { name: string } | undefined {
  if (!isRecord(value)) return undefined;
  return { name: text(value['name']) ?? '' };
}

/**
 * A range needs both ends: with only `openFrom` given, the whole range is refused instead of being
 * half filled.
 */
function decodeRange(value: unknown): OpenRange | undefined {
  if (!isRecord(value)) return undefined;
  const openFrom = text(value['openFrom']);
  const openTo = text(value['openTo']);
  return openFrom !== undefined && openTo !== undefined ? { openFrom, openTo } : undefined;
}

function decodeDay(value: unknown): OpenTimesDay | undefined {
  if (!isRecord(value)) return undefined;
  const key = whole(value['key']);
  // Keys 0 to 6 pass; a day with key 7 or -1, or with no whole number as key, is refused as a
  // whole.
  if (key === undefined || key < 0 || key > 6) return undefined;
  return { key, value: listOf(value['value'], decodeRange) ?? null };
}

/** Opening times: the usable day entries; null when there is no list. */
export function decodeOpenTimes(value: unknown): OpenTimesDay[] | null {
  return listOf(value, decodeDay) ?? null;
}

function decodeSettings(value: unknown): StoreSettings | undefined {
  if (!isRecord(value)) return undefined;
  // The check below is on the type and not on truthiness, so a maximum of 0 stays distinct from no
  // maximum. Any result other than a number leaves the member out.
  const maxOrderPrice = optionalCents(value['maxOrderPrice']);
  return {
    showCurrencySymbol: flag(value['showCurrencySymbol']),
    ...(typeof maxOrderPrice === 'number' ? { maxOrderPrice } : {}),
    allowProductNotes: flag(value['allowProductNotes']),
    automaticFirstAnswers: flag(value['automaticFirstAnswers']),
    allowOrderReference: flag(value['allowOrderReference']),
    allowOrderNotes: flag(value['allowOrderNotes']),
  };
}

/**
 * `as const` keeps the names as literal types, which lets decodeStoreInfo assign a text to
 * info[key]. A name added here must also be a text member of StoreInfo.
 */
const INFO_TEXTS = [
  'storeName',
  'storeAddress',
  'storeCity',
  'storePhone',
  'storeKvkNo',
  'storeVatNo',
  'loyaltyFormat',
] as const;

/** The store information record with only members of the types its readers expect. */
export function decodeStoreInfo(value: unknown): StoreInfo | undefined {
  if (!isRecord(value)) return undefined;
  // Built up from an empty record instead of copying the reply, so a member with an unexpected
  // type cannot slip through under a known name.
  const info: StoreInfo = {};
  for (const key of INFO_TEXTS) {
    const t = text(value[key]);
    if (t !== undefined) info[key] = t;
  }
  const lat = finite(value['storeLat']);
  const long = finite(value['storeLong']);
  // Latitude and longitude are kept as a pair or not at all: a reply with only storeLat gives
  // neither. Comparing with undefined keeps a coordinate of 0.
  if (lat !== undefined && long !== undefined) {
    info.storeLat = lat;
    info.storeLong = long;
  }
  info.openTimes = decodeOpenTimes(value['openTimes']);
  const pcode = value['postcodeApiSettings'];
  // The spread has to come first, so that the decoded `enabled` replaces the raw one. The other
  // members of this record pass through unchecked.
  if (isRecord(pcode)) info.postcodeApiSettings = { ...pcode, enabled: flag(pcode['enabled']) };
  info.supportedPostalCodes = entriesOf(value['supportedPostalCodes'], text);
  info.isPanicActive = flag(value['isPanicActive']);
  // When the reply holds no settings record, the member stays absent, while openTimes above is set
  // to null in the like case.
  const settings = decodeSettings(value['settings']);
  if (settings) info.settings = settings;
  return info;
}

export const getKioskInfo = (api: Api, deviceId: string): Promise<Reply<KioskInfo>> =>
  api.get(path`/kiosk/info/${deviceId}`, decodeKioskInfo);

export const getStoreUrlNames = (api: Api, storeId: string): Promise<Reply<StoreUrlNames>> =>
  api.get(path`/store/${storeId}/city-name`, decodeStoreUrlNames);

/**
 * The type leaves `name` optional, although decodeSkin fills it in with at least ''.
 */
export const getSkin = (api: Api, cityName: string, storeName: string): Promise<Reply<{ name?: string }>> =>
  api.get('/skin/name/mobile/', decodeSkin, [
    ['cityName', cityName],
    ['storeName', storeName],
  ]);

export const getStoreInfo = (api: Api, cityName: string, storeName: string): Promise<Reply<StoreInfo>> =>
  api.get('/store/info/', decodeStoreInfo, [
    ['cityName', cityName],
    ['storeName', storeName],
  ]);

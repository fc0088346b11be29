// Sample stores: the build's own store "200005" and a group of three in different towns.

export interface SampleStore {
  id: string;
  cityUrlName: string;
  urlName: string;
  /**
   * Empty string when the entry gives no skin, as for 200006 and 200007.
   */
  skin: string;
  /**
   * The cart-details route reads `openTimes` from here and casts it to its own day type, so the
   * compiler does not notice when the shape that `week` gives drifts from it.
   */
  info: Record<string, unknown>;
  /** The row of the store list of the group request. */
  listing: Record<string, unknown>;
}

/**
 * A day left out gets 16:00-22:00, while an explicit null stays null and means closed; the test
 * against undefined keeps the two apart. Ranges that are given replace the default instead of
 * adding to it. Keys are weekday numbers with 0 for Sunday, the same numbering `schedule` looks
 * days up by. So `week({ 0: [['12:00', '21:00']], 2: null })` opens Sunday 12:00-21:00, closes
 * Tuesday and leaves the other five days at the default.
 */
const week = (
  days: Record<number, [string, string][] | null>,
): { key: number; value: { openFrom: string; openTo: string }[] | null }[] =>
  [1, 2, 3, 4, 5, 6, 0].map((key) => ({
    key,
    value:
      days[key] === undefined
        ? [{ openFrom: '16:00', openTo: '22:00' }]
        : ((days[key] ?? null)?.map(([f, t]) => ({ openFrom: f, openTo: t })) ?? null),
  }));

/**
 * Fills `info` and `listing` from one set of values, so the two cannot disagree on name or
 * address. Coordinates differ in form: `info` holds numbers and `listing` holds text, 52.0907
 * against '52.0907'.
 */
function store(s: {
  id: string;
  city: string;
  cityUrlName: string;
  urlName: string;
  name: string;
  address: string;
  postal: string;
  phone: string;
  kvk: string;
  vat: string;
  /**
   * Null leaves both `storeLat` and `storeLong` out of `info`, whatever `lon` is; `listing` keeps
   * its keys with null.
   */
  lat: number | null;
  lon: number | null;
  openTimes: ReturnType<typeof week>;
  postcodes: string[];
  /**
   * Spread after the defaults, so a key given here wins and the others remain: 200007 hides the
   * currency symbol and still has a `maxOrderPrice` of 15000.
   */
  settings?: Record<string, unknown>;
  skin?: string;
}): SampleStore {
  return {
    id: s.id,
    cityUrlName: s.cityUrlName,
    urlName: s.urlName,
    skin: s.skin ?? '',
    info: {
      storeName: s.name,
      storeAddress: s.address,
      storeCity: s.city,
      storePhone: s.phone,
      storeKvkNo: s.kvk,
      storeVatNo: s.vat,
      ...(s.lat !== null ? { storeLat: s.lat, storeLong: s.lon } : {}),
      openTimes: s.openTimes,
      postcodeApiSettings: { enabled: true },
      supportedPostalCodes: s.postcodes,
      isPanicActive: false,
      loyaltyFormat: '^[0-9]{8}$',
      settings: {
        showCurrencySymbol: true,
        maxOrderPrice: 15000,
        allowProductNotes: true,
        automaticFirstAnswers: false,
        allowOrderReference: true,
        allowOrderNotes: true,
        ...s.settings,
      },
    },
    listing: {
      id: s.id,
      cityUrlName: s.cityUrlName,
      storeUrlName: s.urlName,
      name: s.name,
      address: s.address,
      postal: s.postal,
      city: s.city,
      distance: 0,
      display: 'none',
      lat: s.lat === null ? null : String(s.lat),
      lon: s.lon === null ? null : String(s.lon),
    },
  };
}

/**
 * Lookups return the first match, so ids and pairs of URL names must stay unique. The schedule
 * tests rely on 200005 being closed on Monday and open 16:00-22:00 on Tuesday.
 */
export const STORES: SampleStore[] = [
  store({
    id: '200005',
    city: 'Utrecht',
    cityUrlName: 'utrecht',
    urlName: 'tastra-oudegracht',
    name: 'Tastra Oudegracht',
    address: 'Oudegracht 112',
    postal: '3511 AX',
    phone: '030-2345678',
    kvk: '30123456',
    vat: 'NL001234567B01',
    lat: 52.0907,
    lon: 5.1214,
    // Monday closed, Friday and Saturday with a lunch and a dinner range.
    openTimes: week({
      1: null,
      5: [
        ['11:30', '14:00'],
        ['16:00', '23:00'],
      ],
      6: [
        ['11:30', '14:00'],
        ['16:00', '23:00'],
      ],
    }),
    postcodes: ['3511', '3512', '3581AB'],
    skin: 'tastra-rood',
  }),
  store({
    id: '200006',
    city: 'Amersfoort',
    cityUrlName: 'amersfoort',
    urlName: 'tastra-langestraat',
    name: 'Tastra Langestraat',
    address: 'Langestraat 41',
    postal: '3811 AB',
    phone: '033-4567890',
    kvk: '32123457',
    vat: 'NL001234568B01',
    lat: 52.1561,
    lon: 5.3878,
    openTimes: week({ 0: [['12:00', '21:00']], 2: null }),
    postcodes: ['3811', '3812'],
    settings: { automaticFirstAnswers: true, allowProductNotes: false },
  }),
  store({
    id: '200007',
    city: 'Zeist',
    cityUrlName: 'zeist',
    urlName: 'tastra-slotlaan',
    name: 'Tastra Slotlaan',
    address: 'Slotlaan 180',
    postal: '3701 GM',
    phone: '030-6987654',
    kvk: '30123458',
    vat: 'NL001234569B01',
    lat: null,
    lon: null,
    openTimes: week({ 0: null, 1: null }),
    postcodes: ['3701'],
    settings: { showCurrencySymbol: false },
  }),
];

/**
 * Refers to stores by id; each id must also be in `STORES`, which the types do not enforce.
 */
export const GROUPS: Record<string, string[]> = { 'utrecht-eo': ['200005', '200006', '200007'] };

/** Device ids that the kiosk check recognises, with the store each kiosk serves. */
export const KIOSKS: Record<string, { storeId: string }> = { 'KIOSK-0001': { storeId: '200005' } };

export const byId = (id: string): SampleStore | undefined => STORES.find((s) => s.id === id);

/**
 * Both names must match exactly, capitals included. A null matches no store, which is how a cart
 * request without names ends in a 404.
 */
export const byUrlNames = (cityName: string | null, storeName: string | null): SampleStore | undefined =>
  STORES.find((s) => s.cityUrlName === cityName && s.urlName === storeName);

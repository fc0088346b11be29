// Application settings and shared run-time state (`Utils` in `app`), with the store-independent helpers.
import type { Platform } from '../platform/types';
import { putAside } from './storage';
import type { Mask } from '../ui/mask';
import type { Settings } from './settings';
import type { StoreInfo } from '../store/storeData';
import type { Voucher } from '../cart/voucher';
import type { InAppWindow, KeyValueStorage } from '../platform/types';
import type { OpenTimesDay } from '../store/storeData';

/** The terminal plugin's native service name. */
export const PLUGIN_SERVICE = 'FooPlugin';
/** How long the device-ready step waits for the terminal plugin's device id. */
export const GET_ID_TIMEOUT_MS = 5000;

/** Local-storage key of the favourite store. */
export const FAVOURITE_KEY = 'TMSelected';

/** A stored store id goes into request paths as one segment: unreserved address characters only. */
export const readableStoreId = (value: string): boolean => /^[A-Za-z0-9._~-]{1,64}$/.test(value);

const POSTCODE = /^[0-9]{4}\s?[A-Za-z]{2}$/;
const EMAIL =
  /^[A-Z0-9_-]+(\.[A-Z0-9_-]+)*@([A-Z0-9_-]+\.)*[A-Z0-9_][A-Z0-9_-]{0,66}\.[A-Z]{2,6}(\.[A-Z]{2})?$/i;

export class Utils {
  readonly version: string;
  readonly packaged: boolean;
  readonly efcUrl: string;
  readonly domain: string;
  kioskMode = false;
  /** The device id: empty text before the device-ready step, then the id or null. */
  uniqueId: string | null = '';
  info: StoreInfo | null = null;
  name: string | null = null;
  openHours: OpenTimesDay[] | null = null;
  geo: { lat: number; long: number } | null = null;
  pcode: StoreInfo['postcodeApiSettings'] | null = null;
  voucher: Voucher | null = null;
  payWindowHandle: InAppWindow | null = null;
  _storeId: string | null = null;
  _selectorGroup: string | null = null;
  _cityUrlName: string | null = null;
  _urlName: string | null = null;

  constructor(
    private readonly platform: Platform,
    settings: Settings,
    private readonly mask: Mask,
    private readonly storage: KeyValueStorage,
  ) {
    this.version = settings.version;
    this.packaged = settings.packaged;
    this.efcUrl = settings.efcUrl;
    this.domain = settings.domain;
  }

  /** The active store id, or null. */
  storeId(): string | null {
    if (this._storeId !== null) return this._storeId;
    if (this.selectorActive()) {
      const stored = this.storage.getItem(FAVOURITE_KEY);
      if (stored && readableStoreId(stored)) this._storeId = stored;
      else if (stored) {
        const aside = putAside(this.storage, FAVOURITE_KEY, FAVOURITE_KEY + 'Unreadable', stored);
        this.platform.log.warn(`Unreadable favourite store kept under ${aside}`);
      }
      return this._storeId;
    }
    const configured = this.getInfoValue('storeId');
    this._storeId =
      typeof configured === 'string' || typeof configured === 'number' ? String(configured) : null;
    return this._storeId;
  }

  /** The selector group; empty or null when the build serves one store. */
  selectorGroup(): string | null {
    if (this._selectorGroup === null || this._selectorGroup === undefined) {
      const configured = this.getInfoValue('selectorGroup');
      this._selectorGroup = typeof configured === 'string' ? configured : null;
    }
    return this._selectorGroup;
  }

  /** True when a store selection applies. */
  selectorActive(): boolean {
    const group = this.selectorGroup();
    return group !== null && group !== '';
  }

  cityUrlName(): string | null {
    return this._cityUrlName;
  }

  urlName(): string | null {
    return this._urlName;
  }

  /** A value of the build configuration file, read anew at each call; undefined when missing or unreadable. */
  getInfoValue(key: string): unknown {
    const text = this.platform.http.readOwnFileSync('info.json');
    if (text === null) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object') return undefined;
      return (parsed as Record<string, unknown>)[key];
    } catch {
      return undefined;
    }
  }

  /** Whether the build configuration file is there and readable as a JSON object. */
  infoFileReadable(): boolean {
    const text = this.platform.http.readOwnFileSync('info.json');
    if (text === null) return false;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object';
    } catch {
      return false;
    }
  }

  /** Cents as display text: two decimals, decimal comma, "€ " by the store setting. */
  toCurrency(amount: number): string {
    // An amount that is no number of cents (NaN, infinite, beyond whole cents) is not shown as one.
    const known = Number.isFinite(amount) && Math.abs(amount) <= Number.MAX_SAFE_INTEGER;
    const cents = !known
      ? 0
      : Number.isInteger(amount)
        ? amount
        : Math.floor(Math.round(amount * 1e6) / 1e6 + 0.5);
    const abs = Math.abs(cents);
    const text = `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
    return this.info?.settings?.showCurrencySymbol === true ? '€ ' + text : text;
  }

  contains(text: string, part: string): boolean {
    return text.includes(part);
  }

  tryMatchZipCode(text: string): boolean {
    return POSTCODE.test(text);
  }

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  showMask(message: string): void {
    this.mask.show(message);
  }

  hideMask(): void {
    this.mask.hide();
  }

  /** The device's answer, once it has given one; callers waiting for it meanwhile. */
  private uid: { answer: string | false } | ((id: string | false) => void)[] | null = null;

  /**
   * Passes the device id, or false when there is none, to `callback`. The device is asked once; later
   * calls get the same answer (a terminal plugin that never answers costs its time-out once).
   */
  getUId(callback: (id: string | false) => void): void {
    if (this.uid === null) {
      const waiting: ((id: string | false) => void)[] = [callback];
      this.uid = waiting;
      this.askUId((answer) => {
        this.uid = { answer };
        for (const cb of waiting) cb(answer);
      });
    } else if (Array.isArray(this.uid)) {
      this.uid.push(callback);
    } else {
      callback(this.uid.answer);
    }
  }

  private askUId(callback: (id: string | false) => void): void {
    const device = this.platform.device;
    if (!this.packaged || !device) {
      callback(false);
      return;
    }
    void device.info().then((info) => {
      if (!info) {
        callback(false);
        return;
      }
      const exec = this.platform.pluginExec;
      if (info.platform === 'ios' && exec) {
        let answered = false;
        const answer = (id: string | false): void => {
          if (answered) return;
          answered = true;
          this.platform.timers.clearTimeout(timer);
          callback(id);
        };
        // A plugin that never answers must not keep the app on its start page.
        const timer = this.platform.timers.setTimeout(() => {
          this.platform.log.warn('Terminal plugin did not answer getId; going on without a device id');
          answer(false);
        }, GET_ID_TIMEOUT_MS);
        exec(
          (id) => answer(typeof id === 'string' && id !== '' ? id : false),
          () => {
            this.platform.log.warn('Terminal plugin refused getId; going on without a device id');
            answer(false);
          },
          PLUGIN_SERVICE,
          'getId',
          ['dummy'],
        );
        return;
      }
      callback(info.uuid ? info.uuid : false);
    });
  }
}

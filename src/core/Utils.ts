// Application settings (`Utils` in `app`): build settings, the store id and group as configured, the
// store-independent helpers. The current store is in the session.
import type { Platform } from '../platform/types';
import { putAside } from './storage';
import type { Mask } from '../ui/mask';
import type { Settings } from './settings';
import type { Session } from './session';
import { PLUGIN_SERVICE, type KeyValueStorage } from '../platform/types';

/** How long the device-ready step waits for the terminal plugin's device id. */
export const GET_ID_TIMEOUT_MS = 5000;

/** Local-storage key of the favourite store. */
export const FAVOURITE_KEY = 'TMSelected';

/** A stored store id goes into request paths as one segment: unreserved address characters only. */
export const READABLE_STORE_ID = /^[A-Za-z0-9._~-]{1,64}$/;
export const readableStoreId = (value: string): boolean => READABLE_STORE_ID.test(value);

const POSTCODE = /^[0-9]{4}\s?[A-Za-z]{2}$/;
const EMAIL =
  /^[A-Z0-9_-]+(\.[A-Z0-9_-]+)*@([A-Z0-9_-]+\.)*[A-Z0-9_][A-Z0-9_-]{0,66}\.[A-Z]{2,6}(\.[A-Z]{2})?$/i;

export class Utils {
  readonly version: string;
  readonly packaged: boolean;
  readonly efcUrl: string;
  readonly domain: string;
  /** The store id resolved from the configuration while none is held; dropped when one is held. */
  private configuredStoreId: string | null = null;
  private configuredGroup: string | null = null;
  constructor(
    private readonly platform: Platform,
    settings: Settings,
    private readonly mask: Mask,
    private readonly storage: KeyValueStorage,
    private readonly session: Session,
  ) {
    this.version = settings.version;
    this.packaged = settings.packaged;
    this.efcUrl = settings.efcUrl;
    this.domain = settings.domain;
    session.storeHolds.subscribe(() => {
      this.configuredStoreId = null;
    });
  }

  /** The active store id, or null: the held one, else the favourite (group builds) or the configured one. */
  storeId(): string | null {
    const held = this.session.storeId.peek();
    if (held !== null) return held;
    if (this.configuredStoreId !== null) return this.configuredStoreId;
    if (this.selectorActive()) {
      const stored = this.storage.getItem(FAVOURITE_KEY);
      if (stored && readableStoreId(stored)) this.configuredStoreId = stored;
      else if (stored) {
        const aside = putAside(this.storage, FAVOURITE_KEY, FAVOURITE_KEY + 'Unreadable', stored);
        this.platform.log.warn(`Unreadable favourite store kept under ${aside}`);
      }
      return this.configuredStoreId;
    }
    const configured = this.getInfoValue('storeId');
    this.configuredStoreId =
      typeof configured === 'string' || typeof configured === 'number' ? String(configured) : null;
    return this.configuredStoreId;
  }

  /** The selector group; empty or null when the build serves one store. */
  selectorGroup(): string | null {
    const held = this.session.selectorGroup.peek();
    if (held !== null) return held;
    if (this.configuredGroup === null) {
      const configured = this.getInfoValue('selectorGroup');
      this.configuredGroup = typeof configured === 'string' ? configured : null;
    }
    return this.configuredGroup;
  }

  /** True when a store selection applies. */
  selectorActive(): boolean {
    const group = this.selectorGroup();
    return group !== null && group !== '';
  }

  /** A value of the build configuration file (read before the app was built); undefined when missing or unreadable. */
  getInfoValue(key: string): unknown {
    const text = this.platform.http.ownFile('info.json');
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
    const text = this.platform.http.ownFile('info.json');
    if (text === null) return false;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object';
    } catch {
      return false;
    }
  }

  /** Cents as display text: two decimals, decimal comma, "€" by the store setting (joined to the figure by a no-break space, so a line never ends between them). */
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
    return this.session.info.peek()?.settings?.showCurrencySymbol === true ? '€\u00a0' + text : text;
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

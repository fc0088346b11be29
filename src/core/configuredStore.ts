// The configured store: the store id and group of the build configuration file ("info.json") and the
// favourite store, while the session holds none.
import type { KeyValueStorage, Platform } from '../platform/types';
import { putAside } from './storage';
import type { Session } from './session';

/** Local-storage key of the favourite store. */
export const FAVOURITE_KEY = 'TMSelected';

/** A stored store id goes into request paths as one segment: unreserved address characters only. */
export const READABLE_STORE_ID = /^[A-Za-z0-9._~-]{1,64}$/;
export const readableStoreId = (value: string): boolean => READABLE_STORE_ID.test(value);

export class ConfiguredStore {
  /** The store id resolved from the configuration while none is held; dropped when one is held. */
  private configuredStoreId: string | null = null;
  private configuredGroup: string | null = null;

  constructor(
    private readonly platform: Pick<Platform, 'http' | 'log'>,
    private readonly storage: KeyValueStorage,
    private readonly session: Pick<Session, 'selectorGroup' | 'storeHolds' | 'storeId'>,
  ) {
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
}

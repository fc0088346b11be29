// The app's local storage: the device's storage while it takes the writes, memory for the rest of
// the session where it refuses them (blocked, missing or full), so the app keeps working.
import type { KeyValueStorage, Log } from '../platform/types';

export class SessionStorage implements KeyValueStorage {
  /** Values of this session that the device's storage refused; null marks a removal. */
  private readonly held = new Map<string, string | null>();
  private told = false;
  /** Told once per session, at the first write the device's storage refuses. */
  onRefused: () => void = () => undefined;

  constructor(
    private readonly device: KeyValueStorage,
    private readonly log: Log,
  ) {}

  /** True once a write has been refused: what changed since is kept for this session only. */
  get inMemory(): boolean {
    return this.told;
  }

  getItem(key: string): string | null {
    if (this.held.has(key)) return this.held.get(key) ?? null;
    try {
      return this.device.getItem(key);
    } catch (e) {
      this.log.warn('Storage could not be read: ' + key, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.device.setItem(key, value);
      this.held.delete(key);
    } catch (e) {
      this.hold(key, value, e);
    }
  }

  removeItem(key: string): void {
    try {
      this.device.removeItem(key);
      this.held.delete(key);
    } catch (e) {
      this.hold(key, null, e);
    }
  }

  /** Reports the changes other tabs make; a key this session holds in memory is its own. */
  onExternalChange(listener: (key: string | null) => void): void {
    this.device.onExternalChange?.((key) => {
      if (key === null || !this.held.has(key)) listener(key);
    });
  }

  private hold(key: string, value: string | null, error: unknown): void {
    this.held.set(key, value);
    if (this.told) return;
    this.told = true;
    this.log.error('Storage refused a write; keeping changes in memory for this session: ' + key, error);
    this.onRefused();
  }
}

/**
 * Keeps an unreadable stored value under `base` (or `base`-2, -3, ... when that holds another
 * value) and takes it from `key`, so it is neither read again nor written over. Gives the name used.
 */
export function putAside(storage: KeyValueStorage, key: string, base: string, raw: string): string {
  let aside = base;
  for (let n = 2; storage.getItem(aside) !== null && storage.getItem(aside) !== raw; n++)
    aside = `${base}-${n}`;
  storage.setItem(aside, raw);
  storage.removeItem(key);
  return aside;
}

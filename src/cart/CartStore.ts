// The cart store (`Cart`, id `cartStore`): the current store's lines, kept in local storage under "TA-" + store id.
import type { KeyValueStorage, Log } from '../platform/types';
import { entriesOf, parseJson } from '../core/decode';
import { putAside } from '../core/storage';
import { decodeCartItem, type CartItem } from './CartItem';
import { uuid } from './uuid';

/** What went wrong with the stored cart; the controller tells the customer. */
export type CartStorageProblem = 'refused' | 'unreadable';

/** The name in force before the first load (and while no store id is known). */
export const INITIAL_NAME = 'TAStore';

export class CartStore {
  readonly id = 'cartStore';
  /** The storage name of the lines held; formed anew by every load. */
  name = INITIAL_NAME;
  /** Told when a write is refused or a stored value cannot be read. */
  onProblem: (problem: CartStorageProblem) => void = () => undefined;
  private lines: CartItem[] = [];
  private changes = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly storeId: () => string | null,
    private readonly log: Log,
  ) {}

  /**
   * Counts the changes of the lines (added, removed, changed, another store's cart); a request sent
   * for the cart keeps it, and its reply is dropped when the cart has changed since. The discount
   * marks do not count: they follow from the lines.
   */
  get revision(): number {
    return this.changes;
  }

  /** Forms the name from the current store id and replaces the held lines by the stored ones. */
  load(): void {
    const id = this.storeId();
    const name = id === null ? INITIAL_NAME : 'TA-' + id;
    if (name !== this.name) this.changes++;
    this.name = name;
    this.lines = this.read(this.name);
  }

  /**
   * The usable stored lines. A value with lines that cannot be used is kept aside whole, and only
   * the usable lines stay under the name, so the value is not read again.
   */
  private read(name: string): CartItem[] {
    const raw = this.storage.getItem(name);
    if (raw === null) return [];
    const parsed = parseLines(raw);
    if (parsed && parsed.dropped === 0) return parsed.lines;
    const lines = parsed?.lines ?? [];
    this.putAside(name, raw);
    if (lines.length > 0) this.storage.setItem(name, JSON.stringify(lines));
    return lines;
  }

  /** Appends a line, which receives a new UUID as its `id`. */
  add(line: CartItem): CartItem {
    const added = { ...line, id: uuid() };
    this.lines.push(added);
    this.changes++;
    return added;
  }

  removeAt(position: number): void {
    if (position < 0 || position >= this.lines.length) return;
    this.lines.splice(position, 1);
    this.changes++;
  }

  removeAll(): void {
    if (this.lines.length > 0) this.changes++;
    this.lines = [];
  }

  each(fn: (line: CartItem, position: number) => void): void {
    this.lines.forEach((line, i) => fn(line, i));
  }

  at(position: number): CartItem | undefined {
    return this.lines[position];
  }

  get count(): number {
    return this.lines.length;
  }

  /** The held lines, as copies for display. */
  snapshot(): CartItem[] {
    return this.lines.map((l) => ({ ...l }));
  }

  set<K extends keyof CartItem>(line: CartItem, field: K, value: CartItem[K]): void {
    if (field !== 'voucher' && line[field] !== value) this.changes++;
    line[field] = value;
  }

  /** Writes the held lines under the current name (for this session only when the device refuses). */
  sync(): void {
    const value = JSON.stringify(this.lines);
    const stored = this.storage.getItem(this.name);
    // An empty cart where nothing is stored is stored already.
    if (stored === value || (stored === null && this.lines.length === 0)) return;
    this.storage.setItem(this.name, value);
  }

  /** Keeps an unreadable value under another name, so the customer's data is not written over. */
  private putAside(name: string, raw: string): void {
    const aside = putAside(this.storage, name, 'TAUnreadable-' + name.replace(/^TA-/, ''), raw);
    this.log.warn(`Unreadable cart under ${name} kept under ${aside}`);
    this.onProblem('unreadable');
  }
}

/** The usable stored lines and how many could not be used; null when the value is not a JSON list. */
function parseLines(raw: string): { lines: CartItem[]; dropped: number } | null {
  const parsed = parseJson(raw);
  if (!Array.isArray(parsed)) return null;
  const lines = entriesOf(parsed, decodeCartItem);
  return { lines, dropped: parsed.length - lines.length };
}

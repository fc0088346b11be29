// The cart store (`Cart`, id `cartStore`): the current store's lines, kept in local storage under "TA-" + store id.
import type { KeyValueStorage, Log } from '../platform/types';
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { CartLines, CartStorageProblem } from '../core/contracts';
import { toCartItem, type CartItem } from './CartItem';
import { uuid } from './uuid';

export type { CartStorageProblem } from '../core/contracts';

/** The name in force before the first load (and while no store id is known). */
export const INITIAL_NAME = 'TAStore';

export class CartStore implements CartLines {
  readonly id = 'cartStore';
  /** The storage name of the lines held; formed anew by every load. */
  name = INITIAL_NAME;
  /** Told when a write is refused or a stored value cannot be read. */
  onProblem: (problem: CartStorageProblem) => void = () => undefined;
  private lines: CartItem[] = [];
  private readonly published = signal<readonly CartItem[]>([]);
  /** The lines as last read from or written to storage; the cart's figures are computed from it. */
  readonly items: ReadonlySignal<readonly CartItem[]> = this.published;
  /** Names whose unreadable value could not be put aside: never written over. */
  private readonly guarded = new Set<string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly storeId: () => string | null,
    private readonly log: Log,
  ) {}

  /** Forms the name from the current store id and replaces the held lines by the stored ones. */
  load(): void {
    const id = this.storeId();
    this.name = id === null ? INITIAL_NAME : 'TA-' + id;
    this.lines = this.read(this.name);
    this.publish();
  }

  private publish(): void {
    this.published.value = this.lines.map((l) => ({ ...l }));
  }

  private read(name: string): CartItem[] {
    const raw = this.storage.getItem(name);
    if (raw === null) return [];
    const lines = parseLines(raw);
    if (lines !== null) return lines;
    if (!this.guarded.has(name)) this.putAside(name, raw);
    return [];
  }

  /** Appends a line, which receives a new UUID as its `id`. */
  add(line: CartItem): CartItem {
    const added = { ...line, id: uuid() };
    this.lines.push(added);
    return added;
  }

  removeAt(position: number): void {
    if (position >= 0 && position < this.lines.length) this.lines.splice(position, 1);
  }

  removeAll(): void {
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
    line[field] = value;
  }

  /**
   * Writes the held lines under the current name. When the storage refuses, the held lines are
   * read back from storage, so they match what is stored, and false is returned.
   */
  sync(): boolean {
    const value = JSON.stringify(this.lines);
    if (this.storage.getItem(this.name) === value) {
      this.publish();
      return true;
    }
    try {
      if (this.guarded.has(this.name)) throw new Error('unreadable value kept in place');
      this.storage.setItem(this.name, value);
      this.publish();
      return true;
    } catch (e) {
      this.log.error('Cart could not be stored under ' + this.name, e);
      this.lines = this.read(this.name);
      this.publish();
      this.onProblem('refused');
      return false;
    }
  }

  /** Keeps an unreadable value under another name, so the customer's data is not written over. */
  private putAside(name: string, raw: string): void {
    const base = 'TAUnreadable-' + name.replace(/^TA-/, '');
    let aside = base;
    for (let n = 2; this.storage.getItem(aside) !== null && this.storage.getItem(aside) !== raw; n++)
      aside = `${base}-${n}`;
    try {
      this.storage.setItem(aside, raw);
      this.storage.removeItem(name);
      this.log.warn(`Unreadable cart under ${name} kept under ${aside}`);
    } catch (e) {
      this.guarded.add(name);
      this.log.error(`Unreadable cart under ${name} could not be kept aside; left in place`, e);
    }
    this.onProblem('unreadable');
  }
}

/** The stored lines, or null when the value is not a JSON list of line objects. */
function parseLines(raw: string): CartItem[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  if (!parsed.every((l) => l !== null && typeof l === 'object' && !Array.isArray(l))) return null;
  return (parsed as Record<string, unknown>[]).map(toCartItem);
}

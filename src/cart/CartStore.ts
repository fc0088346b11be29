// The cart store (`Cart`, id `cartStore`): the current store's lines, kept in local storage under "TA-" + store id,
// and the voucher that applies to them. Storage is read once per store start and written once per change.
import type { KeyValueStorage, Log } from '../platform/types';
import { entriesOf, parseJson } from '../core/decode';
import { putAside } from '../core/storage';
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { CartLines, CartStorageProblem } from './door';
import { decodeCartItem, type CartItem } from './CartItem';
import type { Voucher } from '../core/voucher';
import type { DiscountRecord } from '../core/cartLine';
import { uuid } from './uuid';

export type { CartStorageProblem } from './door';

/** The name in force before the first load (and while no store id is known). */
export const INITIAL_NAME = 'TAStore';

export class CartStore implements CartLines {
  readonly id = 'cartStore';
  /** The storage name of the lines held; formed anew by every load. */
  name = INITIAL_NAME;
  /** Told when a write is refused or a stored value cannot be read. */
  onProblem: (problem: CartStorageProblem, kept?: readonly CartItem[]) => void = () => undefined;
  /**
   * The discount mark of each line, by position, as the lines are written; the cart's figures set
   * it. Unset, the lines keep the marks they were read with.
   */
  markOf: ((lines: readonly CartItem[]) => readonly (DiscountRecord | null)[]) | null = null;
  private lines: CartItem[] = [];
  private changes = 0;
  /** The held lines must be read (again) from storage at the next use: before the first, after a store start. */
  private stale = true;
  /** The value under the name as last read or written; null while nothing is stored. */
  private written: string | null = null;
  private readonly published = signal<readonly CartItem[]>([]);
  /** The lines as last read from or written to storage; the cart's figures are computed from it. */
  readonly items: ReadonlySignal<readonly CartItem[]> = this.published;
  private readonly additions = signal(0);
  /** Counts the lines the detail card put in (added or merged); the tab badge marks each. */
  readonly added: ReadonlySignal<number> = this.additions;
  private readonly heldVoucher = signal<Voucher | null>(null);
  /** The voucher that applies to this store's lines, while one does; the cart's figures follow it. */
  readonly voucher: ReadonlySignal<Voucher | null> = this.heldVoucher;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly storeId: () => string | null,
    private readonly log: Log,
  ) {
    // Another tab changed the stored cart: this tab's lines follow it.
    storage.onExternalChange?.((key) => {
      if (!this.stale && (key === null || key === this.name)) this.load();
    });
  }

  /**
   * The lines as a short text that changes with any line (the discount marks left out): what an order
   * was sent for, compared with the cart when its outcome comes in.
   */
  get contentsKey(): string {
    const text = JSON.stringify(this.lines.map(({ voucher: _mark, ...line }) => line));
    let hash = 0x811c9dc5;
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    return (hash >>> 0).toString(36) + '-' + String(this.lines.length);
  }

  /**
   * Counts the changes of the lines (added, removed, changed, another store's cart); a request sent
   * for the cart keeps it, and its reply is dropped when the cart has changed since. The discount
   * marks do not count: they follow from the lines.
   */
  get revision(): number {
    return this.changes;
  }

  setVoucher(voucher: Voucher | null): void {
    this.heldVoucher.value = voucher;
  }

  /** True once the held lines have been read since the last store start. */
  get loaded(): boolean {
    return !this.stale;
  }

  /** A store start: the lines are read from storage again at their next use. */
  restart(): void {
    this.stale = true;
  }

  /**
   * Makes the held lines those of the current store: reads them from storage after a store start or
   * when the store id has changed since, and otherwise keeps the held ones.
   */
  load(): void {
    const id = this.storeId();
    const name = id === null ? INITIAL_NAME : 'TA-' + id;
    const same = name === this.name && !this.stale;
    // The stored cart is the truth that every tab shares: what another tab wrote is read first.
    if (same && this.storage.getItem(name) === this.written) return;
    if (!same && name !== this.name) this.changes++;
    if (same) this.changes++;
    this.name = name;
    this.stale = false;
    this.lines = this.read(this.name);
    this.publish();
  }

  private publish(): void {
    this.published.value = this.lines.map((l) => ({ ...l }));
  }

  /**
   * The usable stored lines. A value with lines that cannot be used is kept aside whole, and only
   * the usable lines stay under the name, so the value is not read again.
   */
  private read(name: string): CartItem[] {
    const raw = this.storage.getItem(name);
    this.written = raw;
    if (raw === null) return [];
    const parsed = parseLines(raw);
    if (parsed && parsed.dropped === 0) return parsed.lines;
    const lines = parsed?.lines ?? [];
    this.putAside(name, raw, lines);
    this.written = null;
    if (lines.length > 0) this.write(name, JSON.stringify(lines));
    return lines;
  }

  /** Appends a line, which receives a new UUID as its `id`. */
  add(line: CartItem): CartItem {
    const added = { ...line, id: uuid() };
    this.lines.push(added);
    this.changes++;
    return added;
  }

  /** Counts one line put in by the detail card. */
  markAdded(): void {
    this.additions.value++;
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
    const marks = this.markOf?.(this.lines);
    if (marks) this.lines.forEach((line, i) => (line.voucher = marks[i] ?? null));
    const value = JSON.stringify(this.lines);
    const stored = this.written;
    // An empty cart where nothing is stored is stored already.
    if (!(stored === value || (stored === null && this.lines.length === 0))) this.write(this.name, value);
    this.publish();
  }

  private write(name: string, value: string): void {
    this.storage.setItem(name, value);
    this.written = value;
  }

  /** Keeps an unreadable value under another name, so the customer's data is not written over. */
  private putAside(name: string, raw: string, kept: readonly CartItem[]): void {
    const aside = putAside(this.storage, name, 'TAUnreadable-' + name.replace(/^TA-/, ''), raw);
    this.log.warn(`Unreadable cart under ${name} kept under ${aside}`);
    this.onProblem('unreadable', kept);
  }
}

/** The usable stored lines and how many could not be used; null when the value is not a JSON list. */
function parseLines(raw: string): { lines: CartItem[]; dropped: number } | null {
  const parsed = parseJson(raw);
  if (!Array.isArray(parsed)) return null;
  const lines = entriesOf(parsed, decodeCartItem);
  return { lines, dropped: parsed.length - lines.length };
}

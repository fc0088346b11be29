// The cart's door: the lines, their figures and the cart controller's calls, and what the cart is handed.
import type { ReadonlySignal } from '@preact/signals-core';
import type { CatalogueDoor } from '../catalogue';
import type { CoreDoor } from '../core';
import type {
  CartItem,
  CartRequestItem,
  DiscountRecord,
  FeeMethod,
  FeeRecord,
  TotalsRecord,
} from '../core/cartLine';
import type { Voucher } from '../core/voucher';

/** What went wrong with the stored cart; the cart controller tells the customer. */
export type CartStorageProblem = 'refused' | 'unreadable';

/** The cart store (`Cart`, id `cartStore`): the current store's lines. */
export interface CartLines {
  readonly id: string;
  /** The storage name of the lines held. */
  readonly name: string;
  /** `kept`: the lines of an unreadable stored cart that could be read and were kept. */
  onProblem: (problem: CartStorageProblem, kept?: readonly CartItem[]) => void;
  /** The voucher that applies to these lines, while one does. */
  readonly voucher: ReadonlySignal<Voucher | null>;
  setVoucher(voucher: Voucher | null): void;
  /** Makes the held lines those of the current store (read from storage once per store start). */
  load(): void;
  add(line: CartItem): CartItem;
  /** The lines as last read or written; what the cart shows and its figures follow. */
  readonly items: ReadonlySignal<readonly CartItem[]>;
  /** Counts the lines the detail card put in; the tab badge marks each. */
  readonly added: ReadonlySignal<number>;
  markAdded(): void;
  removeAt(position: number): void;
  removeAll(): void;
  each(fn: (line: CartItem, position: number) => void): void;
  at(position: number): CartItem | undefined;
  readonly count: number;
  snapshot(): CartItem[];
  set<K extends keyof CartItem>(line: CartItem, field: K, value: CartItem[K]): void;
  /** Writes the held lines (for this session only when the device refuses). */
  sync(): void;
  /** Counts the changes of the lines; the discount marks do not count. */
  readonly revision: number;
  /** The held lines as a short text that changes with any line (the discount marks left out). */
  readonly contentsKey: string;
}

/** The cart helper `Cart`: units, subtotal, discount, fees and the item list. */
export interface CartFigures {
  /** The voucher that applies to the cart, while one does. */
  readonly voucher: ReadonlySignal<Voucher | null>;
  /** Units in the cart. */
  readonly count: ReadonlySignal<number>;
  /** What the cart costs, less a discount above zero. */
  readonly total: ReadonlySignal<number>;
  readonly discount: ReadonlySignal<DiscountRecord | undefined>;
  getSubTotal(): TotalsRecord;
  getTotal(): TotalsRecord;
  calculateDiscount(voucher: Voucher | null | undefined): DiscountRecord;
  calculateFees(
    payMethod: FeeMethod | null | undefined,
    deliveryMethod: FeeMethod | null | undefined,
  ): FeeRecord;
  /** The fees as `calculateFees` gives them, read from the cart's signals: a computed follows them. */
  fees(payMethod: FeeMethod | null | undefined, deliveryMethod: FeeMethod | null | undefined): FeeRecord;
  getItems(): CartRequestItem[];
}

/** The cart, as the other subsystems call it. */
export interface CartDoor {
  /** The cart store: the current store's lines. */
  readonly lines: CartLines;
  /** Units, totals, discount and fees of those lines. */
  readonly figures: CartFigures;
  /** Units in the cart (the tab bar's badge). */
  readonly count: ReadonlySignal<number>;
  /** Counts the lines the product card put in; the tab badge marks each. */
  readonly added: ReadonlySignal<number>;
  /**
   * Counts the customer's changes of the lines: a line put in, a quantity stepped. What was composed
   * for the cart before (the checkout) starts over at each.
   */
  readonly edits: ReadonlySignal<number>;
  /** Stores a composed line (merged into an equal one), then calls `callback`. */
  addItem(model: Record<string, unknown>, callback: () => void): void;
  /** The store started: its cart shown with its figures. */
  activate(): void;
  /** Makes the lines those of the current store and renews what the cart screen shows. */
  refreshView(): void;
  /** Empties the cart and drops the voucher; every figure follows. */
  truncate(): void;
}

/** What the cart calls of the menu: the names a product voucher is for, rebuilding an earlier order. */
export type CartMenu = Pick<CatalogueDoor, 'productNames' | 'product' | 'openProduct'>;

/** What the cart is handed by the composition root. */
export interface CartDeps {
  readonly shell: Pick<CoreDoor, 'switchTab' | 'mainpanel'>;
  readonly menu: CartMenu;
}

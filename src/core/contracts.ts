// What the subsystems call on each other's single instances, and the parts whose code loads later.
import type { NavigationView } from '../ui/stack';
import type { TabShell } from '../ui/shell';
import type { Screen } from '../ui/screen';
import type {
  CartItem,
  CartRequestItem,
  DiscountRecord,
  FeeMethod,
  FeeRecord,
  TotalsRecord,
} from './cartLine';
import type { Voucher } from './voucher';
import type { ReadonlySignal } from '@preact/signals-core';
import type { Button } from '../ui/models';
import type { LoadState } from '../ui/loadState';
import type { Later } from './later';
import type { ScreenAlias } from './XTypeFactory';

export interface MainController {
  /** The tab shell while it is shown (reference `mainpanel`). */
  readonly mainpanel: TabShell | null;
  alertAndReset(message: string): void;
  onResume(): void;
  onBackKey(): void;
  /** Builds a new tab shell and makes it the whole screen. */
  showMainPanel(): TabShell;
  switchTab(position: number): void;
  setTabBarHidden(hidden: boolean): void;
}

export interface AccessController {
  /** The id of the store started last; empty before the first start. */
  store: string;
  begin(): void;
  start(id: string, callback?: () => void): void;
  trySelect(groupId: string): void;
  handlePayment(id: string, payment: string): void;
  /** Removes every screen shown and shows a new store selection screen. */
  showSelection(): void;
}

export interface HomeController {
  activate(): void;
  /** The order options of the current store came: whether they offer any date (for the opening notice). */
  noteOptionDates(offered: boolean): void;
  /** The store information request of the started store; a failure offers a retry. */
  readonly infoLoad: LoadState;
}

export interface SelectController {
  /** Stops the position watch, if one runs. */
  stopWatch(): void;
}

export interface MenuController {
  /** The menu tab's stack while the shell exists. */
  readonly panel: NavigationView | null;
  back(): Screen | undefined;
  onCategoryBack(): void;
  getDepth(): number;
  /** Opens the product card of a menu product (its record as the tree gives it) on the menu tab. */
  openProduct(record: Record<string, unknown>): void;
}

export interface CategoriesStore {
  /** Loads page 1: the whole tree. */
  loadPage(page: number): void;
  determineRefresh(): void;
  /** The names of the tree's products with these product numbers, each once, in menu order. */
  productNames(productNrs: readonly unknown[]): string[];
  /** The product of today's tree with this id, as its record; null when the menu no longer offers it. */
  product(productId: unknown): MenuProduct | null;
}

/** A product of the menu as the tree gives it: its record, today's price, and whether it asks questions. */
export interface MenuProduct {
  record: Record<string, unknown>;
  price: number;
  hasMenu: boolean;
}

export interface CartController {
  activate(): void;
  /** Stores a composed line (merged into an equal one), then calls `callback`. */
  addItem(model: Record<string, unknown>, callback: () => void): void;
  /** Asks for confirmation and removes the line at `index`. */
  askRemoveItem(index: number): void;
  goToOrder(): void;
  refreshView(): void;
  redeemVoucher(): void;
  clearVoucher(): void;
  /** Empties the cart and drops the voucher; every figure follows. */
  truncate(): void;
}

export interface OrderController {
  /** The order tab's stack while the shell exists. */
  readonly panel: NavigationView | null;
  /** The shared next button `btn-ordernext` ("Verder") at the right end of the panel's bar. */
  readonly nextButton: Button;
  /**
   * Registers what a tap of the next button does while a card of `xtype` is the active card.
   * Only the handler of the card that was active when the tap came runs, so one tap is one step.
   */
  onNext(xtype: string, handler: () => void): () => void;
  /** True while `screen` is the active (top) card of the order panel. */
  isActiveCard(screen: Screen): boolean;
  /**
   * Marks the next button (and `also`, buttons of the card) not ready for `ms`, while `card` does not
   * take their taps yet, then runs `ready`. Returns the release, for a card left before then; the
   * card's end releases as well.
   */
  holdNext(card: Screen, ms: number, ready: () => void, also?: Button[]): () => void;
  /** Pushes a card of type `name` (the `showOrderView` notification does the same). */
  showOrderView(name: ScreenAlias): void;
  showOrderCreate(): void;
  reset(): void;
  refresh(): void;
  refreshOrderInfo(): void;
  showKioskView(): void;
  showOrderResultExternal(payment: string): void;
  /** The result card; `keepCart` leaves the cart as it is (a payment of other lines than it holds). */
  showOrderResult(status: string, orderId: string, keepCart?: boolean): void;
}

export interface OrderCreateController {
  /** Asks the service for the options of the current cart; dropped while a request is under way. */
  /** Asks for the options; `fresh` also when nothing they depend on changed since the last reply. */
  getOrderCartDetails(fresh?: boolean): void;
  /** The postcode lookup into the remembered details; false when no lookup was started. */
  tryGetAddress(postcode: string, houseNumber?: string): Promise<void> | false;
  /** The postcode found in the delivery area by the last check; empty when there is none. */
  checkedPostcode(): string;
}

export interface OrderResultController {
  handleOrderResult(status: string, orderId: string, keepCart?: boolean): void;
}

export interface OrderResultExternalController {
  checkPayment(payment: string): void;
}

export interface OrderCreateSecondController {
  onNextClick(): void;
}

export interface OrderSummaryController {
  onNextClick(): void;
}

export interface ErrorMessageHelperContract {
  /** The message for a service error code; null for a code without one. */
  getText(code: unknown): string | null;
}

export interface InfoController {
  activate(): void;
}

export interface OrderKioskController {
  /** True while the kiosk card is the active card. */
  readonly visible: boolean;
  /** Registers the terminal callbacks; once, at start-up. */
  init(): void;
  /** A tap on "Betalen". */
  onNextClick(): void;
}

export interface UPIHelperContract {
  terminalHost: string | null;
  terminalPort: unknown;
  /** Id of the current payment: the kiosk order id. */
  requestId: string;
  _initialize(): void;
  prepare(id: string | number): void;
  /** Starts a card payment of `amount` cents; the callbacks stay set for late events. */
  beginPayment(
    amount: number,
    successCallback: (reply: Record<string, unknown> | null) => void,
    failureCallback: (code?: string) => void,
    displayCallback: (rowsHtml: string, rows: string[]) => void,
  ): boolean;
  abort(): void;
}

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

/** The cart helper (`Cart` in helpers): units, subtotal, discount, fees and the item list. */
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

/** The order tab's cards after the options, a part whose code loads when first needed. */
export interface OrderCards {
  result: OrderResultController;
  external: OrderResultExternalController;
}

/** The kiosk screen and the payment terminal. */
export interface InstorePart {
  kiosk: OrderKioskController;
  terminal: UPIHelperContract;
}

/** The store selection with the detail of a listed store. */
export interface SelectionPart {
  select: SelectController;
}

/** The product search; a discarded search screen clears its search. */
export interface SearchPart {
  menuSearch: { onDestroy(): void };
}

/**
 * The parts that the first screen does not need, each in a chunk of its own: loaded on first need
 * (`with`, `get`) or in the background once the first screen stands.
 */
export interface LaterParts {
  checkout: Later<OrderCards>;
  instore: Later<InstorePart>;
  selection: Later<SelectionPart>;
  search: Later<SearchPart>;
}

/**
 * The named single instances, each typed by its contract. Those of a later part are set when that
 * part has loaded: code that may run before reads them once the part's `with` or `get` says so.
 */
export interface Controllers {
  Main: MainController;
  Access: AccessController;
  Home: HomeController;
  Select?: SelectController;
  Menu: MenuController;
  Cart: CartController;
  Order: OrderController;
  OrderCreate: OrderCreateController;
  OrderResult?: OrderResultController;
  OrderResultExternal?: OrderResultExternalController;
  OrderCreateSecond?: OrderCreateSecondController;
  OrderSummary?: OrderSummaryController;
  Info: InfoController;
  OrderKiosk?: OrderKioskController;
}

export interface Helpers {
  UPIHelper?: UPIHelperContract;
  /** Totals, discount, fees and the item list of the stored cart. */
  Cart: CartFigures;
  ErrorMessageHelper?: ErrorMessageHelperContract;
}

export interface Stores {
  Categories: CategoriesStore;
  /** The current store's cart lines. */
  Cart: CartLines;
}

// What the kiosk keeps about its card payments across restarts: the payment under way (written
// before Pay is sent), the cart's payments that ended without an outcome, every approved payment
// until the service has taken its receipt, an order whose Pay never reached the terminal, and the
// staff notices of a cart charged twice. Beside it, a short history of the payments this kiosk sent,
// so that an approval is taken once and only for an order of this kiosk.
// Never card data: order ids, amounts, times, the terminal's receipt texts and the cart's lines.
import type { KeyValueStorage, Log } from '../../platform/types';
import type { UPIReceipt } from './UPIXMLHelper';

export const JOURNAL_KEY = 'TMKioskPayment';
export const HISTORY_KEY = 'TMKioskSent';
/** Payments the history remembers; the terminal holds an outcome for a few at most. */
export const HISTORY_SIZE = 50;

/** A payment sent to the terminal whose outcome has not come in. */
export interface OpenPayment {
  orderId: string;
  /** Cents charged. */
  amount: number;
  /** Milliseconds since 1970 when Pay was sent. */
  startedAt: number;
  /** A digest of what the order was made of (lines, total, name, e-mail); a tap on the same may use it again. */
  cart?: string;
  /** The stored cart when Pay was sent, to know a paid cart again in storage. */
  stored?: string | null;
}

/** A payment the terminal approved whose receipt the service has not yet taken. */
export interface ApprovedPayment {
  orderId: string;
  /** Cents charged; null when the approval came for a payment this kiosk no longer had open. */
  amount: number | null;
  receipt: UPIReceipt;
  approvedAt: number;
  /** The kiosk has shown it to the staff; its customer has gone. */
  shown?: true;
}

/** One payment of the history. */
export interface SentPayment {
  orderId: string;
  amount: number;
  /** The stored cart when Pay was sent (its lines, no name or e-mail). */
  stored?: string | null;
  /** The terminal approved it, or ended it without a charge. */
  outcome?: 'approved' | 'ended';
  /** The order whose approval paid the cart in its stead: an approval of this one charges it twice. */
  paidBy?: string;
  /** Storage no longer holds the cart this payment paid. */
  cartCleared?: true;
}

/** One cart charged twice: both orders and amounts, kept until a staff member closes the notice. */
export interface DoubleCharge {
  orders: { orderId: string; amount: number | null }[];
  at: number;
}

/** What an approval is to the journal. */
export type Approval =
  | { taken: ApprovedPayment; twice: DoubleCharge | null }
  /** An approval of an order this kiosk never sent, or one it has taken already. */
  | { taken: null; refused: 'stranger' | 'duplicate' };

interface Saved {
  open: OpenPayment | null;
  approved: ApprovedPayment[];
  /** Payments of the current cart the terminal never gave an outcome for, oldest first. */
  unanswered: OpenPayment[];
  /** An unpaid order whose Pay never reached the terminal: the next tap for the same cart pays it. */
  unsent: OpenPayment | null;
  doubles: DoubleCharge[];
}

const hasOrderId = (entry: unknown): boolean =>
  typeof (entry as { orderId?: unknown } | null)?.orderId === 'string';

function parse(storage: KeyValueStorage, key: string): unknown {
  try {
    return JSON.parse(storage.getItem(key) ?? 'null') as unknown;
  } catch {
    return null;
  }
}

function read(storage: KeyValueStorage): Saved {
  const saved = parse(storage, JOURNAL_KEY) as Partial<Saved> | null;
  const list = <T>(value: unknown, keep: (entry: T) => boolean): T[] =>
    Array.isArray(value) ? (value as T[]).filter(keep) : [];
  const one = (value: unknown): OpenPayment | null => (hasOrderId(value) ? (value as OpenPayment) : null);
  return {
    open: one(saved?.open),
    approved: list<ApprovedPayment>(saved?.approved, (a) => hasOrderId(a) && typeof a.receipt === 'object'),
    unanswered: list<OpenPayment>(saved?.unanswered, hasOrderId),
    unsent: one(saved?.unsent),
    doubles: list<DoubleCharge>(
      saved?.doubles,
      (d) => Array.isArray(d?.orders) && d.orders.every(hasOrderId),
    ),
  };
}

function readHistory(storage: KeyValueStorage): SentPayment[] {
  const value = parse(storage, HISTORY_KEY);
  return Array.isArray(value) ? (value as SentPayment[]).filter(hasOrderId) : [];
}

export class PaymentJournal {
  /** The kiosk's copy, read on first use; it holds even when the storage refuses a write. */
  private copy: Saved | null = null;
  private sent: SentPayment[] | null = null;
  private refused = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  private get saved(): Saved {
    return (this.copy ??= read(this.storage));
  }

  private get history(): SentPayment[] {
    return (this.sent ??= readHistory(this.storage));
  }

  /** The payment under way, if any. */
  get open(): OpenPayment | null {
    return this.saved.open;
  }

  /** Approved payments whose receipt is still to be posted, oldest first. */
  get approved(): readonly ApprovedPayment[] {
    return this.saved.approved;
  }

  /** Payments of the current cart whose outcome never came; the terminal may still approve them. */
  get unanswered(): readonly OpenPayment[] {
    return this.saved.unanswered;
  }

  /** Carts charged twice whose notice no staff member has closed. */
  get doubles(): readonly DoubleCharge[] {
    return this.saved.doubles;
  }

  isUnanswered(orderId: string): boolean {
    return this.saved.unanswered.some((p) => p.orderId === orderId);
  }

  private entry(orderId: string): SentPayment | undefined {
    return this.history.find((p) => p.orderId === orderId);
  }

  /** Whether this kiosk sent a payment for `orderId` (as far as it remembers). */
  knows(orderId: string): boolean {
    const { open, approved, unanswered, unsent } = this.saved;
    return (
      open?.orderId === orderId ||
      unsent?.orderId === orderId ||
      approved.some((a) => a.orderId === orderId) ||
      unanswered.some((p) => p.orderId === orderId) ||
      this.entry(orderId) !== undefined
    );
  }

  /** A payment is about to be sent to the terminal; one still open before it never had an outcome. */
  begin(payment: OpenPayment): void {
    const before = this.saved.open;
    if (before && before.orderId !== payment.orderId) this.keepUnanswered(before);
    this.saved.open = payment;
    this.saved.unsent = null;
    const { orderId, amount, stored } = payment;
    const kept = this.history.filter((p) => p.orderId !== orderId);
    const record: SentPayment = { orderId, amount };
    if (stored !== undefined) record.stored = stored;
    this.sent = [...kept, record].slice(-HISTORY_SIZE);
    this.write();
  }

  /** The Pay of `orderId` never reached the terminal: its order waits for the next tap. */
  unsentPay(orderId: string): void {
    const open = this.saved.open;
    if (open?.orderId !== orderId) return;
    this.saved.open = null;
    this.saved.unsent = open;
    this.write();
  }

  /** The unpaid order whose Pay never reached the terminal, when it was made of `cart`. */
  unsentFor(cart: string): OpenPayment | null {
    const unsent = this.saved.unsent;
    return unsent?.cart === cart ? unsent : null;
  }

  /** The wait for the outcome of `orderId` ended without one. */
  noOutcome(orderId: string): void {
    const open = this.saved.open;
    if (open?.orderId !== orderId) return;
    this.keepUnanswered(open);
    this.saved.open = null;
    this.write();
  }

  /** The terminal declined or stopped the payment of `orderId`, or it no longer counts: nothing was charged. */
  clear(orderId: string): void {
    const { open, unanswered } = this.saved;
    const entry = this.entry(orderId);
    if (entry && !entry.outcome) entry.outcome = 'ended';
    if (open?.orderId === orderId) this.saved.open = null;
    this.saved.unanswered = unanswered.filter((p) => p.orderId !== orderId);
    this.write();
  }

  /** The cart was paid by `paidBy`: its payments without an outcome no longer stand for it. */
  forgetUnanswered(paidBy?: string): void {
    if (paidBy !== undefined) for (const p of this.saved.unanswered) this.supersede(p.orderId, paidBy);
    this.saved.unanswered = [];
    this.saved.unsent = null;
    this.write();
  }

  /** The payment of `orderId` gave way to `paidBy`, which paid its cart. */
  supersede(orderId: string, paidBy: string): void {
    const entry = this.entry(orderId);
    if (!entry || orderId === paidBy) return;
    entry.paidBy = paidBy;
    this.write();
  }

  private keepUnanswered(payment: OpenPayment): void {
    this.saved.unanswered = [...this.saved.unanswered.filter((p) => p.orderId !== payment.orderId), payment];
  }

  /**
   * The terminal approved `orderId`; kept until `posted`. Refused for an order this kiosk never sent
   * and for an approval it has taken already.
   */
  approve(orderId: string, receipt: UPIReceipt, at: number): Approval {
    if (!this.knows(orderId)) return { taken: null, refused: 'stranger' };
    const record = this.entry(orderId);
    const known = this.saved.approved.find((a) => a.orderId === orderId);
    if (known || record?.outcome === 'approved') return { taken: null, refused: 'duplicate' };
    const open = this.saved.open;
    const started =
      open?.orderId === orderId ? open : this.saved.unanswered.find((p) => p.orderId === orderId);
    const entry: ApprovedPayment = {
      orderId,
      amount: started?.amount ?? record?.amount ?? null,
      receipt,
      approvedAt: at,
    };
    this.saved.approved = [...this.saved.approved, entry];
    this.saved.unanswered = this.saved.unanswered.filter((p) => p.orderId !== orderId);
    if (open?.orderId === orderId) this.saved.open = null;
    if (this.saved.unsent?.orderId === orderId) this.saved.unsent = null;
    if (record) record.outcome = 'approved';
    let twice: DoubleCharge | null = null;
    if (record?.paidBy) {
      twice = {
        orders: [
          { orderId: record.paidBy, amount: this.entry(record.paidBy)?.amount ?? null },
          { orderId, amount: entry.amount },
        ],
        at,
      };
      this.saved.doubles = [...this.saved.doubles, twice];
    }
    this.write();
    return { taken: entry, twice };
  }

  /** A staff member closed the notice of `double`. */
  closeDouble(double: DoubleCharge): void {
    const key = JSON.stringify(double.orders);
    this.saved.doubles = this.saved.doubles.filter((d) => JSON.stringify(d.orders) !== key);
    this.write();
  }

  /** Approved payments whose cart storage may still hold. */
  paidCarts(): readonly (SentPayment & { stored: string })[] {
    return this.history.filter(
      (p): p is SentPayment & { stored: string } =>
        p.outcome === 'approved' && typeof p.stored === 'string' && !p.cartCleared,
    );
  }

  /** Storage no longer holds the cart that `orderId` paid. */
  cartCleared(orderId: string): void {
    const entry = this.entry(orderId);
    if (!entry || entry.cartCleared) return;
    entry.cartCleared = true;
    // The lines are kept no longer than they are needed.
    delete entry.stored;
    this.write();
  }

  /** Order and amount of `orderId` were shown for the staff. */
  shown(orderId: string): void {
    this.saved.approved = this.saved.approved.map((a) => (a.orderId === orderId ? { ...a, shown: true } : a));
    this.write();
  }

  /** The service took the receipt of `orderId`. */
  posted(orderId: string): void {
    this.saved.approved = this.saved.approved.filter((a) => a.orderId !== orderId);
    this.write();
  }

  /** A write was refused: the copy is written again at the next chance. */
  get unsaved(): boolean {
    return this.refused;
  }

  /** Writes the copy again when an earlier write was refused. */
  flush(): void {
    if (this.refused) this.write();
  }

  private write(): void {
    const { open, approved, unanswered, unsent, doubles } = this.saved;
    try {
      const pending = open || unsent || approved.length || unanswered.length || doubles.length;
      if (!pending) this.storage.removeItem(JOURNAL_KEY);
      else this.storage.setItem(JOURNAL_KEY, JSON.stringify(this.saved));
      this.storage.setItem(HISTORY_KEY, JSON.stringify(this.history));
      this.refused = false;
    } catch (e) {
      this.refused = true;
      this.log.error('Kiosk payment record not stored', e);
    }
  }
}

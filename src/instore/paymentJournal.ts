// What the kiosk keeps about its card payments across restarts: the payment under way (written
// before Pay is sent), the cart's payments that ended without an outcome, and every approved payment
// until the service has taken its receipt.
// Never card data: order ids, amounts, times and the terminal's receipt texts.
import type { KeyValueStorage, Log } from '../platform/types';
import type { UPIReceipt } from './UPIXMLHelper';

export const JOURNAL_KEY = 'TMKioskPayment';

/** A payment sent to the terminal whose outcome has not come in. */
export interface OpenPayment {
  orderId: string;
  /** Cents charged. */
  amount: number;
  /** Milliseconds since 1970 when Pay was sent. */
  startedAt: number;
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

interface Saved {
  open: OpenPayment | null;
  approved: ApprovedPayment[];
  /** Payments of the current cart the terminal never gave an outcome for, oldest first. */
  unanswered: OpenPayment[];
}

const hasOrderId = (entry: unknown): boolean =>
  typeof (entry as { orderId?: unknown } | null)?.orderId === 'string';

function read(storage: KeyValueStorage): Saved {
  try {
    const saved = JSON.parse(storage.getItem(JOURNAL_KEY) ?? 'null') as Partial<Saved> | null;
    const open = saved?.open;
    return {
      open: open && typeof open.orderId === 'string' ? open : null,
      approved: Array.isArray(saved?.approved)
        ? saved.approved.filter((a) => hasOrderId(a) && typeof a.receipt === 'object')
        : [],
      unanswered: Array.isArray(saved?.unanswered) ? saved.unanswered.filter(hasOrderId) : [],
    };
  } catch {
    return { open: null, approved: [], unanswered: [] };
  }
}

export class PaymentJournal {
  /** The kiosk's copy, read on first use; it holds even when the storage refuses a write. */
  private copy: Saved | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: Log,
  ) {}

  private get saved(): Saved {
    return (this.copy ??= read(this.storage));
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

  isUnanswered(orderId: string): boolean {
    return this.saved.unanswered.some((p) => p.orderId === orderId);
  }

  /** A payment is about to be sent to the terminal; one still open before it never had an outcome. */
  begin(payment: OpenPayment): void {
    const before = this.saved.open;
    if (before && before.orderId !== payment.orderId) this.keepUnanswered(before);
    this.saved.open = payment;
    this.write();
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
    if (open?.orderId !== orderId && !this.isUnanswered(orderId)) return;
    if (open?.orderId === orderId) this.saved.open = null;
    this.saved.unanswered = unanswered.filter((p) => p.orderId !== orderId);
    this.write();
  }

  /** The cart was paid: its payments without an outcome no longer stand for it. */
  forgetUnanswered(): void {
    if (this.saved.unanswered.length === 0) return;
    this.saved.unanswered = [];
    this.write();
  }

  private keepUnanswered(payment: OpenPayment): void {
    this.saved.unanswered = [...this.saved.unanswered.filter((p) => p.orderId !== payment.orderId), payment];
  }

  /** The terminal approved `orderId`; kept until `posted`. */
  approve(orderId: string, receipt: UPIReceipt, at: number): ApprovedPayment {
    const open = this.saved.open;
    const started =
      open?.orderId === orderId ? open : this.saved.unanswered.find((p) => p.orderId === orderId);
    const known = this.saved.approved.find((a) => a.orderId === orderId);
    const entry: ApprovedPayment = {
      orderId,
      amount: started?.amount ?? known?.amount ?? null,
      receipt,
      approvedAt: at,
    };
    this.saved.approved = [...this.saved.approved.filter((a) => a.orderId !== orderId), entry];
    this.saved.unanswered = this.saved.unanswered.filter((p) => p.orderId !== orderId);
    if (open?.orderId === orderId) this.saved.open = null;
    this.write();
    return entry;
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

  private write(): void {
    const { open, approved, unanswered } = this.saved;
    try {
      if (!open && approved.length === 0 && unanswered.length === 0) this.storage.removeItem(JOURNAL_KEY);
      else this.storage.setItem(JOURNAL_KEY, JSON.stringify(this.saved));
    } catch (e) {
      this.log.error('Kiosk payment record not stored', e);
    }
  }
}

// A paid cart never comes back: where storage refused to empty the cart of an approved payment, the
// kiosk empties it once storage takes writes again (tried now and then), or at the next start.
import type { CartDoor } from '../../cart';
import type { AppContext } from '../../core/context';
import type { PaymentJournal } from '../terminal/paymentJournal';

/** Pause between tries to write what storage refused during a payment, and how many tries. */
export const STORAGE_RETRY_MS = 5_000;
export const STORAGE_RETRIES = 24;

/** The storage name of a store's cart. */
export const cartName = (storeId: string | null): string => 'TA-' + (storeId ?? '');

export class PaidCart {
  /** The timer of the next try, while one is due. */
  private retry: number | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'configured' | 'log' | 'platform' | 'storage'>,
    private readonly journal: PaymentJournal,
    private readonly cart: Pick<CartDoor, 'truncate'>,
  ) {}

  /** The cart as storage holds it now: what a payment charges, to know it again later. */
  stored(): string | null {
    return this.app.platform.storage.getItem(cartName(this.app.configured.storeId()));
  }

  /** At a start: a stored cart that is still a paid one is emptied, also for this session. */
  atStart(): void {
    this.clear(true);
  }

  /** After a payment and for each next customer; tried again while storage refuses. */
  settle(): void {
    this.clear(false);
    this.keepTrying(STORAGE_RETRIES);
  }

  private clear(atStart: boolean): void {
    const { app, journal } = this;
    const name = cartName(app.configured.storeId());
    const device = app.platform.storage;
    for (const paid of journal.paidCarts()) {
      if (device.getItem(name) === paid.stored) {
        if (atStart) this.cart.truncate();
        // What the session holds is what storage should: the paid cart emptied, or the next customer's.
        const session = app.storage.getItem(name);
        if (session === null || session === paid.stored) app.storage.removeItem(name);
        else app.storage.setItem(name, session);
      }
      if (device.getItem(name) !== paid.stored) journal.cartCleared(paid.orderId);
      else if (atStart) app.log.warn('Paid cart still stored; emptied for this session', paid.orderId);
    }
  }

  private keepTrying(tries: number): void {
    const { journal } = this;
    const pending = journal.unsaved || journal.paidCarts().length > 0;
    if (!pending || tries === 0 || this.retry !== null) return;
    this.retry = this.app.platform.timers.setTimeout(() => {
      this.retry = null;
      journal.flush();
      this.clear(false);
      this.keepTrying(tries - 1);
    }, STORAGE_RETRY_MS);
  }
}

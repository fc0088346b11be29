// Currency text: whole cents as the customer reads them, with the store's currency sign.
import type { Session } from './session';

/** Cents as display text by the current store's setting for the currency sign (`toCurrency`). */
export class Currency {
  constructor(private readonly session: Pick<Session, 'info'>) {}

  /** Cents as display text: two decimals, decimal comma, "€" by the store setting (joined to the figure by a no-break space, so a line never ends between them). */
  toCurrency(amount: number): string {
    // An amount that is no number of cents (NaN, infinite, beyond whole cents) is not shown as one.
    const known = Number.isFinite(amount) && Math.abs(amount) <= Number.MAX_SAFE_INTEGER;
    const cents = !known
      ? 0
      : Number.isInteger(amount)
        ? amount
        : Math.floor(Math.round(amount * 1e6) / 1e6 + 0.5);
    const abs = Math.abs(cents);
    const text = `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
    return this.session.info.peek()?.settings?.showCurrencySymbol === true ? '€\u00a0' + text : text;
  }
}

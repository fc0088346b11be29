// `ErrorMessageHelper`: Dutch messages for the error codes of a refused order.
import type { Session } from '../../core/session';
import type { Currency } from '../../core/currency';

export class ErrorMessageHelper {
  constructor(
    private readonly currency: Pick<Currency, 'toCurrency'>,
    private readonly session: Session,
  ) {}

  /** The message for a service error code; null for a code it does not know. */
  getText(code: unknown): string | null {
    switch (code) {
      case 'InvalidProducts':
        return 'Je winkelwagen bevat ongeldige producten. Leeg je winkelwagen en plaats de bestelling opnieuw.';
      case 'PanicModeActive':
        return 'Momenteel is de winkel gesloten en kunnen er geen bestellingen geplaatst worden!';
      case 'MaxOrderPrice': {
        const max = this.session.info.peek()?.settings?.maxOrderPrice;
        return (
          'Het totaalbedrag van deze bestelling is te hoog (max. ' +
          this.currency.toCurrency(typeof max === 'number' ? max : 0) +
          ').'
        );
      }
      default:
        return null;
    }
  }
}

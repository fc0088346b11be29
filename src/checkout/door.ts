// The checkout's door: what the other subsystems may call, and what the checkout is handed.
import type { CartDoor } from '../cart';
import type { CoreDoor } from '../core';
import type { Later } from '../core/later';

/** The result card's controller `OrderResult`, as the kiosk hands it a paid order. */
export interface OrderResultDoor {
  /** Shows the placed order; `keepCart` leaves the cart as it is (a payment of other lines than it holds). */
  handleOrderResult(status: string, orderId: string, keepCart?: boolean): void;
}

/** The order tab's cards after the options, a part whose code loads when first needed. */
export interface OrderCards {
  result: OrderResultDoor;
  external: { checkPayment(payment: string): void };
}

/** The order panel (controller `Order`), as the other subsystems call it. */
export interface CheckoutDoor {
  /** The order tab becomes the kiosk screen (once the kiosk's code is there). */
  showKioskView(): void;
  /** The result card of a return from the payment page, which checks `payment`. */
  showOrderResultExternal(payment: string): void;
  /** Back to the first card; the order being composed starts over. */
  reset(): void;
  /** Back from the background: the order options are asked anew. */
  refresh(): void;
  /** The later cards (details, summary, result), loaded on first need. */
  readonly cards: Later<OrderCards>;
}

/** What the checkout is handed by the composition root. */
export interface CheckoutDeps {
  readonly shell: CoreDoor;
  readonly cart: CartDoor;
  /** The order options of the current store came: whether they offer any date (for the opening notice). */
  readonly noteOptionDates: (offered: boolean) => void;
  /** The later cards' part; its code installs them with `installOrderCards`. */
  readonly cards: Later<OrderCards>;
  /** The kiosk's part: the order tab shows the kiosk screen once its code is there. */
  readonly kiosk: Later<unknown>;
}

// The in-store part's door: the terminal's address as the kiosk check names it, and what the part is handed.
import type { CartDoor } from '../cart';
import type { CatalogueDoor } from '../catalogue';
import type { CheckoutDoor } from '../checkout';
import type { CoreDoor } from '../core';

/** The payment terminal (`UPIHelper`), as the store start names its host and port. */
export interface TerminalAddress {
  terminalHost: string | null;
  terminalPort: unknown;
}

/** The kiosk screen and the payment terminal, a part whose code loads when first needed. */
export interface InstorePart {
  terminal: TerminalAddress;
}

/** What the in-store part is handed by the composition root. */
export interface InstoreDeps {
  readonly shell: CoreDoor;
  readonly cart: CartDoor;
  readonly checkout: Pick<CheckoutDoor, 'cards' | 'reset'>;
  readonly menu: Pick<CatalogueDoor, 'toTop'>;
}

// The store subsystem's door: starting a store, the home's notice and the store information request,
// and what the subsystem is handed.
import type { CartDoor } from '../cart';
import type { CatalogueDoor } from '../catalogue';
import type { CheckoutDoor } from '../checkout';
import type { CoreDoor } from '../core';
import type { Later } from '../core/later';
import type { InstorePart } from '../instore';
import type { LoadState } from '../ui/loadState';

/** Store access and the home (controllers `Access` and `Home`), as the other subsystems call them. */
export interface StoreDoor {
  /** The device is ready: the kiosk check, then the store selection or the store's start. */
  begin(): void;
  start(id: string, callback?: () => void): void;
  trySelect(groupId: string): void;
  handlePayment(id: string, payment: string): void;
  /** The order options of the current store came: whether they offer any date (for the opening notice). */
  noteOptionDates(offered: boolean): void;
  /** The store information request of the started store; a failure offers a retry. */
  readonly infoLoad: LoadState;
}

/** The store selection with the detail of a listed store, a part whose code loads when first needed. */
export interface SelectionPart {
  select: {
    /** Stops the position watch, if one runs. */
    stopWatch(): void;
  };
}

/** What the store subsystem is handed by the composition root. */
export interface StoreDeps {
  readonly shell: Pick<CoreDoor, 'showMainPanel' | 'switchTab'>;
  readonly catalogue: Pick<CatalogueDoor, 'loadPage'>;
  readonly cart: Pick<CartDoor, 'activate'>;
  readonly checkout: Pick<CheckoutDoor, 'showKioskView' | 'showOrderResultExternal'>;
  /** The kiosk's part: a kiosk check names the terminal's host and port. */
  readonly instore: Later<InstorePart>;
  /** The store selection's part. */
  readonly selection: Later<SelectionPart>;
}

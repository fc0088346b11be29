// The kiosk's cart bar: the units in the cart, what they cost and "Afrekenen", in view on every tab.
import { effect, type ReadonlySignal } from '@preact/signals-core';
import { Button } from '../ui/models';
import { Screen } from '../ui/screen';

export const CHECKOUT_TEXT = 'Afrekenen';

export class CartBar extends Screen {
  /** Opens the order tab; disabled while the cart is empty. */
  readonly checkout = new Button('btn-cartbar-checkout', CHECKOUT_TEXT);
  /** Hides "Afrekenen" where the order already stands (the order tab). */
  readonly onOrderTab: ReadonlySignal<boolean>;

  constructor(
    /** Units in the cart. */
    readonly count: ReadonlySignal<number>,
    /** The cart total, formatted. */
    readonly total: ReadonlySignal<string>,
    onOrderTab: ReadonlySignal<boolean>,
  ) {
    super('cartbar');
    this.onOrderTab = onOrderTab;
    this.own(
      effect(() => {
        this.checkout.disabled.value = count.value === 0;
        this.checkout.hidden.value = onOrderTab.value;
      }),
    );
  }
}

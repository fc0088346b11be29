// The kiosk's cart bar: the cart with its units, the total and "Afrekenen", across the foot of the tabs.
import { html } from 'lit-html';
import { registerView } from '../ui/render/registry';
import { icon } from '../ui/render/icons';
import { lightButton } from '../ui/render/lightButton';
import { tr } from '../ui/language';
import { texts } from '../ui/texts/tables';
import type { CartBar } from './CartBarScreen';
import './cartBar.css';

// Only draws: whether the button is disabled or hidden is settled by the effect in CartBar, so a
// change to those rules belongs there.
registerView<CartBar>('cartbar', (bar) => {
  // One reading serves the sign, its hiding at zero and the units text, so the three agree. At
  // zero only the number on the sign goes; units and total stay.
  const count = bar.count.value;
  return html`<section class="kiosk-cart-bar" aria-label=${tr('Je bestelling')}>
    <div class="kiosk-cart-bar-inner">
      <span class="kiosk-cart-bar-sign" aria-hidden="true"
        >${icon('cart', 'kiosk-cart-bar-icon')}<span class="kiosk-cart-bar-count" ?hidden=${count === 0}
          >${count}</span
        ></span
      >
      <span class="kiosk-cart-bar-figures">
        <span class="kiosk-cart-bar-units" id="cartbar-units">${texts().units(count)}</span>
        <span class="kiosk-cart-bar-total" id="cartbar-total">${bar.total.value}</span>
      </span>
      ${lightButton(bar.checkout, { className: 'kiosk-cart-bar-checkout' })}
    </div>
  </section>`;
});

// The cart screen (`shoppingcart`): "Bestellen" in the top bar, the lines, and docked below them
// the total bar, the discount bar and the voucher entry.
import { html } from 'lit-html';
import { registerView, mount } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import { barButton, barTitle, topBar } from '../../ui/render/bar';
import type { CartScreen } from '../CartScreen';
import './cart.css';
import { setUpIonic } from '../../ui/render/ionic';
import { tr } from '../../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

// The template reads the screen's signals through `.value` and hands taps and typing back to the
// screen's own buttons and fields; it keeps no state itself. Pressing Enter in the code field
// submits the form, a click on the button goes through its own handler, and both end in
// `redeem.tap()`. Both prevent the default, since a native submit would load a page and lose the
// running app.
registerView<CartScreen>('shoppingcart', (s) => {
  const { orderButton: order, total, discount, clearDiscount: clear, voucherPanel, voucherCode, redeem } = s;
  // The discount bar and the voucher form stay in the document and are switched with `hidden`,
  // while the message of a failed voucher check is left out altogether when the panel is hidden.
  // The code is bound as the property `.value`, because the attribute no longer changes what an
  // input shows once the customer has typed in it.
  return html`
    ${topBar({ title: barTitle(s.title.value), end: barButton(order, 'end') })}
    <ion-content class="cart-content">${mount(s.items)}</ion-content>
    <ion-footer class="cart-footer">
      <div id=${total.name} class="cart-bar cart-total">${tr(total.label.value)}${total.value.value}</div>
      <div id=${discount.name} class="cart-bar cart-discount" ?hidden=${discount.hidden.value}>
        <span class="cart-discount-title">${discount.label.value}</span>
        <ion-button
          id=${clear.id}
          fill="clear"
          size="small"
          aria-label=${tr('Korting verwijderen')}
          @click=${() => clear.tap()}
        >
          <ion-icon slot="icon-only" name=${clear.icon} aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      ${voucherPanel.hidden.value ? '' : loadFailed(s.voucherCheck, 'voucher-check-failed', true)}
      <form
        name=${voucherPanel.name}
        class="cart-voucher"
        ?hidden=${voucherPanel.hidden.value}
        @submit=${(e: Event) => {
          e.preventDefault();
          redeem.tap();
        }}
      >
        <input
          class="cart-voucher-code"
          name=${voucherCode.name}
          placeholder=${tr('Kortingscode')}
          aria-label=${tr('Kortingscode')}
          autocomplete="off"
          .value=${voucherCode.value.value}
          @input=${(e: Event) => voucherCode.input((e.target as HTMLInputElement).value)}
        />
        <ion-button
          name=${redeem.id}
          class="cart-voucher-redeem"
          ?disabled=${redeem.disabled.value}
          @click=${(e: Event) => {
            e.preventDefault();
            redeem.tap();
          }}
        >
          ${tr(redeem.text.value)}
        </ion-button>
      </form>
    </ion-footer>
  `;
});

// The cart screen (`shoppingcart`): "Bestellen" in the top bar, the lines, and docked below them
// the voucher entry or the discount bar, then the basket bar: the total and the way on to order.
import { html, nothing } from 'lit-html';
import { registerView, mount } from '../ui/render/registry';
import { loadFailed } from '../ui/render/loadFailed';
import { plainText } from '../ui/render/sanitize';
import { allergenPointer } from '../ui/render/allergens';
import { barButton, barTitle, topBar } from '../ui/render/bar';
import type { CartScreen, EarlierRow } from './CartScreen';
import { EARLIER_TITLE } from './orderAgain';
import { lightButton } from '../ui/render/lightButton';
import './cart.css';
import { setUpIonic } from '../ui/render/ionic';
import { tr } from '../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

/** "Eerder besteld": each kept order with its time, method, total, lines and "Nogmaals bestellen". */
function earlierOrders(rows: readonly EarlierRow[]) {
  // The model gives an empty list while the cart has lines and on a kiosk; the heading then goes
  // too, instead of standing above nothing.
  if (rows.length === 0) return nothing;
  // The heading's id names the section for screen readers. Method and lines come from service
  // texts that may hold markup, so they pass through `plainText`; time and total are drawn as they
  // are. Each row brings its own `again` button, so a tap needs no index.
  return html`<section class="earlier" id="earlier-orders" aria-labelledby="earlier-title">
    <h2 class="earlier-title" id="earlier-title">${EARLIER_TITLE}</h2>
    <ul class="earlier-list">
      ${rows.map(
        (r) =>
          html`<li class="earlier-order">
            <div class="earlier-when">${r.when}</div>
            <div class="earlier-meta">${plainText(r.method)} · ${r.total}</div>
            <div class="earlier-lines">${r.lines.map((l) => html`<div>${plainText(l)}</div>`)}</div>
            ${lightButton(r.again, { fill: 'outline' })}
          </li>`,
      )}
    </ul>
  </section>`;
}

// Holds no state of its own: it draws from the model's signals, and taps and typing go back
// through `tap` and `input`.
registerView<CartScreen>('shoppingcart', (s) => {
  // These are the models, not their values; the template reads each `.value` while drawing.
  // `order` and `go` are two buttons whose disabled state follows the same empty-cart check, so
  // they switch together.
  const {
    orderButton: order,
    checkoutButton: go,
    total,
    discount,
    clearDiscount: clear,
    voucherPanel,
    voucherCode,
    redeem,
  } = s;
  // The lines are a screen of their own, mounted here with their own view. In the footer the
  // voucher form is hidden while a voucher applies or on a kiosk, and a failed check's message
  // goes with it; the discount bar shows only while there is a discount. Enter in the code field
  // redeems through submit, where `preventDefault` stops the browser from sending the form and
  // reloading the page; a tap redeems through the button's click. The code is bound with `.value`,
  // the live property, because the attribute no longer changes the shown text once a customer has
  // typed.
  return html`
    ${topBar({ title: barTitle(s.title.value), end: barButton(order, 'end') })}
    <ion-content class="cart-content">
      ${mount(s.items)} ${earlierOrders(s.earlier.value)}
      ${allergenPointer(s.allergenContact.value, 'cart-allergen-pointer')}
    </ion-content>
    <ion-footer class="cart-footer">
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
          fill="outline"
          ?disabled=${redeem.disabled.value}
          @click=${(e: Event) => {
            e.preventDefault();
            redeem.tap();
          }}
        >
          ${tr(redeem.text.value)}
        </ion-button>
      </form>
      <div id=${discount.name} class="cart-bar cart-discount" ?hidden=${discount.hidden.value}>
        <span class="cart-discount-title">${plainText(discount.label.value)}</span>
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
      <div class="cart-basket">
        <div id=${total.name} class="cart-bar cart-total">${tr(total.label.value)}${total.value.value}</div>
        <button
          type="button"
          id=${go.id}
          class="cart-checkout"
          ?disabled=${go.disabled.value}
          @click=${() => go.tap()}
        >
          ${tr(go.text.value)}
        </button>
      </div>
    </ion-footer>
  `;
});

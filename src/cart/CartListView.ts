// The cart rows (`cartlist`): picture, quantity and name, description, price, and the small print.
import { html, nothing } from 'lit-html';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { registerView } from '../ui/render/registry';
import { richText } from '../ui/render/sanitize';
import type { CartListScreen } from './CartScreen';
import type { CartItem } from './CartItem';
import { canStepUp } from './quantity';
import './cart.css';
import { setUpIonic } from '../ui/render/ionic';
import { servicePicture } from '../ui/render/addresses';
import { tr } from '../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

// Runs at import, so the four Ionic elements are defined before a row is drawn; an undefined tag
// would show its content without Ionic's layout or slots.
for (const define of [item, list, note, thumbnail]) define();

/** A run of service texts, each after a plus sign. */
const plusRun = (texts: (string | undefined)[]) => {
  // Drops missing names and empty texts, so no lone plus sign is drawn: ['Kaas', undefined, '']
  // shows as "+Kaas".
  const shown = texts.filter((t): t is string => typeof t === 'string' && t !== '');
  return shown.length
    ? html`<span class="cart-row-run service-markup"
        >${shown.map((t) => html`<span>+${richText(t)}</span> `)}</span
      >`
    : nothing;
};

/** − and + of a row; their taps do not reach the row, whose tap asks to remove the line. */
function stepper(line: CartItem, nameId: string, onStep: (step: 1 | -1) => void) {
  // Covers the whole stepper, so a tap on the number between the buttons does not bubble to the
  // `ion-item` and call `onTap` either.
  const stop = (e: Event) => e.stopPropagation();
  const step = (e: Event, by: 1 | -1) => {
    e.stopPropagation();
    onStep(by);
  };
  // Both buttons carry the same labels on every row; `nameId` points at the row's name so that a
  // screen reader also tells which line is meant. Minus stays enabled at quantity 1 and reports -1
  // like any other tap: what happens to the last unit is up to `onStep`. Plus stops where
  // `canStepUp` does.
  return html`<div class="cart-row-stepper" @click=${stop} @keydown=${stop}>
    <button
      type="button"
      class="cart-step cart-step-down"
      aria-label=${tr('Eén minder')}
      aria-describedby=${nameId}
      @click=${(e: Event) => step(e, -1)}
    >
      −
    </button>
    <span class="cart-step-quantity" aria-live="polite">${line.quantity}</span>
    <button
      type="button"
      class="cart-step cart-step-up"
      aria-label=${tr('Eén meer')}
      aria-describedby=${nameId}
      ?disabled=${!canStepUp(line.quantity)}
      @click=${(e: Event) => step(e, 1)}
    >
      +
    </button>
  </div>`;
}

/**
 * `index` forms the id that the name and the stepper share, so it must be unique within the list.
 */
function row(line: CartItem, index: number, onTap: () => void, onStep: (step: 1 | -1) => void) {
  // Small print in a fixed order: note, extras, answers. A note "heet" with an extra "Kaas" reads
  // "*heet +Kaas". A question without an answer gives undefined here, which `plusRun` leaves out.
  const details = [
    line.note ? html`<span class="cart-row-note">*${line.note}</span> ` : nothing,
    plusRun(line.extras.map((e) => e?.name)),
    plusRun(line.questions.map((q) => q?.answer?.text)),
  ];
  const voucherText = line.voucher?.text;
  // A click anywhere on the item calls `onTap`, but a `div` with a button role gets no click from
  // the keyboard, so the body handles Enter and Space itself. The stepper sits beside the body,
  // not inside it, which keeps its keys away from that handler.
  return html`<ion-item class="cart-row" lines="full" data-index=${index} @click=${onTap}>
    ${
      servicePicture(line.imageUrl)
        ? html`<ion-thumbnail slot="start" class="cart-row-image"
            ><img src=${servicePicture(line.imageUrl)} alt=""
          /></ion-thumbnail>`
        : nothing
    }
    <div class="cart-row-main">
      <div
        class="cart-row-body"
        role="button"
        tabindex="0"
        @keydown=${(e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      >
        <div class="cart-row-name service-markup" id=${`cart-row-name-${index}`}>
          ${line.quantity}x ${richText(line.shortName)}
        </div>
        ${line.longName ? html`<div class="cart-row-long service-markup">${richText(line.longName)}</div>` : nothing}
        <div class="cart-row-small">${details}</div>
        ${voucherText ? html`<div class="cart-row-voucher">${voucherText}</div>` : nothing}
      </div>
      <div class="cart-row-side">
        <div class="cart-row-price">${line.totalPrice}</div>
        ${stepper(line, `cart-row-name-${index}`, onStep)}
      </div>
    </div>
  </ion-item>`;
}

registerView<CartListScreen>('cartlist', (s) => {
  const lines = s.list.items.value;
  if (lines.length === 0) return html`<div class="cart-empty">${s.list.emptyText.value}</div>`;
  // Rows have no key, so lit reuses their elements by position: with row 0 of three removed, its
  // elements show the former row 1. The handlers are bound anew to `line` and `i` at each render
  // and so keep matching what is drawn.
  return html`<ion-list class="cart-list">
    ${lines.map((line, i) =>
      row(
        line,
        i,
        () => s.list.onTap(line, i),
        (step) => s.onStep(line, i, step),
      ),
    )}
  </ion-list>`;
});

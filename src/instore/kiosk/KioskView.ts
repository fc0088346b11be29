// The kiosk order screen (`orderkiosk`): name and e-mail, the total, and "Betalen" docked below.
import { html } from 'lit-html';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { registerView } from '../../ui/render/registry';
import { Field, type DerivedField } from '../../ui/models';
import { STAFF_TEXT, type KioskCard, type PaidNotice } from './OrderKiosk';
import type { Button } from '../../ui/models';
import './kiosk.css';
import { setUpIonic } from '../../ui/render/ionic';
import { tr } from '../../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

// The imports merely bring in the definers. The browser knows these elements once each definer has
// been called, which has to happen before the view is drawn.
for (const define of [input, item, list, listHeader]) define();

/**
 * Gives an empty string when the element has no value, so the model is handed text and not
 * undefined.
 */
const valueOf = (e: Event): string => (e.target as HTMLInputElement).value ?? '';

/**
 * Draws both kinds of field. A `DerivedField`, such as the total, has its value computed
 * elsewhere, so the `instanceof` check drops input events for it, on top of the readonly
 * attribute.
 */
function field(f: Field | DerivedField, type: 'text' | 'email' = 'text') {
  return html`<ion-item>
    <ion-input
      id=${'kiosk-' + f.name}
      name=${f.name}
      label=${tr(f.label.value)}
      label-placement="stacked"
      type=${type}
      autocomplete="off"
      ?readonly=${f.readOnly.value}
      .value=${f.value.value}
      @ionInput=${(e: Event) => {
        if (f instanceof Field) f.input(valueOf(e));
      }}
    ></ion-input>
  </ion-item>`;
}

/** A paid order the service has not confirmed: order number and amount for the staff. */
function noticeView(notice: PaidNotice, next: Button) {
  // The `status` role lets a screen reader announce the notice when it appears. The amount row is
  // left out when the notice has no amount, so staff never see an empty label.
  return html`<ion-content class="kiosk-form">
      <section class="kiosk-notice" id="kiosk-notice" role="status">
        <h2>${tr('Betaling ontvangen')}</h2>
        <p>${tr(STAFF_TEXT)}</p>
        <dl>
          <dt>${tr('Ordernummer')}</dt>
          <dd id="kiosk-notice-order">${notice.orderId}</dd>
          ${
            notice.amount
              ? html`<dt>${tr('Bedrag')}</dt>
                  <dd id="kiosk-notice-amount">${notice.amount}</dd>`
              : ''
          }
        </dl>
      </section>
    </ion-content>
    <ion-footer class="kiosk-footer">
      <ion-button id=${next.id} class="kiosk-pay" @click=${() => next.tap()}
        >${tr(next.text.value)}</ion-button
      >
    </ion-footer>`;
}

registerView<KioskCard>('orderkiosk', (s) => {
  // A notice replaces the whole form, "Betalen" included, so the customer cannot start another
  // payment from this screen until the continue button has cleared it.
  const notice = s.notice.value;
  if (notice) return noticeView(notice, s.continueButton);
  const pay = s.payButton;
  // The total stands twice: as a labelled field and large in the footer. The footer copy is hidden
  // from screen readers so that it is not read a second time. The button hands its click to the
  // model's `tap()`.
  return html`<ion-content class="kiosk-form">
      <ion-list class="kiosk-group" id="kiosk-customer">
        <ion-list-header><ion-label>${tr('Voor je PIN bon en bestelbevesting')}</ion-label></ion-list-header>
        ${field(s.firstname)} ${field(s.mail, 'email')}
      </ion-list>
      <ion-list class="kiosk-group" id="kiosk-total">
        <ion-list-header
          ><ion-label>${tr('Klik op betalen om je bestelling af te ronden')}</ion-label></ion-list-header
        >
        ${field(s.totalamount)}
      </ion-list>
    </ion-content>
    <ion-footer class="kiosk-footer">
      <span class="kiosk-footer-total" aria-hidden="true">${s.totalamount.value.value}</span>
      <ion-button
        id=${pay.id}
        class="kiosk-pay"
        ?hidden=${pay.hidden.value}
        ?disabled=${pay.disabled.value}
        @click=${() => pay.tap()}
        >${tr(pay.text.value)}</ion-button
      >
    </ion-footer>`;
});

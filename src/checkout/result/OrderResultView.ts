// The result card (`orderresult`) and the payment check card (`orderresultexternal`).
import { html, nothing } from 'lit-html';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-list-header.js';
import { registerView } from '../../ui/render/registry';
import { withTelLink } from '../../ui/render/links';
import type { Button, ShownField } from '../../ui/models';
import type { ResultCard } from './OrderResult';
import type { PaymentCheckCard } from './OrderResultExternal';
import { whereWhen } from '../summary/recapView';
import { qrCode } from '../../ui/render/qrCode';
import '../details/OrderCreateSecond.css';
import '../flow/formFields.css';
import { setUpIonic } from '../../ui/render/ionic';
import { tr } from '../../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

// Ionic's elements stay inert until their tags are registered. Its modules export the function
// under one and the same name, hence the aliases in the imports; defining a tag that is already
// registered does nothing.
for (const define of [input, item, label, list, header]) define();

/**
 * A titled list around one read-only field. The value is set as a property and not as an
 * attribute, so a new order number reaches an input that has already been drawn.
 */
const group = (title: string, instructions: string, field: ShownField) =>
  html`<ion-list class="form-group">
    <ion-list-header><ion-label class="form-group-title">${title}</ion-label></ion-list-header>
    <p class="form-instructions">${instructions}</p>
    <ion-item class="form-field form-field-readonly">
      <ion-input
        id=${field.name}
        name=${field.name}
        label=${field.label.value}
        label-placement="stacked"
        readonly
        .value=${field.value.value}
      ></ion-input>
    </ion-item>
  </ion-list>`;

/** The sign of an order placed: a check mark in a ring of the success colour. */
const checkMark = () =>
  html`<svg class="result-check" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
    <circle cx="24" cy="24" r="22" />
    <path d="M14 24.5l6.5 6.5L34 17.5" />
  </svg>`;

/**
 * The order number as the customer reads it at pickup: a figure captioned "Ordernummer", large, with
 * its QR code on a kiosk, where it is read from a step back.
 */
const orderNumber = (field: ShownField, kiosk: boolean) =>
  html`<figure class="result-number" aria-labelledby="result-number-label">
    <figcaption class="result-number-label" id="result-number-label">${tr(field.label.value)}</figcaption>
    <output id=${field.name} name=${field.name} class="result-number-value">${field.value.value}</output>
    ${kiosk && field.value.value ? qrCode(field.value.value, tr('QR-code van je ordernummer'), 'result-qr') : nothing}
  </figure>`;

// The recap block is left out when there is no recap, for instance when no stored one could be
// read, and the thanks and the number then stand alone. On a kiosk the card gets an extra class
// and the number its QR code, but only once there is a number to encode. `whereWhen` is called
// with `payment: false`.
registerView<ResultCard>('orderresult', (s) => {
  const next = s.continueButton;
  const kiosk = s.kiosk.value;
  return html`<ion-content class="order-form order-result ${kiosk ? 'order-result-kiosk' : ''}">
    <section class="result-done" aria-labelledby="result-thanks">
      ${checkMark()}
      <h2 class="result-thanks" id="result-thanks">${tr('Bedankt!')}</h2>
      <p class="result-instructions">${tr('Bedankt voor het plaatsen van deze bestelling')}</p>
      ${orderNumber(s.orderId, kiosk)}
    </section>
    ${
      s.recap.value
        ? html`<h3 class="result-recap-title">${tr('Uw bestelling:')}</h3>
            ${whereWhen(
              {
                recap: s.recap.value,
                mapsAddress: s.mapsAddress.value,
                phone: s.storePhone.value,
                payment: false,
              },
              'result-recap',
            )}`
        : nothing
    }
    <div class="form-button-row">
      <ion-button id=${next.id} @click=${() => next.tap()}>${tr(next.text.value)}</ion-button>
    </div>
  </ion-content>`;
});

/**
 * A hidden button is not drawn at all, so it can be neither focused nor tapped. The model decides:
 * `PaymentCheckCard` clears `hidden` on both of its buttons once the state is "unknown".
 */
const button = (b: Button, fill: 'solid' | 'outline') =>
  b.hidden.value
    ? null
    : html`<ion-button id=${b.id} fill=${fill} @click=${() => b.tap()}>${b.text.value}</ion-button>`;

// The card follows the state of the check. While "checking" the notice is empty and its paragraph
// absent; while "retrying" the text appears without buttons; at "unknown" the text and both
// buttons are there. The `status` role lets a screen reader announce the change without moving the
// focus. The phone number is passed beside the notice so that its occurrence in the text can
// become a link.
registerView<PaymentCheckCard>(
  'orderresultexternal',
  (s) =>
    html`<ion-content class="order-form">
      ${group('Betaling controleren', 'De status van de betaling wordt gecontroleerd', s.orderId)}
      ${
        s.notice.value
          ? html`<p class="order-notice" role="status">${withTelLink(s.notice.value, s.storePhone.value)}</p>`
          : null
      }
      <div class="form-button-row paycheck-buttons">
        ${button(s.recheckButton, 'solid')} ${button(s.homeButton, 'outline')}
      </div>
    </ion-content>`,
);

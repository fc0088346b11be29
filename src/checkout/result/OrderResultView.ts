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
import { setUpIonic } from '../../ui/render/ionic';
import { tr } from '../../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

for (const define of [input, item, label, list, header]) define();

const group = (title: string, instructions: string, field: ShownField) =>
  html`<ion-list class="form-group">
    <ion-list-header><ion-label class="form-group-title">${title}</ion-label></ion-list-header>
    <p class="form-instructions">${instructions}</p>
    <ion-item>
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

/** The kiosk's order number: large, with its QR code, for the customer who collects the order. */
const kioskNumber = (field: ShownField) =>
  html`<section class="form-group result-number" aria-labelledby="result-number-label">
    <p class="form-instructions">${tr('Bedankt voor het plaatsen van deze bestelling')}</p>
    <p class="result-number-label" id="result-number-label">${tr(field.label.value)}</p>
    <output id=${field.name} name=${field.name} class="result-number-value">${field.value.value}</output>
    ${field.value.value ? qrCode(field.value.value, tr('QR-code van je ordernummer'), 'result-qr') : nothing}
  </section>`;

registerView<ResultCard>('orderresult', (s) => {
  const next = s.continueButton;
  return html`<ion-content class="order-form">
    ${
      s.kiosk.value
        ? kioskNumber(s.orderId)
        : group('Uw bestelling:', 'Bedankt voor het plaatsen van deze bestelling', s.orderId)
    }
    ${
      s.recap.value
        ? whereWhen(
            {
              recap: s.recap.value,
              mapsAddress: s.mapsAddress.value,
              phone: s.storePhone.value,
              payment: false,
            },
            'result-recap',
          )
        : nothing
    }
    <div class="form-button-row">
      <ion-button id=${next.id} @click=${() => next.tap()}>${tr(next.text.value)}</ion-button>
    </div>
  </ion-content>`;
});

const button = (b: Button, fill: 'solid' | 'outline') =>
  b.hidden.value
    ? null
    : html`<ion-button id=${b.id} fill=${fill} @click=${() => b.tap()}>${b.text.value}</ion-button>`;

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

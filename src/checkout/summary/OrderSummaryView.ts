// The summary card (`ordersummary`): sub-total, delivery, payment and total, the lines, where, when
// and how it is paid, and "Bestellen!".
import { html, nothing } from 'lit-html';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-list-header.js';
import { registerView } from '../../ui/render/registry';
import { withTelLink } from '../../ui/render/links';
import { allergenPointer } from '../../ui/render/allergens';
import type { ShownField } from '../../ui/models';
import type { SummaryCard } from './OrderSummary';
import { recapLines, whereWhen } from './recapView';
import '../details/OrderCreateSecond.css';
import { setUpIonic } from '../../ui/render/ionic';
import { stepLine } from '../flow/stepLineView';

// The toolkit draws this screen's elements.
setUpIonic();

// Each call registers one Ionic tag with the browser. Until a tag is registered, the markup below
// holds an unknown element that shows its children without the toolkit's layout.
for (const define of [item, label, list, header]) define();

/**
 * The label's id is built from the field name even when the row gets its own id, because the
 * output's `for` points at it. The delivery row is thus `deliveryfee` while its label keeps the
 * `label-` form. A hidden field stays in the page with the hidden attribute set.
 */
const amountRow = (field: ShownField, id?: string) =>
  html`<ion-item id=${id ?? `row-${field.name}`} ?hidden=${field.hidden.value}>
    <ion-label id=${`label-${field.name}`}>${field.label.value}</ion-label>
    <output slot="end" class="amount" name=${field.name} for=${`label-${field.name}`}
      >${field.value.value}</output
    >
  </ion-item>`;

registerView<SummaryCard>('ordersummary', (s) => {
  const place = s.placeButton;
  // The recap block is left out while there is no recap, and it gets no phone here, so whereWhen
  // leaves out its phone row. `nothing` removes aria-disabled entirely when the button is enabled,
  // instead of writing an empty value. The arrow function around tap keeps `place` as its `this`,
  // which passing the bare method as the listener would lose.
  return html`<ion-content class="order-form">
    ${stepLine(3, 'Controleren')}
    <ion-list class="form-group">
      <ion-list-header><ion-label class="form-group-title">Bestelling controle</ion-label></ion-list-header>
      <p class="form-instructions">Controleer of alles in orde is en klik op bestellen</p>
      ${amountRow(s.subtotal)} ${amountRow(s.delivery, 'deliveryfee')} ${amountRow(s.payment)}
      ${amountRow(s.total)}
    </ion-list>
    ${recapLines(s.lines.value, s.discount.value)}
    ${allergenPointer(s.allergenContact.value, 'summary-allergen-pointer')}
    ${
      s.recap.value
        ? whereWhen(
            { recap: s.recap.value, mapsAddress: s.mapsAddress.value, payment: true },
            'summary-recap',
          )
        : nothing
    }
    ${
      s.notice.value
        ? html`<p class="order-notice" role="status">${withTelLink(s.notice.value, s.storePhone.value)}</p>`
        : null
    }
    <div class="form-button-row">
      <ion-button
        id=${place.id}
        ?disabled=${place.disabled.value}
        aria-disabled=${place.disabled.value ? 'true' : nothing}
        @click=${() => place.tap()}
        >${place.text.value}</ion-button
      >
    </div>
  </ion-content>`;
});

// The options card (`ordercreate`): delivery, payment, bank, postcode, date and time, two warnings.
import { html, nothing } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { registerView } from '../../ui/render/registry';
import { choiceList } from '../../ui/render/choiceList';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import type { Field, ShownField } from '../../ui/models';
import type { OrderCreateCard } from './OrderCreate';
import './OrderCreate.css';
import { setUpIonic } from '../../ui/render/ionic';
import { stepLine } from '../flow/stepLineView';
import '../flow/formFields.css';

// The toolkit draws this screen's elements.
setUpIonic();

// Each module exports its registration function under the same name, hence the aliases on import.
// The calls run when this module loads, so both tags are real elements before the template below
// is first drawn; an unregistered tag would stay inert and ignore the value and event bindings.
for (const define of [input, item]) define();

/** A text field, outlined; a read-only one drawn as text under its label. */
function textField(f: Field, id: string, onKeyUp?: () => void) {
  // Read once so that the styling class and the readonly attribute cannot disagree within one
  // drawing.
  const readOnly = f.readOnly.value;
  // Typed text goes into the field through ionInput, with a null or missing value stored as an
  // empty text. The input event comes before the key release, so onKeyUp already finds the new
  // text in the field; the postcode check compares exactly that. A field without onKeyUp gets no
  // key listener.
  return html`<ion-item
    ?hidden=${f.hidden.value}
    class=${classMap({ 'form-field': true, 'form-field-readonly': readOnly })}
  >
    <ion-input
      id=${id}
      name=${f.name}
      label=${f.label.value}
      label-placement="stacked"
      ?readonly=${readOnly}
      .value=${f.value.value}
      autocomplete=${f.name === 'zipcode' ? 'postal-code' : nothing}
      @ionInput=${(e: CustomEvent<{ value?: string | null }>) => f.input(e.detail.value ?? '')}
      @keyup=${onKeyUp ?? nothing}
    ></ion-input>
  </ion-item>`;
}

// The live regions stay on view, empty while there is nothing to say: a region that comes in with its
// text is not read out.
const warning = (f: ShownField, id: string) =>
  html`<div role="status">
    <p id=${id} class="order-warning" ?hidden=${f.hidden.value}>${f.value.value}</p>
  </div>`;

// The name must equal the one OrderCreateCard hands to Screen. Every list is in the template, and
// the controller's show and hide calls decide which are seen. The postcode failure is drawn only
// while its field is visible, because switching away from delivery hides the field without
// clearing that failure. Submitting is suppressed because the browser would otherwise reload the
// page.
registerView<OrderCreateCard>(
  'ordercreate',
  (card) =>
    html`<ion-content class="order-create">
      ${stepLine(1, 'Bezorging')} ${loadFailed(card.optionsLoad, 'options-load-failed')}
      <form class="order-create-form" @submit=${(e: Event) => e.preventDefault()}>
        <div class="order-create-fields">
          ${choiceList(card.deliverymethod, 'deliverymethods')} ${choiceList(card.paymethod, 'paymethods')}
          ${choiceList(card.issuer, 'issuers')}
          ${card.issuer.hidden.value ? nothing : loadFailed(card.issuersLoad, 'issuers-load-failed', true)}
          ${textField(card.zipcode, 'checkzipcodefield', card.onZipKeyUp)}
          ${card.zipcode.hidden.value ? nothing : loadFailed(card.postcodeLoad, 'postcode-load-failed', true)}
          ${choiceList(card.date, 'orderdate')} ${textField(card.whenasap, 'whenasap')}
          ${choiceList(card.span, 'orderspan')} ${choiceList(card.hour, 'orderhour')}
          ${choiceList(card.minute, 'orderminute')}
        </div>
      </form>
      ${warning(card.warningAsapDateNotToday, 'warningAsapDateNotToday')}
      ${warning(card.warningDateNotToday, 'warningDateNotToday')}
      <div role="status">
        ${
          card.loading.value
            ? html`<div class="order-loading">${spinner()} Mogelijkheden ophalen...</div>`
            : nothing
        }
      </div>
    </ion-content>`,
);

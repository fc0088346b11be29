// The customer details card (`ordercreate2`): personal, address, loyalty and order groups.
import { html, nothing } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { registerView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import type { Field } from '../../ui/models';
import type { CustomerDetailsCard } from './OrderCreateSecond';
import './OrderCreateSecond.css';
import { setUpIonic } from '../../ui/render/ionic';
import { stepLine } from '../flow/stepLineView';
import '../flow/formFields.css';

// The toolkit draws this screen's elements.
setUpIonic();

// Each Ionic component brings its own registration function. A tag that was not registered stays
// an unknown element without behaviour, so an Ionic tag newly used in this view has to be
// registered as well.
for (const define of [checkbox, input, item, list, radio, radioGroup]) define();

/**
 * Whatever is left out gets its fallback in `markedField`: the id becomes `field-` plus the
 * field's name, the type `text`, autocomplete `off`, while `inputmode` and `maxlength` are then
 * not set as attributes at all.
 */
interface InputOptions {
  id?: string;
  type?: 'text' | 'tel' | 'email';
  /** The standard token by which the browser fills the field; off where it has none. */
  autocomplete?: string;
  inputmode?: 'text' | 'tel' | 'email' | 'numeric';
  maxlength?: number;
  /**
   * Runs on `ionChange`, which Ionic sends when the customer finishes an edit, not at each
   * keystroke. The model already holds the typed text by then, because `ionInput` wrote it.
   */
  onCommit?: () => void;
}

/**
 * The target is the `ion-input` element, of which only `value` is read. That value can be null or
 * undefined, and the model must get a string, so both become an empty one.
 */
const valueOf = (e: Event): string => (e.target as HTMLInputElement).value ?? '';

/**
 * One text field: its label, its field name as `name`, the customer's typing into the model. A field
 * is drawn outlined; a read-only one as text under its label. `mark` is the message of a value found
 * missing or wrong: the field is marked invalid and names it (its described-by message).
 */
export function markedField(field: Field, o: InputOptions = {}, mark = '') {
  const readOnly = field.readOnly.value;
  // Ionic shows `error-text` only while the element has both `ion-invalid` and `ion-touched`, so
  // the two classes follow `mark` together. With an empty `mark` both go and the error text
  // attribute is dropped.
  return html`<ion-item
    ?hidden=${field.hidden.value}
    class=${classMap({ 'form-field': true, 'form-field-readonly': readOnly })}
  >
    <ion-input
      id=${o.id ?? `field-${field.name}`}
      class=${classMap({ 'ion-invalid': mark !== '', 'ion-touched': mark !== '' })}
      name=${field.name}
      label=${field.label.value}
      label-placement="stacked"
      error-text=${mark || nothing}
      type=${o.type ?? 'text'}
      autocomplete=${o.autocomplete ?? 'off'}
      inputmode=${o.inputmode ?? nothing}
      maxlength=${o.maxlength ?? nothing}
      ?readonly=${field.readOnly.value}
      .value=${field.value.value}
      @ionInput=${(e: Event) => field.quietly(() => field.set(valueOf(e)))}
      @ionChange=${() => o.onCommit?.()}
    ></ion-input>
  </ion-item>`;
}

/**
 * Offered last, under the value -1, which can't clash with an address since those are numbered
 * from 0.
 */
export const OTHER_ADDRESS = 'Ander adres';

/** The kept addresses of the checked postcode to choose from, and "Ander adres"; nothing without any. */
function keptAddresses(s: CustomerDetailsCard) {
  const kept = s.addresses.value;
  if (kept.length === 0) return nothing;
  // Radio values are compared as strings, so the index is turned into text here and in the group's
  // `.value`, then back into a number on change: the second address is drawn as "1" and reaches
  // `onAddressChoice` as 1.
  const choice = (value: number, text: string) =>
    html`<ion-item lines="none" class="kept-address">
      <ion-radio value=${String(value)} justify="start" label-placement="end">${text}</ion-radio>
    </ion-item>`;
  // The values are positions in `s.addresses`, so the list drawn here must keep the order of that
  // list; sorting or filtering it only in the view would select another address.
  return html`<ion-radio-group
    id="kept-addresses"
    aria-label="Bezorgadres"
    .value=${String(s.addressChoice.value)}
    @ionChange=${(e: CustomEvent<{ value: string }>) => s.onAddressChoice(Number(e.detail.value))}
  >
    ${kept.map((a, i) => choice(i, `${a.street} ${a.houseno}, ${a.city}`))} ${choice(-1, OTHER_ADDRESS)}
  </ion-radio-group>`;
}

// The address and loyalty groups stay in the document when they don't apply and are only hidden.
// Of the text fields, the house number alone passes `onCommit`, so finishing an edit there calls
// `onHouseNoChange`, and a failed postcode load is drawn right below it.
registerView<CustomerDetailsCard>('ordercreate2', (s) => {
  const f = s.fields;
  // Messages by field name. A field without one gives undefined, which makes `markedField` fall
  // back to its empty `mark` and draw the field unmarked.
  const marks = s.marks.value;
  const textField = (field: Field, o: InputOptions = {}) => markedField(field, o, marks.get(field.name));
  return html`<ion-content class="order-form order-details">
    ${stepLine(2, 'Gegevens')}
    <ion-list class="form-group" id="personalfieldset">
      ${textField(f.firstname, { autocomplete: 'given-name' })}
      ${textField(f.lastname, { autocomplete: 'family-name' })}
      ${textField(f.phone, { type: 'tel', autocomplete: 'tel', inputmode: 'tel' })}
      ${textField(f.mail, { type: 'email', autocomplete: 'email', inputmode: 'email' })}
    </ion-list>
    <ion-list class="form-group" id="deliveryfieldset" ?hidden=${s.addressHidden.value}>
      ${keptAddresses(s)} ${textField(f.zipcode, { autocomplete: 'postal-code' })}
      ${textField(f.houseno, { id: 'houseno', onCommit: () => s.onHouseNoChange() })}
      ${loadFailed(s.postcodeLoad, 'houseno-load-failed', true)}
      ${textField(f.street, { autocomplete: 'street-address' })}
      ${textField(f.city, { autocomplete: 'address-level2' })}
    </ion-list>
    <ion-list class="form-group" id="loyaltyfieldset" ?hidden=${s.loyaltyHidden.value}>
      ${textField(f.loyalty)}
    </ion-list>
    <ion-list class="form-group">
      ${textField(f.reference, { id: 'orderReference', maxlength: 20 })}
      ${textField(f.note, { id: 'orderNote', maxlength: 30 })}
    </ion-list>
    <ion-list class="form-group">
      <ion-item lines="none">
        <ion-checkbox
          id="details-remember"
          name=${s.remember.name}
          label-placement="end"
          justify="start"
          .checked=${s.remember.value.value}
          @ionChange=${(e: CustomEvent<{ checked: boolean }>) => s.remember.input(e.detail.checked)}
          >${s.remember.label.value}</ion-checkbox
        >
      </ion-item>
    </ion-list>
  </ion-content>`;
});

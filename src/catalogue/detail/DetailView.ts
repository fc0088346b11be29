// The product card: picture, title and description, quantity, questions, note, extras and the add button.
import { allergenList, allergenPointer } from '../../ui/render/allergens';
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { registerView } from '../../ui/render/registry';
import { plainText, richText } from '../../ui/render/sanitize';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { NOTE_MAX_LENGTH, type Detail, type QuestionField } from '../screens';
import '../catalogue.css';
import './detail.css';
import { setUpIonic } from '../../ui/render/ionic';
import { servicePicture } from '../../ui/render/addresses';
import { tr } from '../../ui/language';

// The toolkit draws this screen's elements.
setUpIonic();

/**
 * A null answer shows the placeholder: `value ?? ''` matches its empty value, and being disabled
 * it can't be picked again once left. lit-html sets `.value` before it renders the option rows, so
 * on the first draw the `selected` flags make the choice. On later draws `live` compares with what
 * the select holds now, since the customer changes it outside the template.
 */
function questionField(f: QuestionField) {
  // Ties the label to its select: a field named `size` gets the id `field-size`.
  const id = 'field-' + f.name;
  const value = f.value.value;
  return html`<div class="detail-field question-field">
    <label for=${id}>${plainText(f.label.value)}</label>
    <select
      id=${id}
      name=${f.name}
      required
      .value=${live(value ?? '')}
      @change=${(e: Event) => f.input((e.target as HTMLSelectElement).value)}
    >
      <option value="" disabled ?selected=${value === null}>Maak een keuze</option>
      ${f.options.value.map((o) => html`<option value=${o.value} ?selected=${o.value === value}>${plainText(o.text)}</option>`)}
    </select>
  </div>`;
}

/**
 * Stands in for the whole form until `filled` is true, and later sits under the questions while
 * the status is `loading`.
 */
const busy = () => html`<div class="detail-status" aria-busy="true">${spinner()}</div>`;

/** The card opens with the product as listed; the form follows its extras, the questions their reply. */
function body(s: Detail) {
  // Checked first, so a failed load replaces title, allergens and form together; the footer with
  // the add button is drawn outside this function and stays.
  if (s.status.value === 'failed') return loadFailed(s.loadState, 'product-load-failed');
  // An empty result drops the hero block altogether, so no blank frame is left above the title.
  const image = servicePicture(s.imageUrl.value);
  // Title and description go through `richText` because they carry markup; labels and option texts
  // elsewhere in the card go through `plainText`. The allergens don't wait for `filled`.
  return html`${image ? html`<div class="detail-hero"><img class="detail-image" src=${image} alt="" /></div>` : nothing}
    <h2 class="detail-title service-markup" id="product-title">${richText(s.titleHtml.value)}</h2>
    <div class="detail-intro">
      <div class="detail-description service-markup" id="product-description">
        ${richText(s.descriptionHtml.value)}
      </div>
    </div>
    ${allergenList(s.allergens.value)} ${s.filled.value ? form(s) : busy()}
    ${allergenPointer(s.allergenContact.value, 'product-allergen-pointer')}`;
}

/**
 * The quantity input is readonly and changes through `spin(-1)` and `spin(1)`, so it needs no
 * `live`. The note and the boxes do: typing or ticking changes the element itself, and without
 * `live` lit-html would compare with the value it last drew and could skip putting the model's
 * value back. Hidden sections stay in the page and keep their ids.
 */
function form(s: Detail) {
  return html`<div class="detail-field">
      <label for="field-quantity">${tr(s.quantity.label.value)}</label>
      <div class="spinner">
        <ion-button fill="outline" aria-label=${tr('Minder')} id="quantity-down" @click=${() => s.spin(-1)}
          >−</ion-button
        >
        <input
          id="field-quantity"
          name="quantity"
          type="text"
          readonly
          .value=${String(s.quantity.value.value)}
        />
        <ion-button fill="outline" aria-label=${tr('Meer')} id="quantity-up" @click=${() => s.spin(1)}
          >+</ion-button
        >
      </div>
    </div>
    <div class="question-set" id="question-set" ?hidden=${s.questionsHidden.value}>
      ${s.questions.value.map(questionField)}
    </div>
    ${s.status.value === 'loading' ? busy() : nothing}
    <div class="detail-field" ?hidden=${s.note.hidden.value}>
      <label for="notefield">${tr(s.note.label.value)}</label>
      <input
        id="notefield"
        name="note"
        type="text"
        maxlength=${NOTE_MAX_LENGTH}
        .value=${live(s.note.value.value)}
        @input=${(e: Event) => s.note.input((e.target as HTMLInputElement).value)}
      />
    </div>
    <fieldset class="detail-set" id="extras-set" ?hidden=${s.extrasHidden.value}>
      <legend class="detail-set-title">${tr('Opties')}</legend>
      ${s.extras.value.map(
        (b) =>
          html`<label class="extra-box">
            <input
              type="checkbox"
              name="extras"
              value=${b.boxValue}
              .checked=${live(b.value.value)}
              @change=${(e: Event) => b.input((e.target as HTMLInputElement).checked)}
            />
            <span>${plainText(b.label.value)}</span>
          </label>`,
      )}
    </fieldset>`;
}

// The footer is a sibling of the scrolling part, so the add button is drawn whatever `body`
// returns, also after a failed load; its own `disabled` flag decides whether it can be tapped. An
// empty badge value draws no badge.
registerView<Detail>('productdetail', (s) => {
  const add = s.addButton;
  return html`<div class="detail-scroll">${body(s)}</div>
    <ion-footer class="detail-footer">
      <ion-toolbar>
        <ion-button id=${add.id} expand="block" ?disabled=${add.disabled.value} @click=${() => add.tap()}>
          <ion-icon slot="start" name=${add.icon} aria-hidden="true"></ion-icon>
          ${tr(add.text.value)}
          ${add.badge.value ? html`<ion-badge class="button-badge" id="detail-badge">${add.badge.value}</ion-badge>` : nothing}
        </ion-button>
      </ion-toolbar>
    </ion-footer>`;
});

// The product card in the kiosk's layout: a panel of the whole height with a large picture, the
// choices as large tiles to tap (one per answer, one per extra), a large stepper and the add button
// with the running price docked at its foot. On a landscape screen the picture and the name stand
// beside the choices.
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { allergenList, allergenPointer } from '../../ui/render/allergens';
import { registerKioskView } from '../../ui/render/registry';
import { plainText, richText } from '../../ui/render/sanitize';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { lightButton } from '../../ui/render/lightButton';
import { servicePicture } from '../../ui/render/addresses';
import { tr } from '../../ui/language';
import { NOTE_MAX_LENGTH, type Detail, type ExtraBox, type QuestionField } from '../screens';
import '../catalogue.css';
import './detail.css';
import './panel.css';

/** A question's answers as a group of tiles, one chosen. */
function questionTiles(f: QuestionField) {
  // The heading's `id` and the group's `aria-labelledby` both use this text, so the two must stay
  // equal. Ids built from `f.name` stay distinct because `followChain` refuses a question that is
  // already on the card.
  const label = 'label-' + f.name;
  // Null, or a value that matches no option, leaves all tiles unchecked. That is how a question
  // starts without automatic first answers, and `onAddTap` then holds the line back.
  const value = f.value.value;
  // A tap only hands the option's value to the field. The mark follows from `f.value` on the next
  // render, so the tile keeps no state of its own.
  return html`<div class="panel-field question-field">
    <span class="panel-label" id=${label}>${plainText(f.label.value)}</span>
    <div
      class="choice-tiles"
      id=${'field-' + f.name}
      role="radiogroup"
      aria-labelledby=${label}
      aria-required="true"
    >
      ${f.options.value.map(
        (o) =>
          html`<button
            type="button"
            role="radio"
            class="choice-tile"
            name=${f.name}
            value=${o.value}
            aria-checked=${o.value === value ? 'true' : 'false'}
            @click=${() => f.input(o.value)}
          >
            <span class="choice-mark" aria-hidden="true"></span>${plainText(o.text)}
          </button>`,
      )}
    </div>
  </div>`;
}

/** An extra as a tile that is ticked and cleared by a tap. */
const extraTile = (b: ExtraBox) =>
  html`<button
    type="button"
    role="checkbox"
    class="choice-tile extra-tile"
    name="extras"
    value=${b.boxValue}
    aria-checked=${b.value.value ? 'true' : 'false'}
    @click=${() => b.input(!b.value.peek())}
  >
    <span class="choice-mark" aria-hidden="true"></span>${plainText(b.label.value)}
  </button>`;

/**
 * Stands in for the whole form until `filled` is set, and after that for the questions alone while
 * the menu reply is still out.
 */
const busy = () => html`<div class="detail-status" aria-busy="true">${spinner()}</div>`;

/**
 * Runs only once `filled` is true, so `applyExtras` has already reset quantity and note and built
 * the extra boxes.
 */
function form(s: Detail) {
  // The quantity input is read-only and changes only through `spin`, which wraps: up from 100
  // gives 1, down from 1 gives 100, so neither button needs disabling at an end. The note can be
  // typed in, so `live` compares with the text in the input itself; without it, setting the field
  // back to the value last rendered would leave the typed text standing.
  return html`<div class="panel-field">
      <span class="panel-label" id="label-quantity">${tr(s.quantity.label.value)}</span>
      <div class="panel-stepper">
        <button
          type="button"
          class="panel-step"
          id="quantity-down"
          aria-label=${tr('Minder')}
          @click=${() => s.spin(-1)}
        >
          −
        </button>
        <input
          id="field-quantity"
          name="quantity"
          type="text"
          readonly
          aria-labelledby="label-quantity"
          .value=${String(s.quantity.value.value)}
        />
        <button
          type="button"
          class="panel-step"
          id="quantity-up"
          aria-label=${tr('Meer')}
          @click=${() => s.spin(1)}
        >
          +
        </button>
      </div>
    </div>
    <div class="question-set" id="question-set" ?hidden=${s.questionsHidden.value}>
      ${s.questions.value.map(questionTiles)}
    </div>
    ${s.status.value === 'loading' ? busy() : nothing}
    <div
      class="panel-field"
      id="extras-set"
      role="group"
      aria-labelledby="label-extras"
      ?hidden=${s.extrasHidden.value}
    >
      <span class="panel-label" id="label-extras">${tr('Opties')}</span>
      <div class="choice-tiles">${s.extras.value.map(extraTile)}</div>
    </div>
    <div class="panel-field" ?hidden=${s.note.hidden.value}>
      <label class="panel-label" for="notefield">${tr(s.note.label.value)}</label>
      <input
        class="panel-note"
        id="notefield"
        name="note"
        type="text"
        maxlength=${NOTE_MAX_LENGTH}
        .value=${live(s.note.value.value)}
        @input=${(e: Event) => s.note.input((e.target as HTMLInputElement).value)}
      />
    </div>`;
}

/**
 * Reads the card's signals afresh at each render; title, picture and description do not wait for
 * `filled`, since `loadDetailCard` sets them from the listed product before any reply.
 */
function body(s: Detail) {
  // Tested before `filled`, because the extras may have arrived while the menu failed. The failure
  // then replaces the half-filled form until a retry runs `loadDetailCard` again.
  if (s.status.value === 'failed') return loadFailed(s.loadState, 'product-load-failed');
  // With no usable address the picture box is left out altogether, rather than rendered empty.
  const image = servicePicture(s.imageUrl.value);
  return html`<div class="panel-intro">
      ${image ? html`<div class="panel-picture"><img src=${image} alt="" /></div>` : nothing}
      <div class="panel-heading">
        <h2 class="panel-title service-markup" id="product-title">${richText(s.titleHtml.value)}</h2>
        <div class="panel-description service-markup" id="product-description">
          ${richText(s.descriptionHtml.value)}
        </div>
        ${allergenList(s.allergens.value)}
      </div>
    </div>
    <div class="panel-choices">
      ${s.filled.value ? form(s) : busy()}
      ${allergenPointer(s.allergenContact.value, 'product-allergen-pointer')}
    </div>`;
}

// The key must equal the type that `Detail` passes to `Screen`, or this view is not found for the
// card.
registerKioskView<Detail>('productdetail', (s) => {
  // The footer sits outside the scrolling part and outside `body`, so the button stays in view
  // during loading and after a failure, disabled until the replies are in. Its badge comes from
  // `addToTotal`: a product of 850 cents with a 100 cent extra, an answer of -50 and quantity 2
  // shows (950 - 50) * 2 = 1800 cents.
  return html`<div class="detail-scroll panel-scroll"><div class="panel-body">${body(s)}</div></div>
    <div class="panel-footer">
      <div class="panel-footer-inner">
        ${lightButton(s.addButton, { expand: 'block', className: 'panel-add', badgeId: 'detail-badge' })}
      </div>
    </div>`;
});

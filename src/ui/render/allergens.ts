// Where allergen information can be had, before the purchase: the store's phone as a tap-to-call
// link, or the staff beside a kiosk; and a product's own allergen list where its record has one.
import { html, nothing } from 'lit-html';
import { telLink } from './links';
import { tr } from '../language';
import './allergens.css';

export const ALLERGENS_CALL = 'Allergieën of vragen over ingrediënten? Bel ons: ';
export const ALLERGENS_KIOSK = 'Vraag onze medewerkers naar allergenen.';

export function allergenPointer(contact: { kiosk: boolean; phone: string }, id: string) {
  if (contact.kiosk) return html`<p class="allergen-pointer" id=${id}>${tr(ALLERGENS_KIOSK)}</p>`;
  if (contact.phone === '') return nothing;
  return html`<p class="allergen-pointer" id=${id}>${ALLERGENS_CALL}${telLink(contact.phone)}</p>`;
}

/** "Allergenen: melk, gluten"; nothing for a product without a list. */
export function allergenList(names: readonly string[]) {
  if (names.length === 0) return nothing;
  return html`<p class="allergen-list" id="product-allergens">${tr('Allergenen: ')}${names.join(', ')}</p>`;
}

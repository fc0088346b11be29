// Rows shared by the product list and the search results, and the paging row.
import { html, nothing } from 'lit-html';
import { clean } from '../../ui/render/sanitize';
import type { Product } from '../catalogueData';
import '../catalogue.css';
import { servicePicture } from '../../ui/render/addresses';

/** Height of a product row in pixels; the windowed lists rely on it. */
export const PRODUCT_ROW_HEIGHT = 60;

/** The button of one product row (the list draws its list item). A windowed list draws other
 * products into the same rows while scrolling, so the row is kept cheap to redraw and small: the
 * sanitised names go in as the spans' markup, and there are few blanks between the tags. */
export function productRow(p: Product, tap: (p: Product) => void) {
  const picture = servicePicture(p.imageUrl);
  // Without a picture a blank of the same size keeps the text in line with the rows that have one.
  const image = picture
    ? html`<img class="product-row-image" src=${picture} alt="" decoding="async" />`
    : html`<span class="product-row-image row-image-blank" aria-hidden="true"></span>`;
  const sub = p.longName
    ? html`<span class="row-sub service-markup" .innerHTML=${clean(p.longName)}></span>`
    : nothing;
  return html`<button type="button" class="product-row" @click=${() => tap(p)}>
    ${image}<span class="row-text"
      ><span class="row-name service-markup" .innerHTML=${clean(p.shortName)}></span>${sub}</span
    ><span class="row-end"
      ><span class="row-price">${p.priceDisplay ?? ''}</span
      ><span class="row-arrow" aria-hidden="true">›</span></span
    >
  </button>`;
}

/** The paging row: its text while more can be shown; a tap or reaching it while scrolling shows more. */
export function pagingRow(text: string, more: () => void) {
  return html`<button type="button" class="paging-row" ?hidden=${text === ''} @click=${more}>
    ${text}
  </button>`;
}

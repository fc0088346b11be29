// Rows shared by the product list and the search results, and the paging row.
import { html, nothing } from 'lit-html';
import { richText } from '../../ui/render/sanitize';
import type { Product } from '../catalogueData';
import './catalogue.css';

export function productRow(p: Product, tap: (p: Product) => void) {
  return html`<li>
    <button type="button" class="product-row" @click=${() => tap(p)}>
      ${p.imageUrl ? html`<img class="product-row-image" src=${p.imageUrl} alt="" loading="lazy" />` : nothing}
      <span class="row-text">
        <span class="row-name">${richText(p.shortName)}</span>
        ${p.longName ? html`<span class="row-sub">${richText(p.longName)}</span>` : nothing}
      </span>
      <span class="row-price">${p.priceDisplay ?? ''}</span>
      <span class="row-arrow" aria-hidden="true">›</span>
    </button>
  </li>`;
}

/** The paging row: its text while more can be shown; a tap or reaching it while scrolling shows more. */
export function pagingRow(text: string, more: () => void) {
  return html`<button type="button" class="paging-row" ?hidden=${text === ''} @click=${more}>
    ${text}
  </button>`;
}

/** A scroll handler that asks for more when the end of the list comes near. */
export function nearEnd(more: () => void) {
  return (e: Event) => {
    const el = e.currentTarget as HTMLElement;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 120) more();
  };
}

// The product list of a category, 25 rows at a time with the paging row below.
import { html } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import type { List } from '../product';
import { nearEnd, pagingRow, productRow } from './rows';

registerView<List>('productlist', (s) => {
  const tap = s.onProductTap;
  const more = () => s.more();
  return html`<div class="cat-scroll" @scroll=${nearEnd(more)}>
    <ul class="cat-rows" id="product-list">
      ${s.items.value.map((p) => productRow(p, tap))}
    </ul>
    ${pagingRow(s.moreText.value, more)}
  </div>`;
});

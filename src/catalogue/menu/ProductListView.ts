// The product list of a category, 25 rows at a time with the paging row below; only the rows near
// the view are in the page.
import { registerView } from '../../ui/render/registry';
import { windowedList } from '../../ui/render/windowedList';
import type { List } from '../screens';
import { pagingRow, PRODUCT_ROW_HEIGHT, productRow } from './productRowsView';
import { rowsClass } from './rowPicturesView';

registerView<List>('productlist', (s) => {
  const tap = s.onProductTap;
  const more = () => s.more();
  return windowedList(s, {
    id: 'product-list',
    className: 'cat-scroll',
    listClassName: rowsClass(s.items.value),
    items: s.items.value,
    rowHeight: PRODUCT_ROW_HEIGHT,
    row: (p) => productRow(p, tap),
    footer: pagingRow(s.moreText.value, more),
    onNearEnd: more,
    emptyText: s.emptyText.value,
  });
});

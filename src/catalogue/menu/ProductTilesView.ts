// The product list of a category in the kiosk's layout: tiles with picture, name and price, 25 at a
// time with the paging row below.
import { registerKioskView } from '../../ui/render/registry';
import type { List } from '../screens';
import { pagingRow } from './productRowsView';
import { productTile, tileGrid } from './tilesView';

registerKioskView<List>('productlist', (s) => {
  const tap = s.onProductTap;
  const more = () => s.more();
  return tileGrid(s, {
    id: 'product-list',
    items: s.items.value,
    tile: (p) => productTile(p, tap),
    footer: pagingRow(s.moreText.value, more),
    onNearEnd: more,
    emptyText: s.emptyText.value,
  });
});

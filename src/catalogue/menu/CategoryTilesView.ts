// The category list in the kiosk's layout: one level of the tree as tiles with their pictures.
import { html, nothing } from 'lit-html';
import { registerKioskView } from '../../ui/render/registry';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { focusHeadingSoon } from '../../ui/render/focus';
import { openingNotice } from '../../ui/render/openingNotice';
import type { Categories } from '../screens';
import type { CategoryNode } from '../catalogueData';
import { categoryTile, tileGrid } from './tilesView';
import '../catalogue.css';

/** The level each list showed when last drawn: a step to another level moves the focus as a push does. */
const lastPath = new WeakMap<Categories, readonly unknown[]>();

registerKioskView<Categories>('categorylist', (s) => {
  const move = s.levelMove.value;
  const path = s.path.value;
  const depth = path.length;
  if (lastPath.has(s) && lastPath.get(s) !== path)
    focusHeadingSoon(
      () => document.getElementById('category-list')?.closest<HTMLElement>('.nav-view') ?? null,
    );
  lastPath.set(s, path);
  const tap = (node: CategoryNode) => s.onCategoryTap(node);
  return tileGrid(s, {
    id: 'category-list',
    listClassName: move === 'down' ? 'cat-level-down' : move === 'up' ? 'cat-level-up' : '',
    items: s.rows.value,
    tile: (node) => categoryTile(node, tap),
    // Each level is a list of its own: it opens at its top.
    resetKey: path,
    header: depth === 0 ? openingNotice(s.openingNotice.value, 'menu-opening-notice') : nothing,
    footer: html`${depth === 0 ? loadFailed(s.loadState, 'category-load-failed') : nothing}
    ${s.busy.value ? html`<div class="list-busy" aria-busy="true">${spinner()}</div>` : nothing}`,
    emptyText: s.emptyText.value,
  });
});

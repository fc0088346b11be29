// The category list: one level of the tree; rows with picture, name, description and an arrow. Only
// the rows near the view are in the page, so a level of any length opens at once.
import { html, nothing } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import { windowedList } from '../../ui/render/windowedList';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { focusHeadingSoon } from '../../ui/render/focus';
import type { Categories } from '../screens';
import type { CategoryNode } from '../catalogueData';
import { openingNotice } from '../../ui/render/openingNotice';
import '../catalogue.css';
import { servicePicture } from '../../ui/render/addresses';
import { rowsClass } from './rowPicturesView';

/** Height of a category row in pixels before it is measured (rows grow with their text). */
export const CATEGORY_ROW_HEIGHT = 60;

/** The row's picture, or a blank of its size that keeps the text in line with the rows that have one. */
const picture = (src: string) =>
  src
    ? html`<img class="cat-row-image" src=${src} alt="" />`
    : html`<span class="cat-row-image row-image-blank" aria-hidden="true"></span>`;

/** The level each list showed when last drawn: a step to another level moves the focus as a push does. */
const lastPath = new WeakMap<Categories, readonly unknown[]>();

const categoryRow = (node: CategoryNode, tap: (node: CategoryNode) => void) =>
  html`<button type="button" class="cat-row" @click=${() => tap(node)}>
    ${picture(servicePicture(node.imageUrl))}
    <span class="row-text">
      <span class="row-name">${node.name}</span>
      ${node.description ? html`<span class="row-sub">${node.description}</span>` : nothing}
    </span>
    <span class="row-arrow" aria-hidden="true">›</span>
  </button>`;

registerView<Categories>('categorylist', (s) => {
  const move = s.levelMove.value;
  const path = s.path.value;
  const depth = path.length;
  if (lastPath.has(s) && lastPath.get(s) !== path)
    focusHeadingSoon(
      () => document.getElementById('category-list')?.closest<HTMLElement>('.nav-view') ?? null,
    );
  lastPath.set(s, path);
  const tap = (node: CategoryNode) => s.onCategoryTap(node);
  return windowedList(s, {
    id: 'category-list',
    className: 'cat-scroll',
    listClassName: `${rowsClass(s.rows.value)} ${move === 'down' ? 'cat-level-down' : move === 'up' ? 'cat-level-up' : ''}`,
    items: s.rows.value,
    rowHeight: CATEGORY_ROW_HEIGHT,
    row: (node) => categoryRow(node, tap),
    // Each level is a list of its own: it opens at its top.
    resetKey: path,
    header: depth === 0 ? openingNotice(s.openingNotice.value, 'menu-opening-notice') : nothing,
    footer: html`${depth === 0 ? loadFailed(s.loadState, 'category-load-failed') : nothing}
    ${s.busy.value ? html`<div class="list-busy" aria-busy="true">${spinner()}</div>` : nothing}`,
    emptyText: s.emptyText.value,
  });
});

// The category list: one level of the tree; rows with picture, name, description and an arrow.
import { html, nothing } from 'lit-html';
import { registerView } from '../../ui/render/registry';
import { emptyRow } from '../../ui/render/windowedList';
import { loadFailed } from '../../ui/render/loadFailed';
import { spinner } from '../../ui/render/spinner';
import { focusHeadingSoon } from '../../ui/render/focus';
import type { Categories } from '../product';
import { openingNotice } from '../../ui/render/openingNotice';
import './catalogue.css';
import { servicePicture } from '../../ui/render/addresses';

/** The level each list showed when last drawn: a step to another level moves the focus as a push does. */
const lastPath = new WeakMap<Categories, readonly unknown[]>();

registerView<Categories>('categorylist', (s) => {
  const move = s.levelMove.value;
  const path = s.path.value;
  const depth = path.length;
  // Paths are compared by identity, so a redraw with the same array leaves the focus alone and a
  // different array counts as a step. The first draw has no entry and moves nothing. The element
  // is looked up in a callback because this level's markup is only returned further down.
  if (lastPath.has(s) && lastPath.get(s) !== path)
    focusHeadingSoon(
      () => document.getElementById('category-list')?.closest<HTMLElement>('.nav-view') ?? null,
    );
  // Must come after the comparison; stored earlier, the path would equal itself and the focus
  // would never move.
  lastPath.set(s, path);
  // Depth 0 is the top of the tree, and the opening notice and the load failure belong to that
  // level alone. With two nodes in the path, `data-depth` is 2 and both are left out, while the
  // empty text and the busy spinner can appear at any depth.
  return html`<div class="cat-scroll" data-depth=${depth}>
    ${depth === 0 ? openingNotice(s.openingNotice.value, 'menu-opening-notice') : nothing}
    <ul
      class="cat-rows ${move === 'down' ? 'cat-level-down' : move === 'up' ? 'cat-level-up' : ''}"
      id="category-list"
    >
      ${s.rows.value.map(
        (node) =>
          html`<li>
            <button type="button" class="cat-row" @click=${() => s.onCategoryTap(node)}>
              ${
                servicePicture(node.imageUrl)
                  ? html`<img class="cat-row-image" src=${servicePicture(node.imageUrl)} alt="" />`
                  : nothing
              }
              <span class="row-text">
                <span class="row-name">${node.name}</span>
                ${node.description ? html`<span class="row-sub">${node.description}</span>` : nothing}
              </span>
              <span class="row-arrow" aria-hidden="true">›</span>
            </button>
          </li>`,
      )}${s.emptyText.value ? emptyRow(s.emptyText.value) : nothing}
    </ul>
    ${depth === 0 ? loadFailed(s.loadState, 'category-load-failed') : nothing}
    ${s.busy.value ? html`<div class="list-busy" aria-busy="true">${spinner()}</div>` : nothing}
  </div>`;
});

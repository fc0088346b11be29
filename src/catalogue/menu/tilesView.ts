// The kiosk's tiles of categories and products: a grid as wide as the screen allows, its columns set
// by the style sheet (the screen's width, the text size). Rows of tiles are the rows of a windowed
// list, so a level or a category of any length keeps only the tiles near the view in the page.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { signal, type Signal } from '@preact/signals-core';
import { windowedList, type WindowedListOptions } from '../../ui/render/windowedList';
import { clean } from '../../ui/render/sanitize';
import { servicePicture } from '../../ui/render/addresses';
import type { Screen } from '../../ui/screen';
import type { CategoryNode, Product } from '../catalogueData';
import './tiles.css';

/** Height of a row of tiles before it is measured. */
export const TILE_ROW_HEIGHT = 320;
/** Columns drawn before the grid has been measured. */
const FIRST_COLUMNS = 3;

interface Grid {
  columns: Signal<number>;
  attach: (el: Element | undefined) => void;
}

const grids = new WeakMap<Screen, Grid>();

/** The columns of `screen`'s grid, read from a probe laid out as a row of tiles. */
function gridOf(screen: Screen): Grid {
  let grid = grids.get(screen);
  if (grid) return grid;
  const columns = signal(FIRST_COLUMNS);
  let observer: ResizeObserver | undefined;
  let probe: Element | undefined;
  grid = {
    columns,
    attach: (el) => {
      if (!el || el === probe) return;
      probe = el;
      observer?.disconnect();
      // Layout is fresh when the observer reports: reading the tracks costs nothing extra.
      observer = new ResizeObserver(() => {
        const tracks = getComputedStyle(el).gridTemplateColumns.split(' ').filter(Boolean).length;
        if (tracks > 0 && tracks !== columns.peek()) columns.value = tracks;
      });
      observer.observe(el);
    },
  };
  grids.set(screen, grid);
  screen.own(() => {
    observer?.disconnect();
    grids.delete(screen);
  });
  return grid;
}

/** The items in rows of `columns`, kept per list and column count so a redraw makes no new rows. */
const rowsCache = new WeakMap<readonly unknown[], Map<number, unknown[][]>>();
function inRows<T>(items: readonly T[], columns: number): T[][] {
  let byColumns = rowsCache.get(items);
  if (!byColumns) rowsCache.set(items, (byColumns = new Map<number, unknown[][]>()));
  let rows = byColumns.get(columns) as T[][] | undefined;
  if (!rows) {
    rows = [];
    for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
    byColumns.set(columns, rows);
  }
  return rows;
}

/** A key for the rows of one list at one column count: another count lays the list out anew. */
const keys = new WeakMap<object, Map<number, object>>();
const NO_KEY = {};
function rowsKey(key: unknown, columns: number): object {
  const base = typeof key === 'object' && key !== null ? key : NO_KEY;
  let byColumns = keys.get(base);
  if (!byColumns) keys.set(base, (byColumns = new Map<number, object>()));
  let k = byColumns.get(columns);
  if (!k) byColumns.set(columns, (k = {}));
  return k;
}

export interface TileGridOptions<T> extends Omit<
  WindowedListOptions<T[]>,
  'items' | 'row' | 'rowHeight' | 'className'
> {
  items: readonly T[];
  tile: (item: T) => TemplateResult;
}

/** A scrolling grid of tiles holding the list `id`. */
export function tileGrid<T>(screen: Screen, o: TileGridOptions<T>): TemplateResult {
  const grid = gridOf(screen);
  const columns = grid.columns.value;
  return windowedList(screen, {
    ...o,
    className: 'cat-scroll tile-scroll',
    listClassName: 'tile-rows ' + (o.listClassName ?? ''),
    items: inRows(o.items, columns),
    rowHeight: TILE_ROW_HEIGHT,
    row: (row) => html`<div class="tile-row">${row.map(o.tile)}</div>`,
    resetKey: rowsKey(o.resetKey, columns),
    header: html`<div class="tile-row tile-probe" aria-hidden="true" ${ref(grid.attach)}></div>
      ${o.header ?? nothing}`,
  });
}

const picture = (src: string) =>
  src
    ? html`<span class="tile-picture"><img src=${src} alt="" decoding="async" /></span>`
    : html`<span class="tile-picture tile-picture-none"></span>`;

/** A category's tile: its picture, name and description. */
export const categoryTile = (node: CategoryNode, tap: (node: CategoryNode) => void) =>
  html`<button type="button" class="menu-tile cat-tile" @click=${() => tap(node)}>
    ${picture(servicePicture(node.imageUrl))}
    <span class="tile-text">
      <span class="tile-name">${node.name}</span>
      ${node.description ? html`<span class="tile-sub">${node.description}</span>` : nothing}
    </span>
  </button>`;

/** A product's tile: its picture, name and description, and its price standing out below them. */
export function productTile(p: Product, tap: (p: Product) => void) {
  const sub = p.longName
    ? html`<span class="tile-sub service-markup" .innerHTML=${clean(p.longName)}></span>`
    : nothing;
  return html`<button type="button" class="menu-tile product-tile" @click=${() => tap(p)}>
    ${picture(servicePicture(p.imageUrl))}
    <span class="tile-text"
      ><span class="tile-name service-markup" .innerHTML=${clean(p.shortName)}></span>${sub}</span
    >
    <span class="tile-price">${p.priceDisplay ?? ''}</span>
  </button>`;
}

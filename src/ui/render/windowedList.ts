// A scrolling list that keeps only the rows near the view in the page: the list has the height of
// all its rows, each row drawn stands at its own offset in it, so a row entering or leaving moves no
// other row (nothing else is laid out or painted again). Rows take the height their text needs:
// each row drawn is measured once laid out, a row not yet drawn counts as the estimate, and a
// measured row that differs moves the rows after it (and keeps the row at the top of the view in
// place). Rows come and go in small blocks, so scrolling redraws only when the view crosses into
// another block, and a block that stays in the window keeps its elements. The view and the rows
// are measured from the scroll events and size changes, never read back after a redraw (that would
// force a layout per block).
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { signal, type Signal } from '@preact/signals-core';
import type { Screen } from '../screen';
import { RowHeights } from './rowHeights';
import './windowedList.css';

/** Rows drawn together. */
export const BLOCK_ROWS = 5;
/** Rows drawn before the list has been measured: a screenful, so the first rows show at once. */
export const FIRST_ROWS = 25;
/** Blocks drawn beyond the ones in view, above and below, so scrolling finds its rows drawn. */
export const MARGIN_BLOCKS = 2;
/** Distance from the end at which `onNearEnd` is called. */
export const NEAR_END_PX = 120;

/** First and last block (inclusive) to draw. */
export interface Blocks {
  first: number;
  last: number;
}

/** The blocks of `count` rows that meet the view from `top` over `height`, widened by `margin` blocks. */
export function blocksInView(
  top: number,
  height: number,
  count: number,
  rows: Pick<RowHeights, 'indexAt'>,
  block = BLOCK_ROWS,
  margin = MARGIN_BLOCKS,
): Blocks {
  const lastBlock = Math.max(0, Math.ceil(count / block) - 1);
  const clamp = (n: number) => Math.min(lastBlock, Math.max(0, n));
  const blockAt = (y: number) => Math.floor(rows.indexAt(y) / block);
  const at = blockAt(Math.max(0, top));
  // Before the list has been measured, a screenful of rows from the offset.
  if (height <= 0) return { first: clamp(at), last: clamp(at + Math.ceil(FIRST_ROWS / block) - 1) };
  const end = blockAt(Math.max(0, top) + height - 1);
  return { first: clamp(at - margin), last: Math.max(clamp(at - margin), clamp(end + margin)) };
}

/** The rows to draw, from `from` up to (not including) `to`. */
export function rowRange(blocks: Blocks, count: number, block = BLOCK_ROWS): { from: number; to: number } {
  const from = Math.min(count, blocks.first * block);
  const to = Math.min(count, (blocks.last + 1) * block);
  return { from, to };
}

interface State {
  blocks: Signal<Blocks>;
  /** Last scroll offset while the list was shown; a list shown again goes back to it. */
  top: number;
  /** Height of the view, 0 while hidden or not yet measured. */
  height: number;
  /** The list was hidden since it was last measured. */
  wasHidden: boolean;
  el?: HTMLElement;
  attach: (el: Element | undefined) => void;
  count: number;
  rows: RowHeights;
  /** Counts the measurements that moved rows; a redraw reads it. */
  moved: Signal<number>;
  observer?: ResizeObserver;
  /** Measures each row drawn; rows removed from the page are let go when it reports them. */
  rowObserver?: ResizeObserver;
  watchRow: (el: Element | undefined) => void;
  /** A move of the window is waiting for the next frame. */
  measureQueued: boolean;
  /** The `resetKey` of the rows drawn, and how often it changed (rows of another key are new elements). */
  key: unknown;
  generation: number;
}

const firstBlocks = (): Blocks => ({ first: 0, last: Math.ceil(FIRST_ROWS / BLOCK_ROWS) - 1 });

const states = new WeakMap<Screen, Map<string, State>>();

function stateOf(screen: Screen, id: string, rowHeight: number, key: unknown): State {
  let byId = states.get(screen);
  if (!byId) {
    byId = new Map();
    states.set(screen, byId);
  }
  let s = byId.get(id);
  if (!s) {
    const state: State = {
      blocks: signal(firstBlocks()),
      top: 0,
      height: 0,
      wasHidden: false,
      count: 0,
      rows: new RowHeights(rowHeight),
      moved: signal(0),
      attach: (el) => attach(state, el),
      watchRow: (el) => {
        if (!el) return;
        state.rowObserver ??= new ResizeObserver((entries) => rowsMeasured(state, entries));
        state.rowObserver.observe(el, { box: 'border-box' });
      },
      measureQueued: false,
      key,
      generation: 0,
    };
    s = state;
    byId.set(id, s);
    screen.own(() => {
      state.observer?.disconnect();
      state.observer = undefined;
      state.rowObserver?.disconnect();
      state.rowObserver = undefined;
      state.el = undefined;
      states.delete(screen);
    });
  }
  return s;
}

/** Other rows in the same list (another level of a tree): a window from the top, heights unknown. */
function restart(s: State, rowHeight: number): void {
  s.generation++;
  s.rows = new RowHeights(rowHeight);
  s.top = 0;
  // A new signal, not a write to the one this draw may depend on.
  s.blocks = signal(firstBlocks());
  if (s.el) s.el.scrollTop = 0;
}

/** Moves the window when the view crossed into another block. */
function measure(s: State): void {
  // A hidden list (a card above it, another tab) keeps its window and its offset.
  if (!s.el || s.height === 0) return;
  const next = blocksInView(s.top, s.height, s.count, s.rows);
  const cur = s.blocks.peek();
  if (next.first !== cur.first || next.last !== cur.last) s.blocks.value = next;
}

/** Rows laid out: their heights recorded, the rows after one that differs moved, and the row at the
 * top of the view kept where it stands. */
function rowsMeasured(s: State, entries: ResizeObserverEntry[]): void {
  const heights: [number, number][] = [];
  for (const e of entries) {
    const el = e.target as HTMLElement;
    if (!el.isConnected) {
      s.rowObserver?.unobserve(el);
      continue;
    }
    // A hidden list reports no size; its rows keep theirs.
    const h = e.borderBoxSize[0]?.blockSize ?? 0;
    if (h > 0) heights.push([Number(el.getAttribute('aria-posinset')) - 1, h]);
  }
  // Layout is fresh here: the offset is read before the redraw.
  const shown = s.el && s.height > 0 ? s.el : undefined;
  if (shown) s.top = shown.scrollTop;
  const top = s.rows.update(heights, s.top);
  if (top === null) return;
  // Redrawn at once, so the rows are painted at their places; the window moves in the next frame,
  // as rows drawn now would only be measured then.
  s.moved.value++;
  if (shown && Math.abs(top - s.top) >= 0.5) {
    shown.scrollTop = top;
    s.top = top;
  }
  if (s.measureQueued) return;
  s.measureQueued = true;
  requestAnimationFrame(() => {
    s.measureQueued = false;
    measure(s);
  });
}

function attach(s: State, el: Element | undefined): void {
  if (!el || el === s.el) return;
  s.observer?.disconnect();
  s.el = el as HTMLElement;
  const scroller = s.el;
  // Size changes: the view measured the first time, shown again after being hidden. Rows added or
  // measured move the window themselves. Layout is fresh when the observer reports, so reading the
  // element here costs nothing extra.
  s.observer = new ResizeObserver(() => {
    s.height = scroller.clientHeight;
    if (s.height === 0) {
      s.wasHidden = true;
      return;
    }
    if (s.wasHidden && scroller.scrollTop !== s.top) scroller.scrollTop = s.top;
    s.wasHidden = false;
    s.top = scroller.scrollTop;
    measure(s);
  });
  s.observer.observe(scroller);
}

export interface WindowedListOptions<T> {
  /** Tells two lists of one screen apart; also the id of the list element. */
  id: string;
  className?: string;
  listClassName?: string;
  items: readonly T[];
  /** Height of a row in pixels as expected before any row was measured. */
  rowHeight: number;
  /** The content of one row (inside its list item). */
  row: (item: T, index: number) => TemplateResult;
  /**
   * Shown above the rows, inside the scrolling element (a notice); a header of a few rows' height
   * stays within the margin that the window draws beyond the view.
   */
  header?: TemplateResult | typeof nothing;
  /** Shown below the rows, inside the scrolling element (busy indicator, paging row). */
  footer?: TemplateResult | typeof nothing;
  /** Called on scrolling when the end of the list comes near. */
  onNearEnd?: () => void;
  /** Text of the list's own row while it has no rows; no row when empty or absent. */
  emptyText?: string;
  /** When it changes, the list holds other rows (another level of a tree): it starts again at its top. */
  resetKey?: unknown;
}

/** The row a list shows in place of its rows when it has none. */
export const emptyRow = (text: string): TemplateResult => html`<li class="list-empty">${text}</li>`;

/** A scrolling element holding the list `id`, drawing only the rows in and near the view. */
export function windowedList<T>(screen: Screen, o: WindowedListOptions<T>): TemplateResult {
  const s = stateOf(screen, o.id, o.rowHeight, o.resetKey);
  if (s.key !== o.resetKey) {
    restart(s, o.rowHeight);
    s.key = o.resetKey;
  }
  const count = o.items.length;
  // Rows added or removed may have moved the view to other blocks (not inside this draw).
  if (s.el && count !== s.count) queueMicrotask(() => measure(s));
  s.count = count;
  const rows = s.rows;
  rows.resize(count);
  void s.moved.value;
  const onScroll = (e: Event) => {
    if (s.height === 0) return;
    s.top = (e.currentTarget as HTMLElement).scrollTop;
    measure(s);
    if (o.onNearEnd && s.top + s.height >= rows.total() - NEAR_END_PX) o.onNearEnd();
  };
  // The blocks in the window, keyed by their number: a block that stays in the window keeps its
  // elements when the window moves, one that enters is drawn, one that leaves is removed.
  const blocks = s.blocks.value;
  const shown: number[] = [];
  for (let b = blocks.first; b <= blocks.last && b * BLOCK_ROWS < count; b++) shown.push(b);
  const block = (b: number) => {
    const drawn: TemplateResult[] = [];
    for (let i = b * BLOCK_ROWS; i < Math.min(count, (b + 1) * BLOCK_ROWS); i++) {
      drawn.push(
        html`<li
          class="windowed-row"
          style="top:${rows.top(i)}px"
          aria-setsize=${count}
          aria-posinset=${i + 1}
          ${ref(s.watchRow)}
        >
          ${o.row(o.items[i] as T, i)}
        </li>`,
      );
    }
    return drawn;
  };
  const empty = count === 0 && o.emptyText ? o.emptyText : '';
  // The empty row takes the height it needs.
  const box = { height: empty ? 'auto' : `${rows.total()}px` };
  return html`<div class=${'windowed-scroll ' + (o.className ?? '')} @scroll=${onScroll} ${ref(s.attach)}>
    ${o.header ?? nothing}
    <ul class=${'windowed-rows ' + (o.listClassName ?? '')} id=${o.id} style=${styleMap(box)}>
      ${repeat(shown, (b) => `${s.generation}:${b}`, block)}${empty ? emptyRow(empty) : nothing}
    </ul>
    ${o.footer ?? nothing}
  </div>`;
}

/*
 * Checks the arithmetic that decides which rows a windowed list draws, without a page or any
 * layout. `blocksInView` turns a scroll offset and a view height into a range of blocks, looking
 * rows up in a real `RowHeights`, and `rowRange` turns that range into row numbers. Some tests
 * chain the two to compare the rows drawn with the pixels in view.
 */
import { describe, expect, it } from 'vitest';
import { BLOCK_ROWS, FIRST_ROWS, MARGIN_BLOCKS, blocksInView, rowRange } from './windowedList';
import { RowHeights } from './rowHeights';

const ROW = 60;
const BLOCK = BLOCK_ROWS * ROW; // 300 px
/** `count` rows of 60 px, none measured. */
const equal = (count: number) => {
  const rows = new RowHeights(ROW);
  rows.resize(count);
  return rows;
};

describe('blocksInView', () => {
  // A view's last pixel is `top + height - 1`. For the view ending on a block edge that is 169 +
  // 731 - 1 = 899, row 14, block 2, and the margin makes it 4; counting pixel 900 would give 5. A
  // height of 0 takes five blocks from the offset, without a margin.
  it.each([
    // top, height, count, first, last
    ['not yet measured: a screenful from the top', 0, 0, 2000, 0, 4],
    ['not yet measured at an offset: a screenful from there', 3 * BLOCK + 10, 0, 2000, 3, 7],
    ['one page at the top', 0, 731, 25, 0, 4],
    ['two pages at the top: two blocks below the view are drawn ahead', 0, 731, 50, 0, 4],
    ['a view inside one block: two blocks either side', 10 * BLOCK + 100, 150, 2000, 8, 12],
    ['a view across blocks', 10 * BLOCK - 100, 731, 2000, 7, 14],
    ['the view ending exactly on a block edge', 3 * BLOCK - 731, 731, 2000, 0, 4],
    ['the end of the list', 2000 * ROW - 731, 731, 2000, 395, 399],
    ['an offset beyond a list that shrank: its last block', 50 * BLOCK, 731, 25, 4, 4],
    ['an empty list', 0, 731, 0, 0, 0],
    ['a bounce above the top', -80, 731, 2000, 0, 4],
  ])('%s', (_, top, height, count, first, last) => {
    expect(blocksInView(top, height, count, equal(count))).toEqual({ first, last });
  });

  it('draws every row in view and few others, for any view of a 5,000-row list', () => {
    const height = 844;
    const rows = equal(5000);
    // 437 shares no factor with the 300 px of a block, so the views start at every whole-pixel
    // position within one.
    for (let top = 0; top < 5000 * ROW; top += 437) {
      const { from, to } = rowRange(blocksInView(top, height, 5000, rows), 5000);
      expect(from * ROW).toBeLessThanOrEqual(top);
      // The last views run past the end of the list, where there are no more rows to draw.
      expect(to * ROW).toBeGreaterThanOrEqual(Math.min(top + height, 5000 * ROW));
      // The view's rows, a partly shown block at either edge and the margin blocks each side.
      expect(to - from).toBeLessThanOrEqual(Math.ceil(height / ROW) + (2 + 2 * MARGIN_BLOCKS) * BLOCK_ROWS);
    }
  });

  it('draws at least a screenful before the list is measured', () => {
    const { from, to } = rowRange(blocksInView(0, 0, 5000, equal(5000)), 5000);
    expect(to - from).toBeGreaterThanOrEqual(FIRST_ROWS);
  });

  it('counts rows by their measured heights: tall rows at the top need fewer blocks for the view', () => {
    const rows = equal(2000);
    // The first 25 rows measured at twice the text size, 120 px each; the rest count as 120 px too.
    for (let i = 0; i < 25; i++) rows.set(i, 120);
    // Blocks are 600 px high now: pixel 730 lies in row 6, block 1, so two margin blocks end at 3
    // instead of 4.
    expect(blocksInView(0, 731, 2000, rows)).toEqual({ first: 0, last: 3 });
    expect(blocksInView(10 * 5 * 120 + 10, 731, 2000, rows)).toEqual({ first: 8, last: 13 });
  });
});

describe('rowRange', () => {
  // `last` is inclusive, so blocks 0 to 1 end before row 10, or at the count if that is lower.
  // Blocks wholly beyond a list that shrank give an empty range, 25 to 25.
  it.each([
    [{ first: 0, last: 1 }, 50, 0, 10],
    [{ first: 0, last: 1 }, 7, 0, 7],
    [{ first: 395, last: 399 }, 1990, 1975, 1990],
    [{ first: 5, last: 6 }, 25, 25, 25],
  ])('blocks %o of %i rows draw rows %i up to %i', (blocks, count, from, to) => {
    expect(rowRange(blocks, count)).toEqual({ from, to });
  });
});

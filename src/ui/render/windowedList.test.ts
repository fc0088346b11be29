import { describe, expect, it } from 'vitest';
import { blocksInView, rowRange } from './windowedList';

const ROW = 60;
const BLOCK = 25 * ROW; // 1,500 px

describe('blocksInView', () => {
  it.each([
    // top, height, count, first, last
    ['not yet measured: the first block alone', 0, 0, 2000, 0, 0],
    ['not yet measured at an offset: the block there', 3 * BLOCK + 10, 0, 2000, 3, 3],
    ['one page at the top', 0, 731, 25, 0, 0],
    ['two pages at the top: the next block is drawn ahead', 0, 731, 50, 0, 1],
    ['a view inside one block: one block either side', 10 * BLOCK + 100, 731, 2000, 9, 11],
    ['a view across two blocks', 10 * BLOCK - 300, 731, 2000, 8, 11],
    ['the view ending exactly on a block edge', BLOCK - 731, 731, 2000, 0, 1],
    ['the end of the list', 2000 * ROW - 731, 731, 2000, 78, 79],
    ['an offset beyond a list that shrank', 50 * BLOCK, 731, 25, 0, 0],
    ['an empty list', 0, 731, 0, 0, 0],
    ['a bounce above the top', -80, 731, 2000, 0, 1],
  ])('%s', (_, top, height, count, first, last) => {
    expect(blocksInView(top, height, count, ROW)).toEqual({ first, last });
  });

  it('keeps the rows drawn for any view of a 5,000-row list to a few blocks', () => {
    for (let top = 0; top < 5000 * ROW; top += 437) {
      const { first, last } = blocksInView(top, 844, 5000, ROW);
      expect(last - first + 1).toBeLessThanOrEqual(4);
      const { from, to } = rowRange({ first, last }, 5000);
      // Every row in the view is drawn.
      expect(from * ROW).toBeLessThanOrEqual(top);
      expect(to * ROW).toBeGreaterThanOrEqual(Math.min(top + 844, 5000 * ROW));
    }
  });
});

describe('rowRange', () => {
  it.each([
    [{ first: 0, last: 1 }, 50, 0, 50],
    [{ first: 0, last: 1 }, 30, 0, 30],
    [{ first: 78, last: 79 }, 1990, 1950, 1990],
    [{ first: 4, last: 5 }, 25, 25, 25],
  ])('blocks %o of %i rows draw rows %i up to %i', (blocks, count, from, to) => {
    expect(rowRange(blocks, count)).toEqual({ from, to });
  });
});

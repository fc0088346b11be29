import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

/** `count` rows expected at 60 px, with the `[row, height]` pairs measured. */
function rows(count: number, measured: [number, number][] = []): RowHeights {
  const r = new RowHeights(60);
  r.resize(count);
  for (const [i, h] of measured) r.set(i, h);
  return r;
}

describe('RowHeights', () => {
  it.each([
    // name, heights measured of rows 0..4 (0: not measured), offsets of rows 0..4 and the height of all
    ['none measured: the expected height', [0, 0, 0, 0, 0], [0, 60, 120, 180, 240, 300]],
    ['all measured equal to the expected height', [60, 60, 60, 60, 60], [0, 60, 120, 180, 240, 300]],
    ['one taller row moves the rows after it', [60, 60, 120, 60, 60], [0, 60, 120, 240, 300, 360]],
    [
      'rows not measured count as the mean of those measured',
      [100, 121, 0, 0, 0],
      [0, 100, 221, 332, 443, 554],
    ],
  ])('%s', (_, heights, tops) => {
    const r = rows(
      5,
      heights.map((h, i) => [i, h]),
    );
    expect([0, 1, 2, 3, 4, 5].map((i) => r.top(i))).toEqual(tops);
    expect(r.total()).toBe(tops[5]);
  });

  it('tells whether a measurement moved any row', () => {
    const r = rows(10);
    expect(r.set(3, 60)).toBe(false);
    expect(r.set(3, 60)).toBe(false);
    expect(r.set(3, 90)).toBe(true);
    expect(r.set(3, 90)).toBe(false);
    expect(r.set(3, 0)).toBe(false);
    expect(r.set(10, 90)).toBe(false);
  });

  it.each([
    // y, row: rows 0..3 of 60, 120, 60, 60 px, beyond them counted on at their mean, 75 px
    [-20, 0],
    [0, 0],
    [59.5, 0],
    [60, 1],
    [179, 1],
    [180, 2],
    [299, 3],
    [300, 4],
    [300 + 74, 4],
    [300 + 75, 5],
  ])('finds the row at %d: %d', (y, row) => {
    expect(
      rows(4, [
        [0, 60],
        [1, 120],
        [2, 60],
        [3, 60],
      ]).indexAt(y),
    ).toBe(row);
  });

  it('forgets the rows a shorter list no longer has and counts new rows by the estimate', () => {
    const r = rows(4, [
      [0, 60],
      [1, 60],
      [2, 200],
      [3, 200],
    ]);
    r.resize(2);
    expect(r.total()).toBe(120);
    r.resize(4);
    expect(r.total()).toBe(240);
    r.resize(400);
    expect(r.top(400)).toBe(400 * 60);
  });

  it('keeps the row at the top of the view in place when rows above it are measured', () => {
    const r = rows(100);
    // The view at 20 px into row 10; rows 5 and 6 (above it) and 11 (below) measure 90 px, so every
    // row not measured counts as 90 px too.
    const measured: [number, number][] = [
      [5, 90],
      [6, 90],
      [11, 90],
    ];
    const top = r.update(measured, 10 * 60 + 20);
    expect(top).toBe(10 * 90 + 20);
    expect(r.top(10)).toBe(10 * 90);
    expect(r.update(measured, top!)).toBeNull();
  });
});

/*
 * Checks that one row with a picture the page can show keeps the picture column for the whole
 * list, and that a list without one, even an empty list, also gets `cat-rows-bare`.
 */
import { describe, expect, it } from 'vitest';
import { rowsClass } from './rowPicturesView';

describe('the picture column of a list', () => {
  it.each<[string, { imageUrl?: string | null }[], string]>([
    [
      'one row with a picture keeps the column for all',
      [{ imageUrl: '' }, { imageUrl: 'https://cdn.example.nl/a.png' }],
      'cat-rows',
    ],
    [
      'no row with a picture: no column',
      [{ imageUrl: '' }, { imageUrl: null }, {}],
      'cat-rows cat-rows-bare',
    ],
    // A picture the page would not show does not count: its row would show the blank.
    [
      'only pictures that are not shown: no column',
      [{ imageUrl: 'javascript:alert(1)' }, { imageUrl: 'ftp://x/a.png' }],
      'cat-rows cat-rows-bare',
    ],
    ['an empty list', [], 'cat-rows cat-rows-bare'],
  ])('%s', (_, rows, className) => {
    // The whole string is compared, so the order of the classes counts too.
    expect(rowsClass(rows)).toBe(className);
  });
});

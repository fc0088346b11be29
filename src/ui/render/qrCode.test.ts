import { describe, expect, it } from 'vitest';
import { encode } from 'uqr';
import { qrPath } from './qrCode';

/** Whether the module at x, y is dark in a path of unit squares. */
const dark = (d: string, x: number, y: number) => d.includes(`M${x} ${y}h1v1h-1z`);

describe('the QR code of an order number', () => {
  it.each([
    ['7', 21],
    ['1000234', 21],
    ['A-20270103-000123456789', 25],
  ])('%j is a code of %i modules with a quiet zone of 4 and its three finder patterns', (text, modules) => {
    const { d, size } = qrPath(encode, text);
    expect(size).toBe(modules + 8);
    // The quiet zone is light; each finder pattern's corner is dark.
    for (let i = 0; i < size; i++) expect(dark(d, i, 0) || dark(d, 0, i) || dark(d, 3, i)).toBe(false);
    for (const [x, y] of [
      [4, 4],
      [size - 5, 4],
      [4, size - 5],
    ])
      expect(dark(d, x!, y!)).toBe(true);
    // A different text draws a different code.
    expect(qrPath(encode, text + '1').d).not.toBe(d);
  });
});

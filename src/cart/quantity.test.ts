/*
 * Checks both ends of the cart quantity range, where 1 steps down to a removal, 100 stays put, and
 * a merged 120 can still go down.
 */
import { describe, expect, it } from 'vitest';
import { canStepUp, steppedQuantity } from './quantity';

describe('steppedQuantity', () => {
  it.each([
    [1, 1, 2],
    [99, 1, 100],
    [100, 1, 100],
    [120, 1, 120],
    [2, -1, 1],
    [1, -1, 'remove'],
    [120, -1, 119],
  ] as const)('%i stepped by %i gives %s', (current, step, expected) => {
    expect(steppedQuantity(current, step)).toBe(expected);
  });

  it('offers a step up only below 100', () => {
    expect([1, 99, 100, 120].map(canStepUp)).toEqual([true, true, false, false]);
  });
});

// The quantity steps of a cart line: the detail card's range, 1 to 100.

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;

/**
 * The quantity after one step: `'remove'` when a step down would go below 1 (the line is removed on
 * confirmation), the same quantity when a step up would pass 100. A merged line above 100 can still
 * step down.
 */
export function steppedQuantity(current: number, step: 1 | -1): number | 'remove' {
  if (step < 0) return current <= MIN_QUANTITY ? 'remove' : current - 1;
  return current >= MAX_QUANTITY ? current : current + 1;
}

/** Whether a step from `current` changes anything: up only below 100; down always (1 asks to remove). */
export const canStepUp = (current: number): boolean => current < MAX_QUANTITY;

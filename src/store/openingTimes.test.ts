/*
 * Checks how day keys become Dutch names and how day entries become rows of label and value. The
 * rows are compared as whole lists, so their order and number count as well as their texts.
 */
import { describe, expect, it } from 'vitest';
import { dayName, openingRows } from './openingTimes';

describe('dayName', () => {
  it('names the keys 0 to 6 as Sunday to Saturday in Dutch, in small letters', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(dayName)).toEqual([
      'zondag',
      'maandag',
      'dinsdag',
      'woensdag',
      'donderdag',
      'vrijdag',
      'zaterdag',
    ]);
  });
});

describe('openingRows', () => {
  it('gives one row per range and "Gesloten" for a day without ranges, in the order received', () => {
    // The list starts with Friday on purpose: sorting by key would put Sunday first and fail the
    // comparison. An empty list and null both mean a closed day.
    const rows = openingRows([
      {
        key: 5,
        value: [
          { openFrom: '11:30', openTo: '14:00' },
          { openFrom: '16:00', openTo: '23:00' },
        ],
      },
      { key: 0, value: [] },
      { key: 1, value: null },
      { key: 2, value: [{ openFrom: '16:00', openTo: '22:00' }] },
    ]);
    expect(rows).toEqual([
      { label: 'vrijdag', value: '11:30 - 14:00' },
      { label: 'vrijdag', value: '16:00 - 23:00' },
      { label: 'zondag', value: 'Gesloten' },
      { label: 'maandag', value: 'Gesloten' },
      { label: 'dinsdag', value: '16:00 - 22:00' },
    ]);
  });

  // Null tells the caller that there was no list, as opposed to the empty array for a list without
  // days.
  it.each([null, undefined, {}, 'ma-vr'])('gives no rows at all for %j (not a list)', (value) => {
    expect(openingRows(value)).toBeNull();
  });

  it('gives no rows for an empty list', () => {
    expect(openingRows([])).toEqual([]);
  });
});

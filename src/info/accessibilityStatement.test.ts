/*
 * Checks the report sentence for a usable, a blank and a markup-laden phone, and that the headings
 * stay in each case.
 */
import { describe, expect, it } from 'vitest';
import { statementMarkup } from './accessibilityStatement';

describe('the accessibility statement', () => {
  it.each([
    [
      'a store phone becomes the link to report a barrier',
      '030-2345678',
      'Bel ons op <a href="tel:0302345678">030-2345678</a>',
    ],
    ['without a phone the barrier is reported in the store', '  ', 'Meld het in de winkel'],
    ['a phone with markup stays text', '<img src=x>', 'Bel ons op <a href="tel:">&#60;img src=x&#62;</a>'],
  ])('%s', (_name, phone, part) => {
    const markup = statementMarkup(phone);
    // `<img src=x>` holds no digit or plus, so its `tel:` ends up empty while the visible text is
    // escaped.
    expect(markup).toContain(part);
    for (const heading of ['Wat werkt', 'Wat nog niet werkt', 'Loop je ergens tegenaan?'])
      expect(markup).toContain(heading);
  });
});

/*
 * Checks how the plugin picks and encodes the start address, and how it reads the theme colour
 * from style sheet text.
 */
import { describe, expect, it } from 'vitest';
import { skinColour, startUrl } from './webAppPlugin';

describe('the installed web app', () => {
  it.each([
    [{ storeId: '200005', selectorGroup: '' }, './#winkel/200005'],
    [{ storeId: '200005', selectorGroup: 'utrecht-eo' }, './#groep/utrecht-eo'],
    [{ storeId: 'a/b', selectorGroup: '' }, './#winkel/a%2Fb'],
  ])('opens the start address of the build configuration %j', (info, url) => {
    expect(startUrl(info)).toBe(url);
  });

  it('takes its theme colour from the skin, and refuses a skin without one', () => {
    // The `-rgb` variable comes first to show that a longer name with the same beginning is not
    // taken.
    expect(skinColour(':root { --ion-color-primary-rgb: 1, 2, 3; --ion-color-primary: #B71C1C; }')).toBe(
      '#B71C1C',
    );
    expect(() => skinColour(':root { --ion-color-secondary: #000; }')).toThrow(/--ion-color-primary/);
  });
});

// Every screen of the customer road and the store group with light and dark skin colours: axe finds no
// text below its contrast, and the lines and marks that show a control keep 3:1 (a field's hint 4.5:1)
// against what is behind them.
import type { Locator } from '@playwright/test';
import { test, expect } from '../fixtures';
import { accessibilityViolations } from '../axe';
import { ROADS } from './screens';
import { SKIN_COLOURS, contrast, paintedColours, skinColour } from '../colours';

const focus = (target: Locator) => target.evaluate((el: HTMLElement) => el.focus({ focusVisible: true }));
const focusField = (label: Locator) => focus(label.locator('xpath=ancestor::ion-input//input'));
const check = async (box: Locator) => {
  await box.click();
  await expect(box.page().locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
};

/**
 * What shows a control, and texts axe does not judge, by screen: which part, where, which colour, the
 * ratio it needs, in which state.
 */
const PARTS: [
  screen: string,
  part: string,
  selector: string,
  property: string,
  needs: number,
  state?: typeof focus,
][] = [
  ['home', 'outline button', '#switch-desktop', 'border-top-color', 3],
  ['home', 'focus ring', '#switch-desktop', 'outline-color', 3, focus],
  ['menu', 'selected tab', '.tab-selected .tab-icon', 'color', 3],
  ['search with results', 'hint', '#search-field input', '::placeholder color', 4.5],
  ['product card', 'stepper button', '#quantity-up .button-native', 'border-top-color', 3],
  ['product card', 'quantity field', '#field-quantity', 'border-top-color', 3],
  ['cart with a voucher', 'stepper button', '.cart-step-up', 'border-top-color', 3],
  ['cart with a voucher', 'focus ring', '.cart-step-up', 'outline-color', 3, focus],
  ['cart with a voucher', 'discount button', '#shoppingcart-discount-clear ion-icon', 'color', 3],
  ['order options', 'field line', '.choice-list', 'border-bottom-color', 3],
  ['order options', 'choice arrow', '.choice-list', '::after background-color', 3],
  ['details', 'field line', 'ion-item:has(input[name="lastname"]) .item-inner', 'border-bottom-color', 3],
  ['details', 'focused label', '#field-mail .label-text-wrapper', 'color', 4.5, focusField],
  ['store detail', 'check box', '#select-remember .checkbox-icon', 'border-top-color', 3],
  ['store detail', 'checked box', '#select-remember .checkbox-icon', 'background-color', 3, check],
];

const roads = ROADS.filter((r) => ['customer road in the default look', 'store group'].includes(r.name));

for (const primary of SKIN_COLOURS)
  for (const road of roads)
    test(`${road.name} with the primary colour ${primary}: texts and controls keep their contrast`, async ({
      page,
      sim,
    }) => {
      await skinColour(page, primary);
      await road.start(page, sim, 'web');
      const found: string[] = [];
      for (const [screen, reach] of road.screens) {
        await reach(page, sim, 'web');
        found.push(
          ...(await accessibilityViolations(page, ['color-contrast'])).map((v) => `${screen}: ${v}`),
        );
        for (const [, part, selector, property, needs, state] of PARTS.filter(([s]) => s === screen)) {
          const target = page.locator(selector).first();
          await state?.(target);
          const { colour, behind } = await paintedColours(target, property);
          const ratio = contrast(colour, behind);
          if (ratio < needs) found.push(`${screen}: ${part} ${ratio.toFixed(2)}`);
        }
      }
      expect(found).toEqual([]);
    });

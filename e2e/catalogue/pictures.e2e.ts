import type { Locator } from '@playwright/test';
import { test, expect, tab } from '../fixtures';
import { addButton, openMenu, question, row } from './steps';

/** How a service text sits in `box`: its letters inside the box and the viewport, and its pictures. */
async function fit(text: Locator, box: Locator) {
  // The box travels as an element handle, so both rectangles are read in one call in the page and
  // can't come from different layouts.
  return text.evaluate(
    (el, outer) => {
      const frame = (outer ?? el).getBoundingClientRect();
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const letters: DOMRect[] = [];
      while (walk.nextNode()) {
        // Blank text between tags has no letters to see; its empty rectangle would fail the width
        // check below.
        if (!walk.currentNode.textContent?.trim()) continue;
        const range = document.createRange();
        // A range around the text node gives the rectangle of the letters themselves, which can
        // stick out of an element that clips them.
        range.selectNodeContents(walk.currentNode);
        letters.push(range.getBoundingClientRect());
      }
      const pictures = [...el.querySelectorAll('img, svg')].map((p) => p.getBoundingClientRect());
      // `every` is true for an empty array, so the length check makes a text without letters fail.
      // One pixel of slack absorbs rounding. The zero in `Math.max` keeps the sizes finite when
      // there are no pictures.
      return {
        inside:
          letters.length > 0 &&
          letters.every(
            (r) =>
              r.width > 0 &&
              r.top >= frame.top - 1 &&
              r.bottom <= frame.bottom + 1 &&
              r.bottom <= innerHeight,
          ),
        pictures: pictures.length,
        tallest: Math.max(0, ...pictures.map((p) => p.height)),
        widest: Math.max(0, ...pictures.map((p) => p.width)),
        boxWidth: frame.width,
        fontSize: parseFloat(getComputedStyle(el).fontSize),
      };
    },
    await box.elementHandle(),
  );
}

/** Every letter of the text is in view inside its box; each picture is as high as a line, no wider than the box. */
async function readable(name: string, text: Locator, box: Locator = text): Promise<void> {
  const f = await fit(text, box);
  // The name is part of the compared object, so a failure tells which text it was. Asking for
  // exactly two pictures also keeps the size limits below from passing on a text that lost them.
  expect({ name, inside: f.inside, pictures: f.pictures }).toEqual({ name, inside: true, pictures: 2 });
  // With a font of 16 pixels a picture may be at most 20 pixels high.
  expect(f.tallest, name).toBeLessThanOrEqual(f.fontSize * 1.25);
  expect(f.widest, name).toBeLessThanOrEqual(f.boxWidth);
}

test('pictures in a product name and description keep its row, card and cart line readable', async ({
  page,
  sim,
}) => {
  sim.scenario('picture-names');
  await sim.web(page);
  await openMenu(page);
  await row(page, "Pizza's").click();
  await row(page, 'Klassieke pizza’s').click();
  const margherita = row(page, 'Pizza Margherita');
  await expect(margherita).toBeVisible();
  // The row must keep its fixed height of 60 pixels, so pictures may not stretch it.
  expect((await margherita.boundingBox())?.height).toBe(60);
  await readable('row name', margherita.locator('.row-name'), margherita);
  await readable('row description', margherita.locator('.row-sub'), margherita);
  await page.screenshot({ path: 'e2e/artifacts/pictures-row.png', animations: 'disabled' });

  await margherita.click();
  await expect(addButton(page)).toBeEnabled();
  await readable('card title', page.locator('#product-title'));
  await readable('card description', page.locator('#product-description'), page.locator('.detail-intro'));
  await page.screenshot({ path: 'e2e/artifacts/pictures-card.png', animations: 'disabled' });

  await question(page, 'Kies het formaat').selectOption({ label: 'Medium (25 cm)' });
  await addButton(page).click();
  await tab(page, 'Winkelmand').click();
  const line = page.locator('.cart-row').first();
  await readable('cart name', line.locator('.cart-row-name'), line);
  await readable('cart description', line.locator('.cart-row-long'), line);
  await page.screenshot({ path: 'e2e/artifacts/pictures-cart.png', animations: 'disabled' });
});

test('a category without a picture shows a blank of its size, so its name stands in line with the others', async ({
  page,
  sim,
}) => {
  await sim.web(page);
  await openMenu(page);
  await row(page, "Pizza's").click();
  await row(page, 'Specialiteiten').click();
  const [pictured, bare] = [row(page, 'Vegetarisch'), row(page, 'Vlees en vis')];
  await expect(bare).toBeVisible();
  await expect(bare.locator('img')).toHaveCount(0);
  const left = (r: Locator) => r.locator('.row-name').evaluate((el) => el.getBoundingClientRect().left);
  expect(await left(bare)).toBe(await left(pictured));
  const blank = (await bare.locator('.row-image-blank').boundingBox())!;
  const picture = (await pictured.locator('img').boundingBox())!;
  expect([blank.width, blank.height]).toEqual([picture.width, picture.height]);
});

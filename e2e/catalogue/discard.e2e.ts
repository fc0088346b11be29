// A discarded product card frees its elements: nothing of it stays reachable after a full collection.
import { test, expect } from '../fixtures';
import { addButton, openMenu, row, stackBack } from './steps';

test('product cards pushed and popped leave none of their elements behind', async ({ page, sim }) => {
  await sim.web(page);
  await openMenu(page);
  await row(page, 'Pizza').click();
  await row(page, 'Klassieke').click();
  // Weak references to every card element that enters the page.
  await page.evaluate(() => {
    const w = window as unknown as { cards: WeakRef<Element>[] };
    // Kept on window so that the later evaluate call can read it; a page load in between would
    // lose it.
    w.cards = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element)
            for (const el of [n, ...n.querySelectorAll('*')])
              if (el.closest('.screen-productdetail')) w.cards.push(new WeakRef(el));
    }).observe(document.body, { childList: true, subtree: true });
  });
  for (let i = 0; i < 5; i++) {
    await row(page, 'Margherita').click();
    // The card has to finish loading before it is popped, so that its complete content is tested.
    await expect(addButton(page)).not.toHaveAttribute('disabled', '');
    await stackBack(page).click();
    await expect(page.locator('.screen-productdetail')).toHaveCount(0);
  }
  const cdp = await page.context().newCDPSession(page);
  // Without a forced collection, discarded elements could still be reachable through their weak
  // references.
  await cdp.send('HeapProfiler.collectGarbage');
  const alive = await page.evaluate(() => {
    const w = window as unknown as { cards: WeakRef<Element>[] };
    return { seen: w.cards.length, alive: w.cards.filter((r) => r.deref()).length };
  });
  // Guards against an empty pass: had the observer recorded nothing, the count of live elements
  // would be 0 too.
  expect(alive.seen).toBeGreaterThan(0);
  expect(alive.alive).toBe(0);
});

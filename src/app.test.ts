/*
 * Checks that code left out of the first screen loads when it is first needed, and what becomes of
 * actions taken before it arrives. The tests build an app on a fake platform, act through
 * `app.parts`, await a loader in `app.later`, then read the cards or the viewport with `peek`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Product } from './catalogue/catalogueData';
import { createApp } from './app';
import { resolveSettings } from './core/settings';
import { fakePlatform } from './platform/fake';

/**
 * Builds a new app per call, so parts loaded in one test do not count as loaded in the next.
 */
function lazyApp() {
  const platform = fakePlatform({ files: { 'info.json': '{"storeId":"200005","selectorGroup":"west"}' } });
  return createApp(platform, resolveSettings(__BUILD__, 'http://127.0.0.1:8080'));
}

describe('the parts the first screen does not need', () => {
  it('the options card and the later order cards load on first need; a payment check waits for both', async () => {
    const app = lazyApp();
    expect(app.later.checkout.loaded.peek()).toBeNull();
    app.parts.main.showMainPanel();
    const panel = app.parts.checkout.order.panel!;
    const types = () => panel.cards.peek().map((c) => c.xtype);
    // The panel stands at once; its options card comes with the card's code.
    expect(types()).toEqual([]);
    app.parts.checkout.order.showOrderResultExternal('?ec=1');
    expect(types()).toEqual([]);
    await app.later.checkout.get();
    // The order matters: the result was asked for while no card stood, yet the options card must
    // end up beneath it.
    expect(types()).toEqual(['ordercreate', 'orderresultexternal']);
  });

  it('an options card whose code comes after the store became a kiosk is not pushed', async () => {
    const app = lazyApp();
    app.parts.main.showMainPanel();
    const panel = app.parts.checkout.order.panel!;
    // The switch falls between opening the panel and the code's arrival, so the store's mode has
    // to be judged on arrival.
    app.sessionWriter.enterKiosk('200005');
    await app.later.checkout.get();
    expect(panel.cards.peek().map((c) => c.xtype)).toEqual([]);
  });

  it('the product card loads as a product list opens; a product tapped before it is there opens once it is', async () => {
    const app = lazyApp();
    app.parts.main.showMainPanel().setActive(1);
    const { menu, menuProducts } = app.parts.catalogue;
    const top = () => menu.panel?.topCard()?.xtype;
    menuProducts.onProductTap({ id: 1, shortName: 'Cola', longName: 'Cola 33 cl' } as unknown as Product);
    expect(top()).not.toBe('productdetail');
    await app.later.detail.get();
    expect(top()).toBe('productdetail');

    // The first app already holds the detail code, so the load on opening a list needs a fresh
    // one.
    const other = lazyApp();
    other.parts.main.showMainPanel().setActive(1);
    other.parts.catalogue.menuCategories.onCategoryTap({ name: 'Frisdrank', leaf: true });
    // Polls `loaded` instead of calling `get()`, so the test itself does not request the code.
    await vi.waitFor(() => expect(other.later.detail.loaded.peek()).not.toBeNull());
  });

  it('the store selection is shown once its code has loaded; everything loads in the background', async () => {
    const app = lazyApp();
    app.parts.store.access.showSelection();
    expect(app.viewport.current.peek()).toBeNull();
    await app.later.selection.get();
    expect(app.viewport.current.peek()?.xtype).toBe('selectpanel');
    await app.loadLater();
    // Nothing earlier in this test asks for this part, so `loadLater` has to bring it in.
    expect(app.later.instore.loaded.peek()).not.toBeNull();
    expect(app.xtypes.has('orderkiosk')).toBe(true);
  });
});

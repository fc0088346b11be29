import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { resolveSettings } from './core/settings';
import { fakePlatform } from './platform/fake';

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
    expect(types()).toEqual(['ordercreate', 'orderresultexternal']);
  });

  it('an options card whose code comes after the store became a kiosk is not pushed', async () => {
    const app = lazyApp();
    app.parts.main.showMainPanel();
    const panel = app.parts.checkout.order.panel!;
    app.sessionWriter.enterKiosk('200005');
    await app.later.checkout.get();
    expect(panel.cards.peek().map((c) => c.xtype)).toEqual([]);
  });

  it('the store selection is shown once its code has loaded; everything loads in the background', async () => {
    const app = lazyApp();
    app.parts.store.access.showSelection();
    expect(app.viewport.current.peek()).toBeNull();
    await app.later.selection.get();
    expect(app.viewport.current.peek()?.xtype).toBe('selectpanel');
    await app.loadLater();
    expect(app.later.instore.loaded.peek()).not.toBeNull();
    expect(app.xtypes.has('orderkiosk')).toBe(true);
  });
});

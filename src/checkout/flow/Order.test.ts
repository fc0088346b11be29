/*
 * Drives the order panel inside a complete test app, through bus events, tab switches and taps on
 * the shared next button. Each test builds its own app with withShell, then reads the card stack
 * and button state back from the panel and the controller. The tests follow the card stack first,
 * then the tab's refreshes and disabled state, and last the next button with its timed holds,
 * which run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../testing/testApp';
import { line } from '../../testing/cartLines';
import { Screen } from '../../ui/screen';
import { Button } from '../../ui/models';
import type { ScreenAlias } from '../../core/XTypeFactory';

/** The app with its tab shell built, the order panel in it, and a recorded options refresh. */
function withShell(kiosk = false) {
  const t = testApp();
  const { app } = t;
  // Set before the shell is built, because creating the panel reads the mode to decide whether the
  // options card is pushed.
  app.sessionWriter.setKioskMode(kiosk);
  const getOrderCartDetails = vi.fn();
  // The options card's controller asks through the stand-in; its card is a plain one.
  Object.assign(app.parts.checkout.create, {
    getOrderCartDetails,
    tryGetAddress: () => false,
    checkedPostcode: () => '',
  });
  // A bare screen takes the place of the options card, so the stack can be tested without its
  // form.
  app.xtypes.register('ordercreate', () => new Screen('ordercreate', 'Bestellen'));
  const shell = app.parts.main.showMainPanel();
  const order = app.parts.checkout.order;
  // Reading the panel creates it if needed: the getter asks the fourth tab for its screen, which
  // builds the panel and pushes the first card.
  const panel = order.panel!;
  const types = () => panel.cards.peek().map((c) => c.xtype);
  return { ...t, shell, order, panel, types, getOrderCartDetails };
}

describe('order panel', () => {
  it('starts with the options card, the next button "Verder" and the title "Bestellen"', () => {
    const { panel, types, order } = withShell();
    expect(types()).toEqual(['ordercreate']);
    expect(panel.rightButtons.peek()).toEqual([order.nextButton]);
    expect(order.nextButton.id).toBe('btn-ordernext');
    expect(order.nextButton.text.peek()).toBe('Verder');
    expect(panel.barTitle.peek()).toBe('Bestellen');
  });

  it.each<[ScreenAlias, string]>([
    ['ordercreate2', 'Bestellen'],
    ['ordersummary', 'Overzicht'],
    ['orderresult', 'Bestelling verwerkt'],
  ])('showOrderView on the bus pushes %s titled %s; a second one is refused', (xtype, title) => {
    const { app, panel, types } = withShell();
    // Fired twice on purpose: the second push finds a card of the same type on top and returns
    // before a card is made, so the stack stays at two.
    app.bus.fire('showOrderView', {}, xtype);
    app.bus.fire('showOrderView', {}, xtype);
    expect(types()).toEqual(['ordercreate', xtype]);
    expect(panel.barTitle.peek()).toBe(title);
  });

  it('reset keeps the same options card and discards the cards above it', () => {
    const { app, panel, types } = withShell();
    const options = panel.topCard()!;
    app.bus.fire('showOrderView', null, 'ordercreate2');
    const details = panel.topCard()!;
    app.bus.fire('showOrderView', null, 'ordersummary');
    // Pops down to the options card, then tries to push 'ordercreate' again. That push is refused
    // because the type is already on top, which is why the same card object survives with its
    // selections.
    app.parts.checkout.order.reset();
    expect(types()).toEqual(['ordercreate']);
    expect(panel.topCard()).toBe(options);
    expect(details.destroyed).toBe(true);
    expect(options.destroyed).toBe(false);
  });

  it('a kiosk start leaves the kiosk card alone, without back and next buttons; reset makes a fresh one', () => {
    const { app, panel, types, order } = withShell();
    const options = panel.topCard()!;
    // The mode changes after the panel was built, so an options card is already there and
    // showKioskView has to remove it before it pushes the kiosk card.
    app.sessionWriter.setKioskMode(true);
    order.showKioskView();
    expect(types()).toEqual(['orderkiosk']);
    expect(options.destroyed).toBe(true);
    expect(panel.showBack.peek()).toBe(false);
    expect(order.nextButton.hidden.peek()).toBe(true);
    const kiosk = panel.topCard()!;
    app.bus.fire('showOrderView', null, 'orderresult');
    // After the pop the kiosk card is on top again. It must be removed before the push, or the
    // duplicate check would refuse the new card and the old one would stay.
    order.reset();
    expect(types()).toEqual(['orderkiosk']);
    expect(panel.topCard()).not.toBe(kiosk);
  });

  it('result pushes come before the call into the result controllers', () => {
    const { app, panel } = withShell();
    const seen: string[] = [];
    const cards = app.later.checkout.loaded.peek()!;
    // The spies note which card is on top at the moment of the call, so the recorded text shows
    // the order of push and call. With the call first, the entry would name the card below.
    vi.spyOn(cards.external, 'checkPayment').mockImplementation(
      (p) => void seen.push(panel.topCard()!.xtype + ':' + p),
    );
    vi.spyOn(cards.result, 'handleOrderResult').mockImplementation(
      (s, id) => void seen.push(panel.topCard()!.xtype + ':' + s + ':' + id),
    );
    app.parts.checkout.order.showOrderResultExternal('pay=1');
    app.parts.checkout.order.showOrderResult('paid', '42');
    expect(seen).toEqual(['orderresultexternal:pay=1', 'orderresult:paid:42']);
  });
});

describe('order tab and refreshes', () => {
  it('showing the tab refreshes the options in normal mode only', () => {
    const normal = withShell();
    // Activating the tab shows the panel, whose onShow leads to refreshOrderInfo. In kiosk mode
    // both that path and refresh stop before they reach the options controller.
    normal.shell.setActive(3);
    expect(normal.getOrderCartDetails).toHaveBeenCalledTimes(1);

    const kiosk = withShell(true);
    kiosk.shell.setActive(3);
    kiosk.order.refresh();
    expect(kiosk.getOrderCartDetails).not.toHaveBeenCalled();
  });

  it('switching tabs neither shows nor hides the active card', () => {
    const { shell, panel } = withShell();
    const card = panel.topCard()!;
    const hooks = { show: vi.fn(), hide: vi.fn() };
    // The hooks are set once the card is already active, so a call counted here could only come
    // from the tab switches below.
    card.onShow = hooks.show;
    card.onHide = hooks.hide;
    shell.setActive(3);
    shell.setActive(0);
    expect(hooks.show).not.toHaveBeenCalled();
    expect(hooks.hide).not.toHaveBeenCalled();
  });

  it('the "Bestellen" tab is disabled while the cart holds no units', () => {
    const { app, shell } = withShell();
    const cart = app.parts.cart.store;
    cart.load();
    expect(shell.tabs[3]!.disabled.peek()).toBe(true);
    cart.add(line());
    // The tab's state is checked after sync, once the cart change has been passed on.
    cart.sync();
    expect(shell.tabs[3]!.disabled.peek()).toBe(false);
    cart.removeAll();
    cart.sync();
    expect(shell.tabs[3]!.disabled.peek()).toBe(true);
  });
});

describe('shared next button', () => {
  it('one tap runs only the handler of the card active at the tap; a held button runs none', () => {
    vi.useFakeTimers();
    try {
      const { app, order } = withShell();
      const steps: string[] = [];
      order.onNext('ordercreate', () => {
        steps.push('options');
        app.bus.fire('showOrderView', null, 'ordercreate2');
      });
      order.onNext('ordercreate2', () => {
        steps.push('details');
        app.bus.fire('showOrderView', null, 'ordersummary');
      });
      // The handler is looked up once, from the card on top when the tap arrives. The options
      // handler pushes the details card during this tap, yet 'details' is not added to the steps.
      order.nextButton.tap();
      expect(steps).toEqual(['options']);
      // The details card holds the button for its first 100 ms.
      order.nextButton.tap();
      expect(steps).toEqual(['options']);
      vi.advanceTimersByTime(100);
      order.nextButton.tap();
      expect(steps).toEqual(['options', 'details']);
      expect(order.panel!.topCard()!.xtype).toBe('ordersummary');
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  describe('holdNext', () => {
    /** Two cards holding the button in turn; what is disabled and what ran, after each step. */
    function holds() {
      const { order } = withShell();
      const ran: string[] = [];
      const first = new Screen('first');
      const second = new Screen('second');
      const own = new Button('own', 'Eigen');
      const state = () => ({
        next: order.nextButton.disabled.peek(),
        own: own.disabled.peek(),
        ran: [...ran],
      });
      // Only the first card brings a button of its own, so the state tells the shared button's
      // hold apart from the card's.
      const hold = (card: Screen, name: string, ms = 100) =>
        order.holdNext(card, ms, () => ran.push(name), card === first ? [own] : []);
      return { first, second, hold, state };
    }

    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it("disables the button and the card's own ones until the time is up, then runs `ready`", () => {
      const { first, hold, state } = holds();
      hold(first, 'first');
      expect(state()).toEqual({ next: true, own: true, ran: [] });
      // One millisecond short of the 100 nothing may have changed yet; the next millisecond ends
      // the hold.
      vi.advanceTimersByTime(99);
      expect(state()).toEqual({ next: true, own: true, ran: [] });
      vi.advanceTimersByTime(1);
      expect(state()).toEqual({ next: false, own: false, ran: ['first'] });
    });

    // An early release frees the buttons but leaves the timer running, so `ready` still runs at
    // 100 ms. Destroying the card also clears the timer, so `ready` never runs.
    it.each([
      ['released early', (t: ReturnType<typeof holds>, release: () => void) => release(), ['first']],
      ['its card destroyed', (t: ReturnType<typeof holds>) => t.first.destroy(), []],
    ])('%s: the button takes taps again at once', (_name, end, ran) => {
      const t = holds();
      const release = t.hold(t.first, 'first');
      end(t, release);
      expect(t.state()).toEqual({ next: false, own: false, ran: [] });
      vi.advanceTimersByTime(100);
      expect(t.state()).toEqual({ next: false, own: false, ran });
    });

    it("the end of an earlier hold leaves a later card's hold in place", () => {
      const { first, second, hold, state } = holds();
      const release = hold(first, 'first', 50);
      // The second hold replaces the first as the current one. Releasing the first then frees its
      // own button, but the shared one stays disabled until the second hold ends at 100 ms. The
      // first card's `ready` still runs at its 50 ms.
      hold(second, 'second');
      release();
      expect(state()).toEqual({ next: true, own: false, ran: [] });
      vi.advanceTimersByTime(50);
      expect(state()).toEqual({ next: true, own: false, ran: ['first'] });
      vi.advanceTimersByTime(50);
      expect(state()).toEqual({ next: false, own: false, ran: ['first', 'second'] });
    });
  });

  it('isActiveCard follows the stack', () => {
    const { app, order, panel } = withShell();
    const options = panel.topCard()!;
    expect(order.isActiveCard(options)).toBe(true);
    app.bus.fire('showOrderView', null, 'ordercreate2');
    expect(order.isActiveCard(options)).toBe(false);
    // The comparison is by object, not by type: another screen with the same alias is not the
    // active card.
    expect(order.isActiveCard(new Screen('ordercreate'))).toBe(false);
  });
});

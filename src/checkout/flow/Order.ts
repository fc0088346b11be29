/**
 * Controller `Order`: the order tab's card stack (`orderpanel`) and the one entry into the checkout.
 *
 * How a card plugs in:
 * - Register the card's factory by its type alias in your install function
 *   (`app.xtypes.register('ordersummary', () => ...)`), once; the card is made when it is pushed.
 * - Move the wizard with `app.bus.fire('showOrderView', sender, 'ordersummary')` (or `showOrderView`).
 * - A card's `onShow` runs when it becomes the active card of the panel (pushed, or uncovered by a
 *   back step or `reset`); its `onHide` when another card covers it or it is removed. Switching tabs
 *   calls neither, so a `visible` flag kept from these two hooks is "my card is the active one".
 *   `isActiveCard(screen)` answers the same from the stack.
 * - The shared next button is `nextButton` (id `btn-ordernext`); register its tap once with
 *   `onNext(xtype, handler)`. Only the handler for the card active at the tap runs, so a handler
 *   that pushes the next card never lets that card's handler run on the same tap.
 * - The summary may set `nextButton.text` while it is shown; restore "Verder" when it hides.
 * - A card that ignores the next button for a while after it became active says so with
 *   `holdNext`: the button is disabled (and `aria-disabled`) until the card takes taps.
 */
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { Later } from '../../core/later';
import type { ScreenAlias } from '../../core/XTypeFactory';
import { Button } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { NavigationView } from '../../ui/stack';
import type { TabShell } from '../../ui/shell';
import type { CheckoutDraft } from './draft';
import type { OrderCards } from '../door';

export const NEXT_TEXT = 'Verder';
/** The position of "Bestellen" in the tab bar. */
const ORDER_TAB = 3;

/**
 * The order panel: showing or hiding the tab does not reach the cards, and stack moves activate the
 * top card whether or not the tab is shown, so a card's show and hide hooks mean "became the active
 * card" and "stopped being the active card".
 */
export class OrderPanel extends NavigationView {
  /** Cards follow the stack alone, so for its moves the panel counts as shown while it exists. */
  override get shown(): boolean {
    return !this.destroyed;
  }

  override show(): void {
    if (!this.destroyed) this.onShow();
  }

  override hide(): void {
    if (!this.destroyed) this.onHide();
  }
}

export class Order {
  readonly nextButton = new Button('btn-ordernext', NEXT_TEXT);
  private _panel: OrderPanel | null = null;
  private readonly nextHandlers = new Map<string, () => void>();
  /** The hold of the card that last marked the next button not ready. */
  private nextHold: object | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'bus' | 'log' | 'platform' | 'session' | 'xtypes'>,
    private readonly draft: CheckoutDraft,
    private readonly shell: Pick<CoreDoor, 'mainpanel'>,
    /** The later cards' part and the kiosk's: a card of either is pushed once its code is there. */
    private readonly later: { readonly checkout: Later<OrderCards>; readonly instore: Later<unknown> },
    /** The options card's controller, once its code is there. */
    private readonly options: Pick<Later<{ getOrderCartDetails(fresh?: boolean): void }>, 'with'>,
  ) {
    app.bus.on('showOrderView', (_sender, name) => this.showOrderView(name));
    this.nextButton.onTap = () => this.onNextTap();
  }

  /** The panel, made when first asked for if its tab has not been shown yet. */
  get panel(): OrderPanel | null {
    return this.madePanel();
  }

  /** Creates the panel with its first card; called when the tab shell is built. */
  createPanel(): OrderPanel {
    const panel = new OrderPanel('orderpanel', 'Bestellen', this.app.log);
    panel.rightButtons.value = [this.nextButton];
    this.nextButton.hidden.value = false;
    this.nextButton.text.value = NEXT_TEXT;
    panel.onShow = () => this.onTabShown();
    panel.own(() => {
      if (this._panel === panel) this._panel = null;
    });
    this._panel = panel;
    if (!this.kiosk) this.showOrderCreate();
    return panel;
  }

  onNext(xtype: string, handler: () => void): () => void {
    this.nextHandlers.set(xtype, handler);
    return () => {
      if (this.nextHandlers.get(xtype) === handler) this.nextHandlers.delete(xtype);
    };
  }

  isActiveCard(screen: Screen): boolean {
    return this._panel !== null && this._panel.topCard() === screen;
  }

  holdNext(card: Screen, ms: number, ready: () => void, also: Button[] = []): () => void {
    const hold = {};
    this.nextHold = hold;
    this.nextButton.disabled.value = true;
    for (const b of also) b.disabled.value = true;
    const release = (): void => {
      for (const b of also) b.disabled.value = false;
      if (this.nextHold !== hold) return;
      this.nextHold = null;
      this.nextButton.disabled.value = false;
    };
    const timers = this.app.platform.timers;
    const id = timers.setTimeout(() => {
      release();
      ready();
    }, ms);
    card.own(() => {
      timers.clearTimeout(id);
      release();
    });
    return release;
  }

  private onNextTap(): void {
    const top = this._panel?.topCard();
    if (top) this.nextHandlers.get(top.xtype)?.();
  }

  /** Whether this device serves a store as a kiosk. */
  private get kiosk(): boolean {
    return this.app.session.kioskMode.peek();
  }

  /** The panel; made now when its tab has not been shown yet (its tab makes it when first asked). */
  private madePanel(): OrderPanel | null {
    if (!this._panel) void this.shell.mainpanel?.tabs[ORDER_TAB]?.screen;
    return this._panel;
  }

  private onTabShown(): void {
    if (!this.kiosk) this.refreshOrderInfo();
  }

  /** Pushes a new card of `xtype`; refused, before any card is made, when one of that type is on top. */
  private push(xtype: ScreenAlias): boolean {
    const panel = this.madePanel();
    if (!panel) return false;
    if (panel.topCard()?.xtype === xtype) {
      this.app.log.warn('Prevented pushing a potentially duplicate view of xtype: ' + xtype);
      return false;
    }
    return panel.push(this.app.xtypes.create(xtype));
  }

  /** Pushes a card of type `name`; a card of the later order cards once their code is there. */
  showOrderView(name: ScreenAlias): void {
    if (this.app.xtypes.has(name)) this.push(name);
    else this.later.checkout.with(() => this.push(name));
  }

  showOrderCreate(): void {
    // Once the card's code is there; meanwhile the store may have become a kiosk's.
    this.options.with(() => {
      if (!this.kiosk) this.push('ordercreate');
    });
  }

  showOrderResult(status: string, orderId: string, keepCart = false): void {
    this.later.checkout.with(({ result }) => {
      this.push('orderresult');
      result.handleOrderResult(status, orderId, keepCart);
    });
  }

  showOrderResultExternal(payment: string): void {
    this.later.checkout.with(({ external }) => {
      this.push('orderresultexternal');
      external.checkPayment(payment);
    });
  }

  showKioskView(): void {
    this.later.instore.with(() => {
      const panel = this.madePanel();
      if (!panel) return;
      if (panel.depth() > 0) panel.removeBottom();
      this.push('orderkiosk');
      panel.backHidden.value = true;
      this.nextButton.hidden.value = true;
    });
  }

  reset(): void {
    const panel = this._panel;
    panel?.popToRoot();
    this.draft.reset();
    if (this.kiosk) {
      this.showKioskView();
      return;
    }
    // With the options card on top this push is refused: the card keeps its selections.
    this.showOrderCreate();
    this.nextButton.hidden.value = false;
  }

  /** Back from the background: the options are asked anew, whatever the app asked before it left. */
  refresh(): void {
    if (!this.kiosk) this.options.with((o) => o.getOrderCartDetails(true));
  }

  /** The Android back key on the order tab: a card back, else to the first tab. */
  backStep(shell: TabShell): void {
    const panel = this.panel;
    if (!panel || panel.depth() <= 1) shell.setActive(0);
    else if (panel.backHidden.peek()) {
      // A card without a way back (a payment being checked, a result) is left as "Naar beginscherm"
      // leaves it: the key must not uncover the summary and its order button.
      shell.setActive(0);
      shell.tabBarHidden.value = false;
    } else panel.onBackButtonTap();
  }

  /** The order tab shown: the options are asked when what they depend on changed since the last reply. */
  refreshOrderInfo(): void {
    if (!this.kiosk) this.options.with((o) => o.getOrderCartDetails());
  }
}

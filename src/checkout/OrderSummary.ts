// Controller `OrderSummary` and its card `ordersummary`: the costs, and placing the order with the
// online payment that may follow it.
import type { AppContext } from '../core/context';
import { Button, Field, signal } from '../ui/models';
import { Buttons } from '../ui/messages';
import { Screen } from '../ui/screen';
import type { InAppWindow } from '../platform/types';
import { readRemembered } from './remembered';
import {
  clientReturnUrl,
  createOrderRequest,
  firstErrorCode,
  paymentDataFromUrl,
  placeOrder,
  schemeWord,
  type OrderReply,
  type OrderRequest,
} from './orderData';
import type { UnsettledOrders } from './unsettledOrders';
import type { PayWindow } from './payWindow';
import type { CheckoutDraft } from './draft';
import {
  REORDER_TITLE,
  REORDER_YES,
  asMarkupWithPhone,
  orderMayHaveArrived,
  orderUnanswered,
  reorderQuestion,
} from './outcomeTexts';
import { DELIVERY } from './orderOptions';
import type { CartItem } from '../core/cartLine';
import { recapOf, sameSlot, slotHolds, type Recap } from './orderRecap';
import { storePlace } from '../core/storeInfo';
import type { Slot } from './draft';
import { keepLastOrder } from './lastOrder';

export const PLACE_TEXT = 'Bestellen!';
export const PLACE_FAILED = 'Er ging iets fout bij het plaatsen van je order, probeer het opnieuw';
export const PROCESSING_FAILED = 'Er ging iets mis bij het verwerken van je order! Probeer het opnieuw.';
/** Said when the chosen time has passed, or was replaced by the options, before the order went out. */
export const TIME_GONE = 'De gekozen tijd is niet meer beschikbaar. Kies een nieuwe tijd.';

/** The link that opens the device's maps at the current store; empty when there is none. */
export function storeMapsAddress(app: Pick<AppContext, 'platform' | 'session'>): string {
  const place = storePlace(app.session.info.peek());
  return place ? (app.platform.maps?.placeAddress(place) ?? '') : '';
}

/** The summary card. */
export class SummaryCard extends Screen {
  readonly subtotal = new Field('subtotal', '0,00', { label: 'Sub-totaal', readOnly: true });
  readonly delivery = new Field('delivery', '0,00', { label: 'Bezorgkosten', readOnly: true, hidden: true });
  readonly payment = new Field('payment', '0,00', { label: 'Betaalkosten', readOnly: true });
  readonly total = new Field('total', '0,00', { label: 'Totaal', readOnly: true });
  readonly placeButton = new Button('place-order-btn', PLACE_TEXT);
  /** Said while an earlier order of the store may have arrived unseen; empty otherwise. */
  readonly notice = signal('');
  /** The store's phone number, a link where the notice names it. */
  readonly storePhone = signal('');
  /** The lines to be ordered, as the cart holds them. */
  readonly lines = signal<readonly CartItem[]>([]);
  /** When, where and how the order is paid; null until the card is shown. */
  readonly recap = signal<Recap | null>(null);
  /** The link that opens the device's maps at the store; empty for home delivery or without one. */
  readonly mapsAddress = signal('');

  constructor() {
    super('ordersummary', 'Overzicht');
  }
}

export class OrderSummary {
  /** True while the card is the active card of the order panel (set 100 ms after it became so). */
  visible = false;
  private card: SummaryCard | null = null;
  /** Ends the next button's hold of the card shown last. */
  private releaseNext: () => void = () => undefined;
  /** An order request is under way: the busy mask is up and further taps are not orders. */
  private placing = false;
  /** The time the card showed; an order for another time is not sent unseen. */
  private shownSlot: Slot | null = null;

  constructor(
    private readonly app: Pick<
      AppContext,
      | 'api'
      | 'bus'
      | 'controllers'
      | 'helpers'
      | 'log'
      | 'messages'
      | 'platform'
      | 'session'
      | 'settings'
      | 'storage'
      | 'stores'
      | 'utils'
    >,
    private readonly draft: CheckoutDraft,
    private readonly unsettled: UnsettledOrders,
    /** The window of the online payment under way. */
    readonly payWindow: PayWindow,
  ) {}

  createCard(): SummaryCard {
    const card = new SummaryCard();
    card.onShow = () => this.onShow();
    card.onHide = () => this.onHide();
    card.placeButton.onTap = () => this.onNextClick();
    const panel = this.app.controllers.Order.panel;
    if (panel) card.own(panel.onBack(() => this.onBack()));
    card.own(() => {
      if (this.card === card) this.card = null;
    });
    this.card = card;
    return card;
  }

  onShow(): void {
    const card = this.card;
    if (!card) return;
    // The tap that pushed the card is not taken as an order.
    this.releaseNext = this.app.controllers.Order.holdNext(card, 100, () => (this.visible = true), [
      card.placeButton,
    ]);
    this.setViewModel();
    this.showNotice();
    this.app.controllers.Order.nextButton.text.value = PLACE_TEXT;
  }

  private storePhone(): string | undefined {
    return this.app.session.info.peek()?.storePhone;
  }

  /** The card's line about an earlier order whose outcome is not known. */
  private showNotice(): void {
    const storeId = this.app.utils.storeId() ?? '';
    if (!this.card) return;
    this.card.storePhone.value = this.storePhone() ?? '';
    this.card.notice.value = this.unsettled.has(storeId) ? orderMayHaveArrived(this.storePhone()) : '';
  }

  onHide(): void {
    this.visible = false;
    this.releaseNext();
    this.onBack();
  }

  /** The next button reads "Verder" again. */
  onBack(): void {
    this.app.controllers.Order.nextButton.text.value = 'Verder';
  }

  onNextClick(): void {
    if (this.visible) this.tryPlaceOrder();
  }

  setViewModel(): void {
    const card = this.card;
    if (!card) return;
    const { utils } = this.app;
    const cart = this.app.helpers.Cart;
    const { draft } = this;
    const fees = cart.calculateFees(draft.paymentRecord.peek(), draft.methodRecord.peek());
    // The cart's total: its subtotal less a discount above zero.
    const subtotal = cart.total.peek();
    card.subtotal.set(utils.toCurrency(subtotal));
    card.delivery.set(utils.toCurrency(fees.deliveryMethodFee));
    card.payment.set(utils.toCurrency(fees.payMethodFee));
    card.total.set(utils.toCurrency(subtotal + fees.deliveryMethodFee + fees.payMethodFee));
    if (fees.deliveryMethodFee !== 0) {
      card.delivery.label.value = draft.method.peek() === DELIVERY ? 'Bezorgkosten' : 'Extra kosten';
      card.delivery.show();
    }
    card.lines.value = this.app.stores.Cart.items.peek();
    this.shownSlot = draft.slot.peek();
    const recap = this.recap();
    card.recap.value = recap;
    card.mapsAddress.value = recap.delivery ? '' : storeMapsAddress(this.app);
  }

  /** When, where and how, from the draft and the store information. */
  private recap(): Recap {
    const { draft } = this;
    return recapOf({
      method: draft.method.peek(),
      methodRecord: draft.methodRecord.peek(),
      paymentRecord: draft.paymentRecord.peek(),
      bankName: draft.bankName.peek(),
      slot: draft.slot.peek(),
      details: draft.details.peek() ?? readRemembered(this.app.storage) ?? {},
      info: this.app.session.info.peek(),
      zone: this.app.settings.storeZone,
      now: new Date(),
    });
  }

  /**
   * Whether the chosen time may be ordered: it has not passed, and it is still the one the card
   * showed. A refresh of the options meanwhile (the order tab shown again, a return to the app)
   * selects another time when the chosen one is no longer offered, and starts the hour at its first
   * minute again.
   */
  private timeHolds(): boolean {
    const { draft } = this;
    const slot = draft.slot.peek();
    if (this.shownSlot && !sameSlot(slot, this.shownSlot)) return false;
    return slotHolds(
      slot,
      draft.methodRecord.peek()?.timeSelectionType,
      new Date(),
      this.app.settings.storeZone,
    );
  }

  /** The time no longer holds: nothing is sent and the customer chooses again on the options card. */
  private timeGone(): void {
    void this.app.messages.alert('Oeps!', TIME_GONE);
    this.app.platform.timers.setTimeout(() => {
      this.onBack();
      this.app.controllers.Order.reset();
    }, 100);
  }

  /** The store or group id of the app's scheme and return address. */
  private schemeId(): string {
    const { utils } = this.app;
    return (utils.selectorActive() ? utils.selectorGroup() : utils.storeId()) ?? '';
  }

  /** The device's platform name, else the web view's, else "Unknown". */
  private async platformName(): Promise<string> {
    const { platform } = this.app;
    const info = await platform.device?.info().catch(() => null);
    if (info?.platform) return info.platform;
    const web = platform.page.platformText?.() ?? '';
    return web !== '' ? web : 'Unknown';
  }

  async createOrderPostRequest(): Promise<OrderRequest> {
    const { utils, platform } = this.app;
    const { draft } = this;
    const slot = draft.slot.peek();
    return createOrderRequest({
      cityName: this.app.session.cityUrlName.peek(),
      storeName: this.app.session.urlName.peek(),
      items: this.app.helpers.Cart.getItems(),
      choices: {
        deliveryMethod: draft.method.peek(),
        date: slot.date,
        hour: slot.hour,
        minute: slot.minute,
        block: slot.block,
        payMethod: draft.payment.peek(),
        issuer: draft.bank.peek(),
      },
      // The details as the details card holds them, or as it last remembered them.
      details: draft.details.peek() ?? readRemembered(this.app.storage) ?? {},
      voucherCode: draft.voucherCode.peek(),
      clientReturnUrl: clientReturnUrl({
        packaged: utils.packaged,
        efcUrl: utils.efcUrl,
        origin: platform.page.origin(),
        schemeId: this.schemeId(),
        storeId: utils.storeId() ?? '',
      }),
      clientInfo: { platform: await this.platformName(), version: utils.version },
    });
  }

  tryPlaceOrder(): void {
    if (this.placing) return;
    const storeId = this.app.utils.storeId() ?? '';
    if (!this.unsettled.has(storeId)) {
      this.send(storeId);
      return;
    }
    // An earlier order may have arrived: the customer places it again only knowing the risk.
    this.placing = true;
    void this.app.messages
      .show(REORDER_TITLE, asMarkupWithPhone(reorderQuestion(this.storePhone()), this.storePhone()), [
        Buttons.CANCEL,
        { text: REORDER_YES, id: 'reorder', style: 'primary' },
      ])
      .then((pressed) => {
        this.placing = false;
        if (pressed === 'reorder') this.send(storeId);
      });
  }

  /** Sends the order request once, under the busy mask. */
  private send(storeId: string): void {
    if (!this.timeHolds()) {
      this.timeGone();
      return;
    }
    this.placing = true;
    const { utils } = this.app;
    keepLastOrder(this.app.storage, storeId, this.recap());
    utils.showMask('Wordt verwerkt...');
    void this.createOrderPostRequest()
      .then((body) => placeOrder(this.app.api, body))
      .then((reply) => {
        this.placing = false;
        if (reply.ok) {
          // An order the service took settles what was not known of an earlier one.
          if (reply.data?.success === true) this.unsettled.clear(storeId);
          this.handleTryPlaceOrderResult(reply.data);
          utils.hideMask();
          return;
        }
        utils.hideMask();
        // No reply, or a success status whose body cannot be read: the order may have been taken.
        if (reply.status === 0 || (reply.malformed && reply.status >= 200 && reply.status < 300)) {
          this.unanswered(storeId);
          return;
        }
        if (reply.malformed) {
          this.processingFailed();
          return;
        }
        const code = firstErrorCode(reply.body);
        const text = code === undefined ? null : (this.app.helpers.ErrorMessageHelper?.getText(code) ?? null);
        void this.app.messages.alert('Oeps!', text ?? PLACE_FAILED);
        this.app.platform.timers.setTimeout(() => {
          this.onBack();
          this.app.controllers.Order.reset();
        }, 100);
      })
      .catch((e: unknown) => {
        // A fault of our own must not leave the mask up and the order button dead.
        this.placing = false;
        utils.hideMask();
        this.app.log.error('Request exception', e);
        this.processingFailed();
      });
  }

  /**
   * The order was sent but no reply came: it may have been placed. The summary stays with the cart,
   * and the next order of this store asks first.
   */
  private unanswered(storeId: string): void {
    this.unsettled.mark(storeId);
    this.showNotice();
    void this.app.messages.alert(
      'Oeps!',
      asMarkupWithPhone(orderUnanswered(this.storePhone()), this.storePhone()),
    );
  }

  /** A reply that does not say the order was taken. */
  private processingFailed(): void {
    const main = this.app.controllers.Main;
    void this.app.messages.alert('Oeps!', PROCESSING_FAILED);
    main.switchTab(2);
    main.setTabBarHidden(false);
  }

  handleTryPlaceOrderResult(reply: OrderReply | null): void {
    this.onBack();
    if (!reply || reply.success !== true) {
      this.processingFailed();
      return;
    }
    if (reply.needsPayment === true) {
      const url = reply.paymentUrl;
      // Only a web address is opened: the page must not run what the reply names.
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) {
        this.app.log.error('Invalid kiosk/order response', { paymentUrl: typeof url });
        this.processingFailed();
        return;
      }
      this.openPayment(url);
      return;
    }
    this.dohandleOrderResult('success', String(reply.orderId ?? ''));
  }

  /** The payment page: in the in-app window, watched for the return, or in the page itself. */
  private openPayment(url: string): void {
    const { utils, platform } = this.app;
    const browser = platform.inAppBrowser;
    if (!utils.packaged || !browser) {
      platform.page.navigate(url);
      return;
    }
    this.payWindow.close();
    const word = schemeWord(this.schemeId());
    const win: InAppWindow = browser.open(url);
    this.payWindow.open(win);
    win.onLoadStart((loaded) => {
      // Only the window of the latest payment counts, and only until its first return.
      if (this.payWindow.current !== win || !loaded.includes(word)) return;
      utils.showMask('Ogenblik...');
      this.payWindow.close();
      const data = paymentDataFromUrl(loaded);
      utils.hideMask();
      // The check card says where the check stands and offers no new payment meanwhile.
      this.app.controllers.Order.showOrderResultExternal(data);
    });
  }

  dohandleOrderResult(status: string, id: string): void {
    this.onBack();
    this.app.bus.fire('showOrderView', this, 'orderresult');
    this.app.controllers.OrderResult?.handleOrderResult(status, id);
  }
}

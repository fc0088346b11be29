// Controller `OrderSummary` and its card `ordersummary`: the costs, and placing the order with the
// online payment that may follow it.
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { CartDoor } from '../../cart';
import type { Order } from '../flow/Order';
import type { OrderResultDoor } from '../door';
import type { ErrorMessageHelper } from './ErrorMessageHelper';
import type { ReadonlySignal } from '@preact/signals-core';
import type { AllergenContact } from '../../core/session';
import { Button, DerivedField, computed, signal } from '../../ui/models';
import type { CartFigures } from '../../cart';
import { Buttons } from '../../ui/messages';
import { Screen } from '../../ui/screen';
import type { InAppWindow } from '../../platform/types';
import { readRemembered } from '../details/remembered';
import {
  clientReturnUrl,
  createOrderRequest,
  firstErrorCode,
  paymentDataFromUrl,
  placeOrder,
  schemeWord,
  type OrderReply,
  type OrderRequest,
} from '../orderData';
import type { Unsettled, UnsettledOrders } from '../result/unsettledOrders';
import type { PayWindow } from '../result/payWindow';
import type { CheckoutDraft } from '../flow/draft';
import {
  CART_CHANGED,
  NOT_SENT_OFFLINE,
  PLACING_ELSEWHERE,
  REORDER_TITLE,
  REORDER_YES,
  asMarkupWithPhone,
  orderMayHaveArrived,
  orderUnanswered,
  paymentMayHaveBeenMade,
  repayQuestion,
  reorderQuestion,
} from '../result/outcomeTexts';
import { holdPlacing } from './placingLock';
import { DELIVERY } from '../options/orderOptions';
import type { CartItem } from '../../core/cartLine';
import { recapOf, sameSlot, slotHolds, type Recap } from './orderRecap';
import { storePlace } from '../../core/storeInfo';
import type { Slot } from '../flow/draft';
import { keepLastOrder } from '../result/lastOrder';
import { keepEarlierOrder } from '../../core/earlierOrders';
import { addressOf, keepAddress } from '../details/keptAddresses';
import { REMEMBER_KEY } from '../details/customerData';
import { isReturnAddress } from '../result/returnAddress';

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

/** A line of the summary that takes an amount off: its label and the amount with its minus sign. */
export interface DiscountLine {
  label: string;
  amount: string;
}

/** The voucher's line: named by its code, the amount after a minus sign that stays on its line. */
export function discountLine(
  off: number,
  code: unknown,
  toCurrency: (cents: number) => string,
): DiscountLine | null {
  if (!(off > 0)) return null;
  const named = typeof code === 'string' && code.trim() !== '' ? `Korting (${code.trim()})` : 'Korting';
  return { label: named, amount: '\u2212\u00a0' + toCurrency(off) };
}

/** What the summary card shows, as signals of the cart, the checkout draft and the session. */
export interface SummarySources {
  cart: Pick<CartFigures, 'total' | 'discount' | 'voucher' | 'fees'>;
  /** The lines as the cart holds them. */
  lines: ReadonlySignal<readonly CartItem[]>;
  draft: CheckoutDraft;
  /** Cents as text, in the currency sign the store information asks for. */
  money: (cents: number) => string;
  /** When, where and how the order goes and is paid. */
  recap: () => Recap;
  /** The link that opens the device's maps at the store. */
  mapsAddress: () => string;
  /** The store's phone number. */
  storePhone: ReadonlySignal<string>;
  /** The earlier order of the store whose outcome is not known, as the card last learnt it. */
  unsettled: ReadonlySignal<Unsettled | null>;
}

/** The summary card: every figure is computed from its sources. */
export class SummaryCard extends Screen {
  readonly subtotal: DerivedField;
  readonly delivery: DerivedField;
  readonly payment: DerivedField;
  readonly total: DerivedField;
  readonly placeButton = new Button('place-order-btn', PLACE_TEXT);
  /** Said while an earlier order of the store may have arrived unseen; empty otherwise. */
  readonly notice: ReadonlySignal<string>;
  /** The store's phone number, a link where the notice names it. */
  readonly storePhone: ReadonlySignal<string>;
  /** The lines to be ordered, as the cart holds them. */
  readonly lines: ReadonlySignal<readonly CartItem[]>;
  /** The voucher's part of the sub-total ("Korting (KORTING5)", "− € 5,00"); null while it takes nothing off. */
  readonly discount: ReadonlySignal<DiscountLine | null>;
  /** When, where and how the order is paid. */
  readonly recap: ReadonlySignal<Recap | null>;
  /** The link that opens the device's maps at the store; empty for home delivery or without one. */
  readonly mapsAddress: ReadonlySignal<string>;

  constructor(
    /** Where allergen information can be had. */
    readonly allergenContact: ReadonlySignal<AllergenContact>,
    from: SummarySources,
  ) {
    super('ordersummary', 'Overzicht');
    const { cart, draft, money } = from;
    const fees = computed(() => cart.fees(draft.paymentRecord.value, draft.methodRecord.value));
    // The cart's total: its subtotal less a discount above zero.
    const subtotal = cart.total;
    this.subtotal = new DerivedField('subtotal', () => money(subtotal.value), { label: 'Sub-totaal' });
    this.delivery = new DerivedField('delivery', () => money(fees.value.deliveryMethodFee), {
      label: () => (draft.method.value === DELIVERY ? 'Bezorgkosten' : 'Extra kosten'),
      hidden: () => fees.value.deliveryMethodFee === 0,
    });
    this.payment = new DerivedField('payment', () => money(fees.value.payMethodFee), {
      label: 'Betaalkosten',
    });
    this.total = new DerivedField(
      'total',
      () => money(Math.max(0, subtotal.value + fees.value.deliveryMethodFee + fees.value.payMethodFee)),
      { label: 'Totaal' },
    );
    this.discount = computed(() =>
      discountLine(cart.discount.value?.discount ?? 0, cart.voucher.value?.voucherActionCode, money),
    );
    this.lines = from.lines;
    this.recap = computed(from.recap);
    this.mapsAddress = computed(() => {
      const recap = this.recap.value;
      return !recap || recap.delivery ? '' : from.mapsAddress();
    });
    this.storePhone = from.storePhone;
    this.notice = computed(() => {
      const earlier = from.unsettled.value;
      const phone = from.storePhone.value;
      return !earlier
        ? ''
        : earlier.kind === 'payment'
          ? paymentMayHaveBeenMade(phone)
          : orderMayHaveArrived(phone);
    });
  }
}

export class OrderSummary {
  /** True while the card is the active card of the order panel (set 100 ms after it became so). */
  visible = false;
  /** The earlier order of the store whose outcome is not known, as of the card's showing or since. */
  private readonly unsettledShown = signal<Unsettled | null>(null);
  /** Ends the next button's hold of the card shown last. */
  private releaseNext: () => void = () => undefined;
  /** An order request is under way: the busy mask is up and further taps are not orders. */
  private placing = false;
  /** The time the card showed; an order for another time is not sent unseen. */
  private shownSlot: Slot | null = null;
  /** The cart's revision when the card showed it; an order for other lines is not sent unseen. */
  private shownRevision = -1;

  constructor(
    private readonly app: Pick<
      AppContext,
      | 'api'
      | 'bus'
      | 'configured'
      | 'currency'
      | 'log'
      | 'mask'
      | 'messages'
      | 'platform'
      | 'session'
      | 'settings'
      | 'storage'
    >,
    private readonly draft: CheckoutDraft,
    private readonly unsettled: UnsettledOrders,
    /** The window of the online payment under way. */
    readonly payWindow: PayWindow,
    private readonly shell: Pick<CoreDoor, 'mainpanel' | 'setTabBarHidden' | 'switchTab'>,
    private readonly order: Order,
    private readonly cart: Pick<CartDoor, 'figures' | 'lines'>,
    private readonly result: OrderResultDoor,
    private readonly errors: Pick<ErrorMessageHelper, 'getText'>,
  ) {}

  createCard(): SummaryCard {
    const { app, draft } = this;
    const card = new SummaryCard(app.session.allergenContact, {
      cart: this.cart.figures,
      lines: this.cart.lines.items,
      draft,
      money: (cents) => {
        // The currency sign follows the store information.
        void app.session.info.value;
        return app.currency.toCurrency(cents);
      },
      recap: () => this.recap(),
      mapsAddress: () => storeMapsAddress(app),
      storePhone: computed(() => app.session.info.value?.storePhone ?? ''),
      unsettled: this.unsettledShown,
    });
    card.onShow = () => this.onShow(card);
    card.onHide = () => this.onHide();
    card.placeButton.onTap = () => this.onNextClick();
    const panel = this.order.panel;
    if (panel) card.own(panel.onBack(() => this.onBack()));
    return card;
  }

  onShow(card: SummaryCard): void {
    // The tap that pushed the card is not taken as an order.
    this.releaseNext = this.order.holdNext(card, 100, () => (this.visible = true), [card.placeButton]);
    this.setViewModel();
    this.order.nextButton.text.value = PLACE_TEXT;
  }

  private storePhone(): string | undefined {
    return this.app.session.info.peek()?.storePhone;
  }

  /** Learns again whether an earlier order of the store may have arrived unseen; the card says so. */
  private readNotice(): void {
    this.unsettledShown.value = this.unsettled.get(this.app.configured.storeId() ?? '');
  }

  onHide(): void {
    this.visible = false;
    this.releaseNext();
    this.onBack();
  }

  /** The next button reads "Verder" again. */
  onBack(): void {
    this.order.nextButton.text.value = 'Verder';
  }

  onNextClick(): void {
    if (this.visible) this.tryPlaceOrder();
  }

  /**
   * Takes note of what the card shows, whose figures follow the cart and the draft by themselves:
   * the lines as stored now, the cart's revision and the time, so that an order for other lines or
   * another time is not sent unseen; and whether an earlier order may have arrived.
   */
  setViewModel(): void {
    this.cart.lines.load();
    this.shownRevision = this.cart.lines.revision;
    this.shownSlot = this.draft.slot.peek();
    this.readNotice();
  }

  /** When, where and how, from the draft and the store information (a computed follows them). */
  private recap(): Recap {
    const { draft } = this;
    return recapOf({
      method: draft.method.value,
      methodRecord: draft.methodRecord.value,
      paymentRecord: draft.paymentRecord.value,
      bankName: draft.bankName.value,
      slot: draft.slot.value,
      details: draft.details.value ?? readRemembered(this.app.storage) ?? {},
      info: this.app.session.info.value,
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
      this.order.reset();
    }, 100);
  }

  /** The store or group id of the app's scheme and return address. */
  private schemeId(): string {
    const { configured } = this.app;
    return (configured.selectorActive() ? configured.selectorGroup() : configured.storeId()) ?? '';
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
    const { settings, configured, platform } = this.app;
    const { draft } = this;
    const slot = draft.slot.peek();
    return createOrderRequest({
      cityName: this.app.session.cityUrlName.peek(),
      storeName: this.app.session.urlName.peek(),
      items: this.cart.figures.getItems(),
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
        packaged: settings.packaged,
        efcUrl: settings.efcUrl,
        origin: platform.page.origin(),
        schemeId: this.schemeId(),
        storeId: configured.storeId() ?? '',
      }),
      clientInfo: { platform: await this.platformName(), version: settings.version },
    });
  }

  tryPlaceOrder(): void {
    if (this.placing) return;
    const storeId = this.app.configured.storeId() ?? '';
    // Nothing can leave the device: no order is sent, and none may have arrived.
    if (this.offline()) {
      void this.app.messages.alert('Oeps!', NOT_SENT_OFFLINE);
      return;
    }
    this.placing = true;
    // The mask covers the tap at once; the lock of the store's tabs may take a moment.
    this.app.mask.show('Wordt verwerkt...');
    // The installed build runs in one window of its own: only a browser has other tabs.
    const lock = this.app.settings.packaged
      ? Promise.resolve(() => undefined)
      : holdPlacing(this.app.platform.locks, this.app.storage, storeId);
    void lock.then((release) => {
      if (!release) {
        this.placing = false;
        this.app.mask.hide();
        void this.app.messages.alert('Oeps!', PLACING_ELSEWHERE);
        return;
      }
      const settled = (): void => {
        this.placing = false;
        release();
      };
      const earlier = this.unsettled.get(storeId);
      if (!earlier) {
        this.send(storeId, settled);
        return;
      }
      // An earlier order may have arrived, or been paid: it is placed again only knowing the risk.
      this.app.mask.hide();
      const phone = this.storePhone();
      const question = earlier.kind === 'payment' ? repayQuestion(phone) : reorderQuestion(phone);
      void this.app.messages
        .show(REORDER_TITLE, asMarkupWithPhone(question, phone), [
          Buttons.CANCEL,
          { text: REORDER_YES, id: 'reorder', style: 'primary' },
        ])
        .then((pressed) => {
          if (pressed === 'reorder') this.send(storeId, settled);
          else settled();
        });
    });
  }

  /** True when the device knows it has no network: a request would not leave it. */
  private offline(): boolean {
    const { platform } = this.app;
    return platform.device?.network?.isConnected() === false || platform.page.online?.() === false;
  }

  /**
   * Sends the order request once, under the busy mask, for the cart as stored; `done` runs once the
   * reply is handled. The store is marked before the request leaves, and the mark is cleared only
   * by a reply that says what became of the order.
   */
  private send(storeId: string, done: () => void): void {
    if (!this.timeHolds()) {
      done();
      this.app.mask.hide();
      this.timeGone();
      return;
    }
    const cart = this.cart.lines;
    // Another tab may have changed (or ordered) the cart since the card showed it.
    cart.load();
    if (cart.revision !== this.shownRevision) {
      done();
      this.app.mask.hide();
      this.cartChanged();
      return;
    }
    const cartKey = cart.contentsKey;
    const { mask } = this.app;
    keepLastOrder(this.app.storage, storeId, this.recap());
    const placing = this.earlierEntry();
    // Kept once the order is taken, like "Eerder besteld", and only for a customer who is remembered.
    const delivered =
      this.app.storage.getItem(REMEMBER_KEY) !== 'off' && this.draft.method.peek() === DELIVERY
        ? addressOf(this.draft.details.peek())
        : null;
    mask.show('Wordt verwerkt...');
    let sent = false;
    // What a refusal of this order leaves: the mark of an earlier order whose outcome is not known.
    const before = this.unsettled.get(storeId);
    void this.createOrderPostRequest()
      .then((body) => {
        this.unsettled.mark(storeId, 'order', cartKey);
        sent = true;
        return placeOrder(this.app.api, body);
      })
      .then((reply) => {
        done();
        if (reply.ok) {
          const data = reply.data;
          // Taken and to be paid: the mark stays until the payment is known.
          if (data?.success !== true) this.unsettled.restore(storeId, before);
          else if (data.needsPayment === true) this.unsettled.mark(storeId, 'payment', cartKey);
          else this.unsettled.clear(storeId);
          if (data?.success === true && placing) keepEarlierOrder(this.app.storage, storeId, placing);
          if (data?.success === true && delivered) keepAddress(this.app.storage, delivered);
          this.handleTryPlaceOrderResult(data);
          mask.hide();
          return;
        }
        mask.hide();
        // No reply, or a success status whose body cannot be read: the order may have been taken.
        if (reply.status === 0 || reply.malformed) {
          this.unanswered(storeId);
          return;
        }
        // The service refused it: this order was not taken.
        this.unsettled.restore(storeId, before);
        const code = firstErrorCode(reply.body);
        const text = code === undefined ? null : this.errors.getText(code);
        void this.app.messages.alert('Oeps!', text ?? PLACE_FAILED);
        this.app.platform.timers.setTimeout(() => {
          this.onBack();
          this.order.reset();
        }, 100);
      })
      .catch((e: unknown) => {
        // A fault of our own must not leave the mask up and the order button dead.
        done();
        if (!sent) this.unsettled.restore(storeId, before);
        mask.hide();
        this.app.log.error('Request exception', e);
        this.processingFailed();
      });
  }

  /** What "Eerder besteld" keeps of this order; nothing for a customer who asked not to be remembered. */
  private earlierEntry(): { method: string; total: number; lines: readonly CartItem[] } | null {
    if (this.app.storage.getItem(REMEMBER_KEY) === 'off') return null;
    const method = this.draft.methodRecord.peek()?.displayName;
    const fees = this.cart.figures.calculateFees(
      this.draft.paymentRecord.peek(),
      this.draft.methodRecord.peek(),
    );
    const total = Math.max(0, this.cart.figures.total.peek() + fees.deliveryMethodFee + fees.payMethodFee);
    return {
      method: typeof method === 'string' ? method : '',
      total,
      lines: this.cart.lines.items.peek(),
    };
  }

  /** The cart is not the one the card showed: nothing is sent, and the customer looks again. */
  private cartChanged(): void {
    void this.app.messages.alert('Oeps!', CART_CHANGED);
    this.app.platform.timers.setTimeout(() => {
      this.onBack();
      this.order.reset();
      if (this.cart.figures.count.peek() === 0) this.shell.switchTab(2);
    }, 100);
  }

  /**
   * The order was sent but no reply came, or one that does not say what happened: it may have been
   * placed. The summary stays with the cart, and the next order of this store asks first.
   */
  private unanswered(storeId: string): void {
    this.unsettled.mark(storeId);
    this.readNotice();
    void this.app.messages.alert(
      'Oeps!',
      asMarkupWithPhone(orderUnanswered(this.storePhone()), this.storePhone()),
    );
  }

  /** A reply that does not say the order was taken. */
  private processingFailed(): void {
    const main = this.shell;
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
    const { settings, mask, platform } = this.app;
    const browser = platform.inAppBrowser;
    if (!settings.packaged || !browser) {
      platform.page.navigate(url);
      return;
    }
    // The platform's tab, where bank apps open: the way back is the scheme, as any other open by it.
    const system = platform.systemBrowser;
    if (this.app.settings.paymentWindow === 'system' && system) {
      this.payWindow.close();
      system.open(url);
      return;
    }
    this.payWindow.close();
    const word = schemeWord(this.schemeId());
    const win: InAppWindow = browser.open(url);
    this.payWindow.open(win);
    win.onLoadStart((loaded) => {
      // Only the window of the latest payment counts, and only until its first return.
      if (this.payWindow.current !== win || !isReturnAddress(loaded, word)) return;
      mask.show('Ogenblik...');
      this.payWindow.close();
      const data = paymentDataFromUrl(loaded);
      mask.hide();
      // The check card says where the check stands and offers no new payment meanwhile.
      this.order.showOrderResultExternal(data);
    });
  }

  dohandleOrderResult(status: string, id: string): void {
    this.onBack();
    this.app.bus.fire('showOrderView', this, 'orderresult');
    this.result.handleOrderResult(status, id);
  }
}

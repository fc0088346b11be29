// Controller `OrderResult` and its card `orderresult`: the number of a placed order; the cart is emptied.
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { CartDoor } from '../../cart';
import type { Order } from '../flow/Order';
import { Button, Field, effect, signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { PROCESSING_FAILED, storeMapsAddress } from '../summary/OrderSummary';
import { lastOrder } from './lastOrder';
import type { Recap } from '../summary/orderRecap';
import { language } from '../../ui/language';

/** How often a kiosk's result looks again whether speech has finished reading it. */
const SPEECH_CHECK_MS = 1000;

/** The result card. */
export class ResultCard extends Screen {
  readonly orderId = new Field('orderidfield', '', { label: 'Ordernummer', readOnly: true });
  readonly continueButton = new Button('continuebtn', 'Naar beginscherm');
  /** When and where, as the order was sent; null when it is not known (a kiosk order). */
  readonly recap = signal<Recap | null>(null);
  /** The link that opens the device's maps at the store, for an order picked up there. */
  readonly mapsAddress = signal('');
  readonly storePhone = signal('');
  /** On a kiosk: the number large, with its QR code, for a customer who waits for the order. */
  readonly kiosk = signal(false);

  constructor() {
    super('orderresult', 'Bestelling verwerkt');
  }
}

/** Shows the order panel's back button again once the card that hid it is gone (not on a kiosk). */
export function restoreBackButton(order: Pick<Order, 'panel'>, session: AppContext['session']): void {
  const panel = order.panel;
  if (panel && !session.kioskMode.peek()) panel.backHidden.value = false;
}

export class OrderResult {
  /** True while the result card is the active card. */
  visible = false;
  private card: ResultCard | null = null;
  /** On a kiosk, the result gives way to the next customer by itself. */
  private returnTimer: number | null = null;
  /** The result shown is of a payment that was not of the cart held, which stays. */
  private keptCart = false;

  constructor(
    private readonly app: Pick<
      AppContext,
      'configured' | 'messages' | 'platform' | 'session' | 'settings' | 'storage'
    >,
    private readonly shell: Pick<CoreDoor, 'setTabBarHidden' | 'switchTab'>,
    private readonly order: Order,
    private readonly cart: Pick<CartDoor, 'truncate'>,
  ) {}

  createCard(): ResultCard {
    const card = new ResultCard();
    card.onShow = () => (this.visible = true);
    card.onHide = () => (this.visible = false);
    card.continueButton.onTap = () => this.onNextClick();
    card.own(() => {
      this.stopReturn();
      if (this.card === card) this.card = null;
      restoreBackButton(this.order, this.app.session);
    });
    this.card = card;
    return card;
  }

  /** Shows the placed order; `keepCart` for a payment that is not of the cart now held. */
  handleOrderResult(status: string, id: string, keepCart = false): void {
    const { shell: Main, order: Order, cart: Cart } = this;
    Main.setTabBarHidden(true);
    if (Order.panel) Order.panel.backHidden.value = true;
    Order.nextButton.hidden.value = true;
    if (status !== 'success') {
      void this.app.messages.alert('Oeps!', PROCESSING_FAILED);
      this.doContinue();
      return;
    }
    this.card?.orderId.set(id);
    if (this.card) this.card.kiosk.value = this.app.session.kioskMode.peek();
    this.showWhereWhen();
    Main.switchTab(3);
    this.keptCart = keepCart;
    if (!keepCart) Cart.truncate();
    this.stopReturn();
    if (this.app.session.kioskMode.peek()) this.returnLater(this.app.settings.kioskResultMs);
  }

  /** The kiosk's result returns by itself, but not while speech is still reading it. */
  private returnLater(ms: number): void {
    this.returnTimer = this.app.platform.timers.setTimeout(() => {
      this.returnTimer = null;
      if (this.app.platform.speech.speaking?.()) this.returnLater(SPEECH_CHECK_MS);
      else this.onNextClick();
    }, ms);
  }

  private stopReturn(): void {
    if (this.returnTimer !== null) this.app.platform.timers.clearTimeout(this.returnTimer);
    this.returnTimer = null;
  }

  /** The card repeats when and where the order goes, and the store's phone number. */
  private showWhereWhen(): void {
    const card = this.card;
    const { app } = this;
    if (!card || app.session.kioskMode.peek()) return;
    const recap = lastOrder(app.storage, app.configured.storeId() ?? '');
    card.recap.value = recap;
    // Back from the payment page the app starts anew: the store information may come after this.
    card.own(
      effect(() => {
        void app.session.info.value;
        card.mapsAddress.value = recap && !recap.delivery ? storeMapsAddress(app) : '';
        card.storePhone.value = app.session.info.value?.storePhone ?? '';
      }),
    );
  }

  onNextClick(): void {
    if (this.visible) this.doContinue();
  }

  doContinue(): void {
    this.stopReturn();
    const { shell: Main, order: Order } = this;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
    // The result was of another payment than the cart's: the cart can be ordered as it is. The
    // kiosk's next customer finds nothing of this one: a fresh order screen with empty fields.
    if (this.keptCart || this.app.session.kioskMode.peek()) {
      this.keptCart = false;
      Order.reset();
    }
    // The next customer at a kiosk starts in Dutch.
    if (this.app.session.kioskMode.peek()) language.value = 'nl';
  }
}

// Controller `OrderResult` and its card `orderresult`: the number of a placed order; the cart is emptied.
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { CartDoor } from '../../cart';
import type { Order } from '../flow/Order';
import { Button, DerivedField, computed, signal, type ReadonlySignal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { PROCESSING_FAILED, storeMapsAddress } from '../summary/OrderSummary';
import { lastOrder } from './lastOrder';
import type { Recap } from '../summary/orderRecap';
import { language } from '../../ui/language';

/** How often a kiosk's result looks again whether speech has finished reading it. */
const SPEECH_CHECK_MS = 1000;

/** A placed order as the result card shows it. */
export interface PlacedOrder {
  id: string;
  /** Placed on a kiosk. */
  kiosk: boolean;
  /** When and where, as the order was sent; null when it is not known (a kiosk order). */
  recap: Recap | null;
}

/** The result card: what it shows follows the placed order and the store information. */
export class ResultCard extends Screen {
  readonly orderId: DerivedField;
  readonly continueButton = new Button('continuebtn', 'Naar beginscherm');
  /** When and where, as the order was sent; null when it is not known (a kiosk order). */
  readonly recap: ReadonlySignal<Recap | null>;
  /** The link that opens the device's maps at the store, for an order picked up there. */
  readonly mapsAddress: ReadonlySignal<string>;
  readonly storePhone: ReadonlySignal<string>;
  /** On a kiosk: the number large, with its QR code, for a customer who waits for the order. */
  readonly kiosk: ReadonlySignal<boolean>;

  constructor(
    placed: ReadonlySignal<PlacedOrder | null> = signal(null),
    /** The store's phone number and the link to it on the device's maps, from the store information. */
    store: { phone: () => string; mapsAddress: () => string } = { phone: () => '', mapsAddress: () => '' },
  ) {
    super('orderresult', 'Bestelling verwerkt');
    this.orderId = new DerivedField('orderidfield', () => placed.value?.id ?? '', { label: 'Ordernummer' });
    this.kiosk = computed(() => placed.value?.kiosk ?? false);
    this.recap = computed(() => placed.value?.recap ?? null);
    // Back from the payment page the app starts anew: the store information may come after the result.
    this.mapsAddress = computed(() => {
      const recap = this.recap.value;
      return recap && !recap.delivery ? store.mapsAddress() : '';
    });
    this.storePhone = computed(() => (placed.value && !placed.value.kiosk ? store.phone() : ''));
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
  /** The order the card shows; none until one is placed, and none again for each new card. */
  private readonly placed = signal<PlacedOrder | null>(null);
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
    const { app } = this;
    this.placed.value = null;
    const card = new ResultCard(this.placed, {
      phone: () => app.session.info.value?.storePhone ?? '',
      mapsAddress: () => {
        void app.session.info.value;
        return storeMapsAddress(app);
      },
    });
    card.onShow = () => (this.visible = true);
    card.onHide = () => (this.visible = false);
    card.continueButton.onTap = () => this.onNextClick();
    card.own(() => {
      this.stopReturn();
      restoreBackButton(this.order, app.session);
    });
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
    const kiosk = this.app.session.kioskMode.peek();
    // The card repeats when and where the order goes (not on a kiosk).
    this.placed.value = {
      id,
      kiosk,
      recap: kiosk ? null : lastOrder(this.app.storage, this.app.configured.storeId() ?? ''),
    };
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

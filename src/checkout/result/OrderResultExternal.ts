// Controller `OrderResultExternal` and its card `orderresultexternal`: checking an online payment.
// The service's answer decides: a check without a definite answer is asked again, and while the
// outcome is not known the customer is told so and is offered no new payment.
import type { AppContext } from '../../core/context';
import type { CoreDoor } from '../../core';
import type { CartDoor } from '../../cart';
import type { Order } from '../flow/Order';
import { Button, DerivedField, computed, effect, signal, type ReadonlySignal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { parsePaymentData, type PaymentRecord } from './paymentReturn';
import { checkOutcome, checkPaymentRequest } from '../orderData';
import { PROCESSING_FAILED } from '../summary/OrderSummary';
import type { PayWindow } from './payWindow';
import { restoreBackButton } from './OrderResult';
import type { UnsettledOrders } from './unsettledOrders';
import { PAYMENT_RETRYING, RECHECK_TEXT, paymentUnknown } from './outcomeTexts';

/** Waits before each repeated check; once they are used up the customer may check again by hand. */
export const CHECK_RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000] as const;

/** Where a payment check stands. */
export type CheckState = 'checking' | 'retrying' | 'unknown';

/** The payment check card: the order number of the payment checked, and where the check stands. */
export class PaymentCheckCard extends Screen {
  readonly orderId: DerivedField;
  /** What is known of the outcome while the check has no answer; empty while the first check runs. */
  readonly notice: ReadonlySignal<string>;
  /** The store's phone number, a link where the notice names it. */
  readonly storePhone: ReadonlySignal<string>;
  readonly recheckButton = new Button('paycheck-retry', RECHECK_TEXT, '', true);
  readonly homeButton = new Button('paycheck-home', 'Naar beginscherm', '', true);

  constructor(
    payment: ReadonlySignal<PaymentRecord | null> = signal(null),
    state: ReadonlySignal<CheckState> = signal('checking'),
    /** The store's phone number; the store information may arrive after the check's answer. */
    phone: ReadonlySignal<string> = signal(''),
  ) {
    super('orderresultexternal', 'Ogenblik...');
    this.storePhone = phone;
    this.notice = computed(() =>
      state.value === 'checking'
        ? ''
        : state.value === 'unknown'
          ? paymentUnknown(phone.value)
          : PAYMENT_RETRYING,
    );
    this.orderId = new DerivedField('orderextidfield', () => payment.value?.['ec'] ?? '', {
      label: 'Ordernummer',
    });
    // Checking again by hand, or going home, is offered once the outcome is not known.
    this.own(
      effect(() => {
        const unknown = state.value === 'unknown';
        this.recheckButton.hidden.value = !unknown;
        this.homeButton.hidden.value = !unknown;
      }),
    );
  }
}

export class OrderResultExternal {
  private readonly payment = signal<PaymentRecord | null>(null);
  /** The last check is of the payment this device sent (not an old, foreign or replayed return). */
  private own = false;
  private card: PaymentCheckCard | null = null;
  /** The check under way; the reply of an older one is dropped. */
  private token = 0;
  /** The timer of the next repeated check. */
  private retryTimer: number | null = null;
  /** Where the check stands; the card's line follows it and the store's phone number. */
  private readonly state = signal<CheckState>('checking');

  constructor(
    private readonly app: Pick<
      AppContext,
      'api' | 'configured' | 'log' | 'messages' | 'platform' | 'session'
    >,
    private readonly unsettled: UnsettledOrders,
    private readonly payWindow: PayWindow,
    private readonly shell: Pick<CoreDoor, 'setTabBarHidden' | 'switchTab'>,
    private readonly order: Order,
    private readonly cart: Pick<CartDoor, 'lines'>,
  ) {}

  createCard(): PaymentCheckCard {
    // The card shows the order number of the payment checked, not that of a check before it.
    const { session } = this.app;
    const phone = computed(() => session.info.value?.storePhone ?? '');
    const card = new PaymentCheckCard(this.payment, this.state, phone);
    card.recheckButton.onTap = () => this.recheck();
    card.homeButton.onTap = () => this.goHome();
    card.own(() => {
      if (this.card !== card) return;
      this.card = null;
      // Nobody waits for the answer any more; what is not known stays marked for the next order.
      this.stopRetrying();
      this.token++;
      restoreBackButton(this.order, this.app.session);
    });
    this.card = card;
    return card;
  }

  checkPayment(paymentData: string): void {
    const record = parsePaymentData(paymentData);
    if (!record) {
      // Data that are not pairs cannot be checked: say so and leave the checkout.
      this.app.log.error('Unreadable payment data', paymentData);
      this.payWindow.close();
      this.failed();
      return;
    }
    const { shell: Main, order: Order } = this;
    Main.setTabBarHidden(true);
    if (Order.panel) Order.panel.backHidden.value = true;
    // Nothing on this card goes on to a new order.
    Order.nextButton.hidden.value = true;
    this.payWindow.close();
    this.payment.value = record;
    Main.switchTab(3);
    // Only a return for the payment this device sent settles its mark and empties the cart it paid.
    this.own = this.unsettled.ownsReturn(this.storeId(), record['ec'] ?? '');
    this.startChecking(record);
  }

  private storeId(): string {
    return this.app.configured.storeId() ?? '';
  }

  private startChecking(record: PaymentRecord): void {
    this.stopRetrying();
    this.showState('checking');
    this.ask(record, ++this.token, 0);
  }

  /** One check; `attempt` counts the checks of this round before it. */
  private ask(record: PaymentRecord, token: number, attempt: number): void {
    void checkPaymentRequest(this.app.api, record).then((reply) => {
      if (token !== this.token) return;
      const outcome = checkOutcome(reply);
      const ec = record['ec'] ?? '';
      if (outcome === 'paid') {
        // The cart is emptied when it still holds what was paid for, and only by its own payment.
        const mark = this.own ? this.unsettled.get(this.storeId()) : null;
        const cart = this.cart.lines;
        cart.load();
        const paidCart = mark !== null && mark.cart === cart.contentsKey;
        if (this.own) this.unsettled.settle(this.storeId(), ec);
        this.order.showOrderResult('success', ec, !paidCart);
        return;
      }
      if (outcome === 'notPaid') {
        if (this.own) this.unsettled.settle(this.storeId(), ec);
        this.failed();
        return;
      }
      const delay = CHECK_RETRY_DELAYS_MS[attempt];
      // A store switched off (499) has said so once; asking again would only repeat that alert.
      const storeOff = !reply.ok && reply.status === 499;
      if (delay === undefined || storeOff) {
        this.showState('unknown');
        return;
      }
      this.showState('retrying');
      this.retryTimer = this.app.platform.timers.setTimeout(() => {
        this.retryTimer = null;
        if (token === this.token) this.ask(record, token, attempt + 1);
      }, delay);
    });
  }

  private stopRetrying(): void {
    if (this.retryTimer === null) return;
    this.app.platform.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Where the check stands; the card's line and buttons follow. Not known, the tab bar comes back. */
  private showState(state: CheckState): void {
    this.state.value = state;
    if (this.card && state === 'unknown') this.shell.setTabBarHidden(false);
  }

  /** "Opnieuw controleren": a new round of checks for the same payment. */
  recheck(): void {
    const record = this.payment.peek();
    if (!record) return;
    this.shell.setTabBarHidden(true);
    this.startChecking(record);
  }

  /** "Naar beginscherm" while the outcome is not known: the card stays in the order tab. */
  private goHome(): void {
    const { shell: Main } = this;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
  }

  private failed(): void {
    void this.app.messages.alert('Oeps!', PROCESSING_FAILED);
    this.doContinue();
  }

  doContinue(): void {
    const { shell: Main, order: Order } = this;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
    Order.reset();
    // A check that came in without its own card hid the back button of the cards that remain.
    restoreBackButton(this.order, this.app.session);
  }
}

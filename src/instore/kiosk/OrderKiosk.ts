// Controller `OrderKiosk` and its card `orderkiosk`: name, e-mail and total, then "Betalen" creates the
// kiosk order and takes the card payment on the store's terminal.
import type { AppContext } from '../../core/context';
import type { InstoreDeps } from '../door';
import { isValidEmail } from '../../core/validators';
import { Button, DerivedField, Field, signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { effect, untracked, type ReadonlySignal } from '@preact/signals-core';
import type {
  ChargedCart,
  DisplayCallback,
  FailureCallback,
  PaymentProgress,
  SuccessCallback,
  UPIHelper,
} from '../terminal/UPIHelper';
import { chargeAmount, postKioskOrder, type ReceiptReply } from '../kioskData';
import type { DoubleCharge } from '../terminal/paymentJournal';
import { PaidCart } from './paidCart';
import { terminalLines } from '../terminal/plainText';
import { texts } from '../../ui/texts/tables';

export const WAIT_TEXT = 'Ogenblik geduld';
export const NAME_REQUIRED = 'Je moet een naam invullen';
export const EMAIL_INVALID = 'Dit is geen geldig e-mailadres';
/** A tap on "Betalen" while the outcome of a payment that ended without one is still awaited. */
export const CHECKING = 'De vorige betaling wordt nog gecontroleerd. Ogenblik geduld.';
/** While the receipt of an approved payment is being posted. */
export const CONFIRMING = 'De betaling is ontvangen. Je bestelling wordt bevestigd.';
export const FAILURE_TITLE = 'Fout';
export const STAFF_TEXT =
  'Je betaling is ontvangen, maar je bestelling is nog niet bevestigd. Laat dit zien aan de medewerker.';
/** Said after "Fout" when the terminal was never reached. */
export const NOT_PAID = 'Er is niets betaald. Je kunt het nog een keer proberen.';
export const TWICE_TITLE = 'Let op';
export const TWICE_TEXT = 'Er is twee keer betaald voor één bestelling. Laat dit zien aan de medewerker.';

/** An approved payment the service has not confirmed yet: what the staff needs to see. */
export interface PaidNotice {
  orderId: string;
  /** The amount charged, formatted; empty when unknown. */
  amount: string;
}

/** The kiosk order screen. */
export class KioskCard extends Screen {
  readonly firstname = new Field('firstname', '', { label: 'Naam' });
  readonly mail = new Field('mail', '', { label: 'E-mailadres' });
  /** What the customer pays: the cart total, or the amount of the order being charged when it differs. */
  readonly totalamount: DerivedField;
  readonly payButton = new Button('btn-orderpin', 'Betalen');
  /** Set once a payment was approved but could not be confirmed: the form gives way to it. */
  readonly notice = signal<PaidNotice | null>(null);
  readonly continueButton = new Button('kiosk-continue', 'Naar beginscherm');

  constructor(
    total: ReadonlySignal<number> = signal(0),
    charged: ReadonlySignal<Charged | null> = signal(null),
    money: (cents: number) => string = String,
  ) {
    super('orderkiosk', 'Bestellen');
    this.totalamount = new DerivedField(
      'totalamount',
      () => {
        const c = charged.value;
        return money(c && c.total === total.value ? c.amount : total.value);
      },
      { label: 'Totaalbedrag' },
    );
  }
}

/** The amount the terminal asks for a cart whose total was `total`, when the service's differs. */
export interface Charged {
  amount: number;
  total: number;
}

/** The failure text: the code in parentheses when there is one. */
export function failureText(code?: string): string {
  return 'Er is een fout ' + (code ? `(${code}) ` : '') + 'opgetreden.';
}

/** Message boxes show markup; a code comes from the terminal and is shown as text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const hasOrderId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '' && id !== '0') || (typeof id === 'number' && id !== 0);

export class OrderKiosk {
  /** True while the kiosk card is the active card. */
  visible = false;
  /** The amount charged, in cents. */
  amount = 0;
  /** From a tap on "Betalen" until the order or the payment has ended; further taps are dropped. */
  readonly busy = signal(false);
  /** While the staff must read an approved payment the service has not confirmed. */
  readonly noticeUp = signal(false);
  private card: KioskCard | null = null;
  /** The amount being charged where it is not the cart total; shown until the cart changes. */
  private readonly charged = signal<Charged | null>(null);
  /** Whether the payment left open by an earlier run was taken up. */
  private recovered = false;
  /** A tap on "Betalen" waits for the outcome of the payment before it. */
  private tapWaiting = false;
  /** The cart of the order being paid. */
  private charging: ChargedCart | null = null;
  /** Staff notices of a cart charged twice that are open. */
  private doublesOpen = 0;
  private readonly paidCart: PaidCart;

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
      | 'storage'
    >,
    readonly helper: UPIHelper,
    private readonly deps: Pick<InstoreDeps, 'cart' | 'checkout' | 'shell'>,
  ) {
    this.paidCart = new PaidCart(app, helper.journal, deps.cart);
  }

  init(): void {
    this.helper._initialize();
  }

  createCard(): KioskCard {
    const { app } = this;
    this.charged.value = null;
    const card = new KioskCard(this.deps.cart.figures.total, this.charged, (cents) => {
      // "Totaalbedrag" in the currency sign the store information asks for.
      void app.session.info.value;
      return app.currency.toCurrency(cents);
    });
    card.onShow = () => this.onShow();
    card.onHide = () => this.onHide();
    card.payButton.onTap = () => this.onNextClick();
    card.continueButton.onTap = () => this.onNoticeSeen(card);
    card.own(() => {
      if (card.notice.peek()) this.noticeUp.value = false;
      if (this.card !== card) return;
      this.card = null;
      this.visible = false;
    });
    this.card = card;
    if (!this.recovered) {
      this.recovered = true;
      // The kiosk's store has started, so the terminal is known: take up what an earlier run left.
      this.recover();
    } else {
      // A new customer: what storage refused during the last payment is written now if it can be.
      this.helper.journal.flush();
      this.paidCart.settle();
    }
    return card;
  }

  /** Takes up the payment an earlier run left, and posts the receipts it kept. */
  private recover(): void {
    const [success, failure, display, progress] = this.callbacks();
    // The customer waited under the mask: a payment that ends without an outcome is a failure here.
    const resumed = { ...progress, quiet: (code?: string) => this.onFailed(code) };
    this.paidCart.atStart();
    if (this.helper.resume(success, failure, display, resumed) && !this.app.mask.visible) {
      this.busy.value = true;
      this.app.mask.show(WAIT_TEXT);
    }
    this.helper.postPending();
    const doubles = [...this.helper.journal.doubles];
    if (doubles.length === 0) return;
    // The amounts are shown with the store's currency sign, which comes with the store information.
    const stop = effect(() => {
      if (this.app.session.info.value === null) return;
      queueMicrotask(() => stop());
      untracked(() => doubles.forEach((d) => this.onChargedTwice(d)));
    });
  }

  /** The stored cart becomes the one held; "Totaalbedrag" follows it by itself. */
  onShow(): void {
    this.visible = true;
    this.deps.cart.refreshView();
  }

  onHide(): void {
    this.visible = false;
  }

  /**
   * While the terminal may still report the outcome of a payment that ended without one, no new
   * payment starts: the tap waits under the mask for that outcome or the end of the wait, and goes
   * on unless the payment before was approved.
   */
  onNextClick(): void {
    if (!this.visible || this.busy.peek()) return;
    this.busy.value = true;
    if (this.helper.listening) {
      this.tapWaiting = true;
      this.app.mask.show(CHECKING);
      return;
    }
    this.startOrder();
  }

  private startOrder(): void {
    this.app.mask.show(WAIT_TEXT);
    this.tryPrepareOrder();
  }

  /** The payment before ended without an approval: a tap that waited for it goes on. */
  private goOnWithTap(): boolean {
    if (!this.tapWaiting) return false;
    this.tapWaiting = false;
    this.startOrder();
    return true;
  }

  /** Ends a tap's course with the form as it is. */
  private backToForm(): void {
    this.busy.value = false;
    this.tapWaiting = false;
    this.app.mask.hide();
  }

  tryPrepareOrder(): void {
    const { app } = this;
    const card = this.card;
    if (!card) {
      this.backToForm();
      return;
    }
    const items = this.deps.cart.figures.getItems();
    const firstName = card.firstname.get();
    const emailAddress = card.mail.get();
    const total = this.deps.cart.figures.getTotal().amount;
    if (firstName.trim() === '') {
      void app.messages.alert('Oeps!', NAME_REQUIRED);
      this.backToForm();
      return;
    }
    if (emailAddress !== '' && !isValidEmail(emailAddress)) {
      void app.messages.alert('Oeps!', EMAIL_INVALID);
      this.backToForm();
      return;
    }
    this.charging = {
      cart: digest(JSON.stringify({ items, total, firstName, emailAddress })),
      stored: this.paidCart.stored(),
    };
    // An order whose Pay never reached the terminal is paid now, when nothing about it changed.
    const unsent = this.helper.journal.unsentFor(this.charging.cart);
    if (unsent) {
      app.log.info('Kiosk order paid again after a failed connection', unsent.orderId);
      this.helper.prepare(unsent.orderId);
      this.onPrepared(unsent.amount);
      return;
    }
    void postKioskOrder(app.api, {
      cityName: app.session.cityUrlName.peek() ?? '',
      storeName: app.session.urlName.peek() ?? '',
      items,
      firstName,
      emailAddress,
      deviceId: app.session.deviceId.peek() ? app.session.deviceId.peek() : null,
    }).then((reply) => {
      if (!reply.ok) {
        this.backToForm();
        return;
      }
      const orderId = reply.data?.orderId;
      if (!hasOrderId(orderId)) {
        // The reply is not logged: it may repeat the customer's name and e-mail.
        app.log.error('Invalid kiosk/order response', { orderId: typeof orderId });
        this.backToForm();
        return;
      }
      this.helper.prepare(orderId);
      this.onPrepared(reply.data?.amount);
    });
  }

  /** Charges the amount of the order the service created, or the cart total when it gave none. */
  onPrepared(serviceAmount?: unknown): void {
    const amount = chargeAmount(serviceAmount, this.deps.cart.figures.getTotal().amount);
    if (amount === null) {
      this.app.log.error('Kiosk order without an amount to charge', this.helper.requestId, serviceAmount);
      this.onFailed();
      return;
    }
    this.amount = amount;
    // The customer reads what the terminal will ask.
    const total = this.deps.cart.figures.getTotal().amount;
    this.charged.value = amount !== total ? { amount, total: this.deps.cart.figures.total.peek() } : null;
    const [success, failure, display, progress] = this.callbacks();
    this.helper.beginPayment(amount, success, failure, display, progress, this.charging ?? undefined);
  }

  private callbacks(): [SuccessCallback, FailureCallback, DisplayCallback, PaymentProgress] {
    return [
      (reply, orderId) => this.onPaid(reply, orderId),
      (code) => this.onFailed(code),
      (_rowsHtml, rows) => {
        this.busy.value = true;
        // The terminal's rows are shown and spoken as the text they mean, never as markup.
        this.app.mask.show('', rows.flatMap(terminalLines));
      },
      {
        approved: () => this.onApproved(),
        unposted: (orderId, amount) => this.onUnposted(orderId, amount),
        quiet: () => {
          if (!this.goOnWithTap()) this.backToForm();
        },
        notSent: (code) => this.onFailed(code, true),
        chargedTwice: (double) => this.onChargedTwice(double),
      },
    ];
  }

  /** The terminal approved: the customer is told, and nothing can be paid again meanwhile. */
  private onApproved(): void {
    this.busy.value = true;
    this.tapWaiting = false;
    // A "Fout" of a payment that lost its connection is overtaken by the terminal's approval.
    for (const box of this.app.messages.open.peek()) if (box.title === FAILURE_TITLE) box.resolve('ok');
    this.app.mask.show(CONFIRMING);
  }

  /** Paid, but the service has not taken the receipt: the staff sees order and amount. */
  private onUnposted(orderId: string, amount: number | null): void {
    const { app } = this;
    this.backToForm();
    const notice: PaidNotice = { orderId, amount: amount === null ? '' : app.currency.toCurrency(amount) };
    this.deps.shell.setTabBarHidden(true);
    const { cart: Cart } = this.deps;
    Cart.truncate();
    this.paidCart.settle();
    this.noticeUp.value = true;
    if (this.card) this.card.notice.value = notice;
    else
      void app.messages.alert('Betaling ontvangen', noticeText(notice)).then(() => {
        this.noticeUp.value = false;
      });
  }

  private onNoticeSeen(card: KioskCard): void {
    card.notice.value = null;
    this.noticeUp.value = false;
    const { shell: Main } = this.deps;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
  }

  private onPaid(reply: ReceiptReply | null, paidOrderId: string): void {
    const { app } = this;
    this.backToForm();
    app.bus.fire('showOrderView', this, 'orderresult');
    const orderId = hasOrderId(reply?.orderId) ? String(reply.orderId) : paidOrderId;
    // The result card comes with the order cards, which are there before a kiosk payment.
    this.deps.checkout.cards.with(({ result }) => {
      result.handleOrderResult('success', orderId);
      this.paidCart.settle();
    });
  }

  /** `notSent`: the terminal was never reached, so the customer hears that nothing was paid. */
  private onFailed(code?: string, notSent = false): void {
    // The customer read "Fout" for that payment already and has asked to pay again.
    if (this.goOnWithTap()) return;
    this.backToForm();
    if (code === '212') return;
    const t = texts();
    const text = escapeHtml(t.failure(code)) + (notSent ? ' ' + t.notPaid : '');
    void this.app.messages.alert(FAILURE_TITLE, text);
  }

  /** One cart charged twice: both orders for the staff, until one of them closes the notice. */
  private onChargedTwice(double: DoubleCharge): void {
    const { app } = this;
    this.doublesOpen++;
    this.noticeUp.value = true;
    void app.messages
      .alert(
        TWICE_TITLE,
        twiceText(double, (c) => app.currency.toCurrency(c)),
      )
      .then(() => {
        this.helper.journal.closeDouble(double);
        this.doublesOpen--;
        this.noticeUp.value = this.doublesOpen > 0 || this.card?.notice.peek() != null;
      });
  }
}

/**
 * A 53-bit digest of a text (cyrb53), so that what a customer typed is compared, never stored.
 * Two different orders share one only by a chance of about 1 in 10^15.
 */
export function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The notice of a cart charged twice: the text, then each order with its amount. */
export function twiceText(double: DoubleCharge, money: (cents: number) => string): string {
  return [
    TWICE_TEXT,
    ...double.orders.map(
      (o) =>
        'Ordernummer: ' + escapeHtml(o.orderId) + (o.amount === null ? '' : ', bedrag: ' + money(o.amount)),
    ),
  ].join('<br/>');
}

/** The staff notice as one message (when the kiosk card is gone). */
export function noticeText(notice: PaidNotice): string {
  return [
    STAFF_TEXT,
    'Ordernummer: ' + escapeHtml(notice.orderId),
    ...(notice.amount ? ['Bedrag: ' + notice.amount] : []),
  ].join('<br/>');
}

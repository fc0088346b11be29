// Controller `OrderResultExternal` and its card `orderresultexternal`: checking an online payment.
import type { App } from '../app';
import { Field } from '../ui/models';
import { Screen } from '../ui/screen';
import { parsePaymentData, type PaymentRecord } from './paymentData';
import { checkPaymentRequest } from './orderData';
import { PROCESSING_FAILED, closePayWindow } from './OrderSummary';
import { restoreBackButton } from './OrderResult';

/** The payment check card. */
export class PaymentCheckCard extends Screen {
  readonly orderId = new Field('orderextidfield', '', { label: 'Ordernummer', readOnly: true });

  constructor() {
    super('orderresultexternal', 'Ogenblik...');
  }
}

export class OrderResultExternal {
  /** The payment record of the last check. */
  paymentInfo: PaymentRecord | null = null;
  private card: PaymentCheckCard | null = null;
  /** The check under way; the reply of an older one is dropped. */
  private token = 0;

  constructor(private readonly app: App) {}

  createCard(): PaymentCheckCard {
    const card = new PaymentCheckCard();
    card.onShow = () => this.onShow();
    card.own(() => {
      if (this.card === card) this.card = null;
      restoreBackButton(this.app);
    });
    this.card = card;
    return card;
  }

  onShow(): void {
    if (this.paymentInfo) this.card?.orderId.set(this.paymentInfo['ec'] ?? '');
  }

  checkPayment(paymentData: string): void {
    const record = parsePaymentData(paymentData);
    if (!record) {
      // Data that are not pairs cannot be checked: say so and leave the checkout.
      this.app.log.error('Unreadable payment data', paymentData);
      closePayWindow(this.app);
      this.failed();
      return;
    }
    const { Main, Order } = this.app.controllers;
    Main.setTabBarHidden(true);
    if (Order.panel) Order.panel.backHidden.value = true;
    closePayWindow(this.app);
    this.paymentInfo = record;
    // The card shows this payment's order number, not that of the check before it.
    this.card?.orderId.set(record['ec'] ?? '');
    Main.switchTab(3);
    const token = ++this.token;
    void checkPaymentRequest(this.app.api, record).then((reply) => {
      if (token !== this.token) return;
      if (reply.ok && reply.data?.success === true && reply.data.status === 'Success') {
        Order.showOrderResult('success', record['ec'] ?? '');
        return;
      }
      this.failed();
    });
  }

  private failed(): void {
    void this.app.messages.alert('Oeps!', PROCESSING_FAILED);
    this.doContinue();
  }

  doContinue(): void {
    const { Main, Order } = this.app.controllers;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
    Order.reset();
    // A check that came in without its own card hid the back button of the cards that remain.
    restoreBackButton(this.app);
  }
}

// Controller `OrderKiosk` and its card `orderkiosk`: name, e-mail and total, then "Betalen" creates the
// kiosk order and takes the card payment on the store's terminal.
import type { AppContext } from '../core/context';
import type { OrderKioskController } from '../core/contracts';
import { Button, Field } from '../ui/models';
import { Screen } from '../ui/screen';
import type { UPIHelper } from './UPIHelper';
import { postKioskOrder, type ReceiptReply } from './kioskData';

export const WAIT_TEXT = 'Ogenblik geduld';
export const NAME_REQUIRED = 'Je moet een naam invullen';
export const EMAIL_INVALID = 'Dit is geen geldig e-mailadres';

/** The kiosk order screen. */
export class KioskCard extends Screen {
  readonly firstname = new Field('firstname', '', { label: 'Naam' });
  readonly mail = new Field('mail', '', { label: 'E-mailadres' });
  readonly totalamount = new Field('totalamount', '', { label: 'Totaalbedrag', readOnly: true });
  readonly payButton = new Button('btn-orderpin', 'Betalen');

  constructor() {
    super('orderkiosk', 'Bestellen');
  }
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

export class OrderKiosk implements OrderKioskController {
  /** True while the kiosk card is the active card. */
  visible = false;
  /** The amount charged, in cents. */
  amount = 0;
  /** From a tap on "Betalen" until the order or the payment has ended; further taps are dropped. */
  private busy = false;
  private card: KioskCard | null = null;

  constructor(
    private readonly app: Pick<
      AppContext,
      'api' | 'bus' | 'controllers' | 'helpers' | 'log' | 'mask' | 'messages' | 'utils'
    >,
    readonly helper: UPIHelper,
  ) {}

  init(): void {
    this.helper._initialize();
  }

  createCard(): KioskCard {
    const card = new KioskCard();
    card.onShow = () => this.onShow();
    card.onHide = () => this.onHide();
    card.payButton.onTap = () => this.onNextClick();
    card.own(() => {
      if (this.card !== card) return;
      this.card = null;
      this.visible = false;
    });
    this.card = card;
    return card;
  }

  setTotalAmount(text: string): void {
    this.card?.totalamount.set(text);
  }

  onShow(): void {
    this.visible = true;
    this.app.controllers.Cart.refreshView();
  }

  onHide(): void {
    this.visible = false;
  }

  onNextClick(): void {
    if (!this.visible || this.busy) return;
    this.busy = true;
    this.app.utils.showMask(WAIT_TEXT);
    this.tryPrepareOrder();
  }

  /** Ends a tap's course with the form as it is. */
  private backToForm(): void {
    this.busy = false;
    this.app.utils.hideMask();
  }

  tryPrepareOrder(): void {
    const { app } = this;
    const card = this.card;
    if (!card) {
      this.backToForm();
      return;
    }
    const items = this.app.helpers.Cart.getItems();
    const firstName = card.firstname.get();
    const emailAddress = card.mail.get();
    if (firstName.trim() === '') {
      void app.messages.alert('Oeps!', NAME_REQUIRED);
      this.backToForm();
      return;
    }
    if (emailAddress !== '' && !app.utils.isValidEmail(emailAddress)) {
      void app.messages.alert('Oeps!', EMAIL_INVALID);
      this.backToForm();
      return;
    }
    const { utils } = app;
    void postKioskOrder(app.api, {
      cityName: utils.cityUrlName() ?? '',
      storeName: utils.urlName() ?? '',
      items,
      firstName,
      emailAddress,
      deviceId: utils.uniqueId ? utils.uniqueId : null,
    }).then((reply) => {
      if (!reply.ok) {
        this.backToForm();
        return;
      }
      const orderId = reply.data?.orderId;
      if (!hasOrderId(orderId)) {
        app.log.error('Invalid kiosk/order response', reply.data);
        this.backToForm();
        return;
      }
      this.helper.prepare(orderId);
      this.onPrepared();
    });
  }

  onPrepared(): void {
    this.amount = this.app.helpers.Cart.getTotal().amount;
    this.helper.beginPayment(
      this.amount,
      (reply) => this.onPaid(reply),
      (code) => this.onFailed(code),
      (_rowsHtml, rows) => this.app.mask.show('', rows),
    );
  }

  private onPaid(reply: ReceiptReply | null): void {
    const { app } = this;
    this.backToForm();
    app.bus.fire('showOrderView', this, 'orderresult');
    const orderId = hasOrderId(reply?.orderId) ? String(reply.orderId) : this.helper.requestId;
    app.controllers.OrderResult?.handleOrderResult('success', orderId);
  }

  private onFailed(code?: string): void {
    this.backToForm();
    if (code === '212') return;
    void this.app.messages.alert('Fout', escapeHtml(failureText(code)));
  }
}

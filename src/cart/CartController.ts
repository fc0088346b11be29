// Controller `Cart`: takes composed lines, removes lines, hands its screen the cart's computed
// figures and redeems or clears the voucher.
import type { AppContext } from '../core/context';
import type { CoreDoor } from '../core';
import { zeroDiscountReason } from './voucherReason';
import type { CartMenu } from './door';
import { earlierOrders, type EarlierOrder } from '../core/earlierOrders';
import { storeTime } from '../core/storeTime';
import { AGAIN_TEXT, CHOOSE_AGAIN_TEXT, GONE_TEXT, rebuild } from './orderAgain';
import type { EarlierRow } from './CartScreen';
import { Button } from '../ui/models';

const NO_MENU: CartMenu = {
  productNames: () => [],
  product: () => null,
  openProduct: () => undefined,
};
/** A text of ours with the service's names in it, for a message box that reads markup. */
const escapeText = (t: string): string => t.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
import { ButtonSets } from '../ui/messages';
import type { CartHelper } from './CartHelper';
import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import { isEqualLine, unitAmount } from '../core/cartLine';
import { toCartItem, type CartItem } from './CartItem';
import type { CartStore } from './CartStore';
import { CartListScreen, CartScreen } from './CartScreen';
import { CartBar } from './CartBarScreen';
import { redeemVoucherCheck } from './voucher';
import { steppedQuantity } from './quantity';

/** The position of the order tab in the tab shell. */
const ORDER_TAB = 3;

/** Said (and announced) once a line went into the cart. */
export const ADDED_TEXT = 'Toegevoegd aan je winkelmand';

export { REFUSED_TEXT, UNREADABLE_TEXT, partlyUnreadable } from './storageProblem';

export { isEqualLine } from '../core/cartLine';

export class CartController {
  /** Counts the customer's changes of the lines (a line put in, a quantity stepped). */
  readonly edits: ReadonlySignal<number>;

  constructor(
    private readonly app: Pick<
      AppContext,
      | 'api'
      | 'configured'
      | 'currency'
      | 'messages'
      | 'platform'
      | 'session'
      | 'settings'
      | 'storage'
      | 'xtypes'
    >,
    private readonly store: CartStore,
    private readonly helper: CartHelper,
    private readonly shell: Pick<CoreDoor, 'switchTab' | 'mainpanel'>,
    /** Today's menu: the names a product voucher is for, and the products an earlier order is rebuilt from. */
    private readonly menu: CartMenu = NO_MENU,
    /** The count behind `edits` (the cart's door hands it out before this code has loaded). */
    private readonly edited = signal(0),
  ) {
    this.edits = edited;
  }

  createList(): CartListScreen {
    const list = new CartListScreen();
    list.list.onTap = (line, index) => this.askRemoveItem(index, line);
    list.onStep = (line, index, step) => this.stepQuantity(index, step, line);
    return list;
  }

  createScreen(): CartScreen {
    const { app, helper, store } = this;
    const screen = new CartScreen(
      app.xtypes.create<CartListScreen>('cartlist'),
      app.session.allergenContact,
      {
        lines: helper.lines,
        count: helper.count,
        total: helper.total,
        discount: helper.discount,
        voucher: store.voucher,
        kiosk: app.session.kioskMode,
        money: (amount) => {
          // The currency sign follows the store information.
          void app.session.info.value;
          return app.currency.toCurrency(amount);
        },
        zeroReason: (voucher) => zeroDiscountReason(voucher, (nrs) => this.menu.productNames(nrs)),
        earlier: () => this.earlierRows(),
      },
    );
    screen.orderButton.onTap = () => this.goToOrder();
    screen.checkoutButton.onTap = () => this.goToOrder();
    screen.clearDiscount.onTap = () => this.clearVoucher();
    screen.redeem.onTap = () => this.redeemVoucher(screen);
    // The stored cart and the kept orders are read again: another tab, or the information tab, may
    // have changed them.
    screen.onShow = () => {
      store.load();
      screen.showings.value++;
    };
    return screen;
  }

  /** The cart bar of the tab shell shown: its figures follow the cart; "Afrekenen" opens the order tab. */
  createBar(): CartBar {
    const { helper, app } = this;
    const shell = this.shell.mainpanel;
    const total = computed(() => {
      // The currency sign follows the store information.
      void app.session.info.value;
      return app.currency.toCurrency(helper.total.value);
    });
    const bar = new CartBar(
      helper.count,
      total,
      computed(() => shell?.active.value === ORDER_TAB),
    );
    bar.checkout.onTap = () => this.goToOrder();
    return bar;
  }

  activate(): void {
    this.refreshView();
  }

  addItem(model: Record<string, unknown>, callback: () => void): void {
    const { store, app } = this;
    const line = toCartItem({
      ...model,
      totalPrice: app.currency.toCurrency(typeof model['totalPrice'] === 'number' ? model['totalPrice'] : 0),
      productId: model['id'],
      id: '',
    });
    store.load();
    let merged = false;
    store.each((stored) => {
      if (!isEqualLine(stored, line)) return;
      merged = true;
      const quantity = stored.quantity + line.quantity;
      store.set(stored, 'quantity', quantity);
      store.set(stored, 'totalPrice', app.currency.toCurrency(quantity * unitAmount(stored)));
    });
    if (!merged) store.add(line);
    store.markAdded();
    store.sync();
    this.refreshView();
    this.edited.value++;
    app.messages.toast.show(ADDED_TEXT);
    callback();
  }

  /**
   * − or + on the row at `index`: the line's quantity and total text follow at once; − at 1 asks to
   * remove the line. The order options are gathered again for the changed cart, as after an add.
   */
  stepQuantity(index: number, step: 1 | -1, line?: CartItem): void {
    const { store, app } = this;
    store.load();
    const position = this.positionOf(index, line?.id);
    const stored = store.at(position);
    if (!stored) return;
    const quantity = steppedQuantity(stored.quantity, step);
    if (quantity === 'remove') {
      this.askRemoveItem(position, stored);
      return;
    }
    if (quantity === stored.quantity) return;
    store.set(stored, 'quantity', quantity);
    store.set(stored, 'totalPrice', app.currency.toCurrency(quantity * unitAmount(stored)));
    store.sync();
    this.refreshView();
    this.edited.value++;
  }

  /** A tap on the row at `index`: asks for confirmation, then removes that line. */
  askRemoveItem(index: number, line?: CartItem): void {
    const dialogs = this.app.platform.device?.dialogs;
    const confirmed = dialogs
      ? dialogs.confirm('Weet u het zeker?', 'Verwijder dit item', ['Ja', 'Nee']).then((i) => i === 0)
      : this.app.messages
          .show('Weet u het zeker?', 'Verwijder dit item', ButtonSets.YESNO)
          .then((id) => id === 'yes');
    void confirmed.then((yes) => {
      if (yes) this.removeItem(index, line?.id);
    });
  }

  /** Where the line `id` shown at `index` is now; the cart may have changed since it was drawn. */
  private positionOf(index: number, id: string | undefined): number {
    const { store } = this;
    if (!id || store.at(index)?.id === id) return index;
    let position = -1;
    store.each((l, i) => {
      if (l.id === id && position < 0) position = i;
    });
    return position;
  }

  private removeItem(index: number, id: string | undefined): void {
    const { store } = this;
    store.load();
    // The tapped line is taken out, also when the cart changed while the question was open.
    const position = this.positionOf(index, id);
    if (position < 0) return;
    store.removeAt(position);
    store.sync();
    this.refreshView();
  }

  goToOrder(): void {
    this.store.load();
    if (this.helper.count.peek() === 0) return;
    this.shell.switchTab(ORDER_TAB);
  }

  /** Makes the lines those of the current store and writes them with the marks of the voucher. */
  refreshView(): void {
    const { store } = this;
    store.load();
    store.sync();
  }

  /** "Eerder besteld": the store's kept orders, each with "Nogmaals bestellen". */
  private earlierRows(): EarlierRow[] {
    const { app } = this;
    const storeId = app.configured.storeId();
    if (!storeId) return [];
    const zone = app.settings.storeZone;
    return earlierOrders(app.storage, storeId).map((order, i) => {
      const again = new Button(`order-again-${String(i)}`, AGAIN_TEXT);
      again.onTap = () => this.orderAgain(order);
      return {
        when: storeTime(new Date(order.at).toISOString(), zone)?.format('dddd D MMMM, HH:mm') ?? '',
        method: order.method,
        total: app.currency.toCurrency(order.total),
        lines: order.lines.map((l) => `${String(l.quantity)}x ${l.shortName}`),
        again,
      };
    });
  }

  /** Composes an earlier order again from today's menu; the card asks again for lines with choices. */
  orderAgain(order: EarlierOrder): void {
    const { app } = this;
    const r = rebuild(order, (id) => this.menu.product(id));
    for (const model of r.lines) this.addItem(model, () => undefined);
    const said: string[] = [];
    if (r.gone.length > 0) said.push(GONE_TEXT + r.gone.join(', '));
    if (r.ask.length > 0)
      said.push(
        CHOOSE_AGAIN_TEXT +
          r.ask
            .map((p) => (typeof p.record['shortName'] === 'string' ? p.record['shortName'] : ''))
            .join(', '),
      );
    const first = r.ask[0];
    if (first) {
      this.shell.switchTab(1);
      this.menu.openProduct(first.record);
    }
    if (said.length > 0) void app.messages.alert(AGAIN_TEXT, said.map(escapeText).join('<br>'));
  }

  /** Checks the code typed on `screen`'s voucher entry. */
  redeemVoucher(screen?: CartScreen): void {
    const { configured } = this.app;
    // One check at a time; the kiosk offers no vouchers.
    if (!screen || screen.redeem.disabled.peek() || this.app.session.kioskMode.peek()) return;
    const storeId = configured.storeId();
    screen.redeem.disabled.value = true;
    screen.voucherCheck.clear();
    const items = this.helper.getItems();
    const revision = this.store.revision;
    void redeemVoucherCheck(this.app.api, {
      cityName: this.app.session.cityUrlName.peek() ?? '',
      storeName: this.app.session.urlName.peek() ?? '',
      voucherCode: screen.voucherCode.get(),
      items,
    }).then((reply) => {
      screen.redeem.disabled.value = false;
      // A reply for a cart that changed meanwhile (emptied, another store's), or for a discarded
      // screen, is dropped: it was checked against other lines.
      this.store.load();
      if (configured.storeId() !== storeId || screen.destroyed || this.store.revision !== revision) return;
      if (!reply.ok || !reply.data || typeof reply.data !== 'object') {
        // The state is unchanged; the check can be asked again.
        screen.voucherCheck.fail(() => this.redeemVoucher(screen));
        return;
      }
      if (reply.data.hasError !== true) {
        this.store.setVoucher(reply.data);
        this.refreshView();
      } else {
        void this.app.messages.show('Ongeldige code', 'Deze vouchercode is ongeldig.', ButtonSets.OK);
      }
    });
  }

  clearVoucher(): void {
    this.store.setVoucher(null);
    this.refreshView();
  }

  truncate(): void {
    const { store } = this;
    store.load();
    store.removeAll();
    store.setVoucher(null);
    store.sync();
  }
}

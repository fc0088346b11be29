// Controller `OrderCreate`: the options card (delivery, payment, bank, postcode, date and time),
// the cart-details request, the bank list and the postcode lookup.
import type { AppContext } from '../../core/context';
import { tryMatchZipCode } from '../../core/validators';
import type { CoreDoor } from '../../core';
import type { CartDoor } from '../../cart';
import { DerivedField, Field, Select, computed, signal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { LoadState } from '../../ui/loadState';
import { getCartDetails, type CartDetailsReply, type CartDetailsRequest } from './cartDetailsData';
import type { BlockRecord, DeliveryMethodRecord, PayMethodRecord } from './cartDetailsData';
import { getIssuers } from './orderOptionsIssuers';
import {
  CLOSED,
  DELIVERY,
  computeOrderOptions,
  dateWarning,
  keptSelection,
  leaveMessage,
  timeFields,
} from './orderOptions';
import { lookupPostcode, type PostcodeAddress } from '../details/postcodeData';
import { EMPTY_ADDRESS, inDeliveryArea, postcodeOf, syncAddress } from '../details/postcode';
import { readRemembered, writeRemembered } from '../details/remembered';
import { optionsItem } from '../../core/cartLine';
import type { CheckoutDraft } from '../flow/draft';
import type { Order } from '../flow/Order';

/** How long the closed-store message stands before the checkout is left. */
export const LEAVE_DELAY_MS = 100;
export const OUT_OF_AREA = 'Deze postcode valt helaas buiten ons bezorggebied.';
export const NEED_POSTCODE = 'Je moet een geldige postcode invullen.';

/** The options card (`ordercreate`): its fields, warning lines and loading state. */
export class OrderCreateCard extends Screen {
  readonly deliverymethod = new Select<{ method: DeliveryMethodRecord }>('deliverymethod', {
    label: 'Afleverwijze',
  });
  readonly paymethod = new Select<{ method: PayMethodRecord }>('paymethod', { label: 'Betaalwijze' });
  readonly issuer = new Select('issuer', { label: 'Bankkeuze', hidden: true });
  readonly zipcode = new Field('zipcode', '', { label: 'Postcode', hidden: true });
  readonly date = new Select('date', { label: 'Wanneer' });
  readonly whenasap = new Field('whenasap', 'Zo snel mogelijk', {
    label: 'Wanneer',
    hidden: true,
    readOnly: true,
  });
  readonly span = new Select<{ block: BlockRecord }>('span', { label: 'Hoelaat', hidden: true });
  readonly hour = new Select('hour', { label: 'Uur' });
  readonly minute = new Select('minute', { label: 'Minuut' });
  /** The options offer "Zo snel mogelijk" (as the last reply said). */
  readonly asap = signal(false);
  /** Shown while the date chosen is not today: the first date offered, or the customer's choice. */
  readonly warningAsapDateNotToday: DerivedField;
  readonly warningDateNotToday: DerivedField;
  /** A cart-details request is under way. */
  readonly loading = signal(false);
  /** The last cart-details request failed; the lists keep what they showed. */
  readonly optionsLoad = new LoadState();
  /** The last bank list request failed; the bank list keeps what it showed. */
  readonly issuersLoad = new LoadState();
  /** The last postcode lookup from this card failed. */
  readonly postcodeLoad = new LoadState();
  /** Every key release in the postcode field. */
  onZipKeyUp: () => void = () => undefined;

  constructor(zone = 'Europe/Amsterdam') {
    super('ordercreate', 'Bestellen');
    const warning = computed(() => dateWarning(this.date.value.value, this.asap.value, new Date(), zone));
    this.warningAsapDateNotToday = new DerivedField(
      'warningAsapDateNotToday',
      () => 'Let op: de eerst volgende datum is niet vandaag!',
      { hidden: () => warning.value !== 'asapDateNotToday', readOnly: false },
    );
    this.warningDateNotToday = new DerivedField(
      'warningDateNotToday',
      () => 'Let op: de datum staat niet op vandaag!',
      { hidden: () => warning.value !== 'dateNotToday', readOnly: false },
    );
    this.deliverymethod.setOptions([{ text: 'Afhalen', value: '0' }]);
    this.deliverymethod.quietly(() => this.deliverymethod.set('0'));
    this.paymethod.setOptions([{ text: 'Contant', value: '0' }]);
    this.paymethod.quietly(() => this.paymethod.set('0'));
    this.issuer.setOptions([{ text: '', value: '0' }]);
    this.issuer.set('0');
  }
}

const nullIfNone = (v: string | null): string | null => (v === null || v === '' ? null : v);

export class OrderCreate {
  visible = false;
  validZip = false;
  retrieving = false;
  searching = false;
  /** The postcode the field held when it was last checked; it is checked once per changed value. */
  private zipChecked = '';
  /** A choice the options depend on changed while a request was under way: ask again after it. */
  private askAgain = false;
  /** The options of a reply are being filled in; the lists' own changes then ask nothing. */
  private applying = false;
  /** The last reply applied, with what it was asked for; a request for the same is not sent again. */
  private answered: { card: OrderCreateCard; key: string; reply: CartDetailsReply | null } | null = null;
  private _card: OrderCreateCard | null = null;

  constructor(
    private readonly app: Pick<
      AppContext,
      'api' | 'bus' | 'configured' | 'currency' | 'messages' | 'platform' | 'session' | 'settings' | 'storage'
    >,
    private readonly draft: CheckoutDraft,
    private readonly shell: Pick<CoreDoor, 'mainpanel' | 'setTabBarHidden' | 'switchTab'>,
    private readonly order: Order,
    private readonly cart: Pick<CartDoor, 'figures' | 'lines'>,
    /** The order options came: whether they offer any date (for the opening notice). */
    private readonly noteOptionDates: (offered: boolean) => void,
  ) {}

  get card(): OrderCreateCard | null {
    return this._card;
  }

  /** Creates the options card; a new card starts with nothing under way. */
  createCard(): OrderCreateCard {
    const card = new OrderCreateCard(this.app.settings.storeZone);
    this._card = card;
    this.retrieving = false;
    this.askAgain = false;
    this.visible = false;
    this.validZip = false;
    this.zipChecked = '';
    card.onShow = () => this.activate();
    card.onHide = () => this.onHide();
    card.onZipKeyUp = () => this.tryValidateZip(card.zipcode);
    for (const list of [card.deliverymethod, card.date, card.hour])
      card.own(list.onChange(() => this.onChoiceChange()));
    card.own(card.paymethod.onChange(() => this.checkIssuersRequired()));
    card.own(this.draft.bindOptions(card));
    card.own(() => {
      if (this._card === card) {
        this._card = null;
        this.visible = false;
        this.retrieving = false;
      }
    });
    return card;
  }

  activate(): void {
    if (this.app.session.kioskMode.peek()) return;
    this.visible = true;
    if (this._card?.zipcode.get() === '') this.validZip = false;
    this.getOrderCartDetails();
  }

  onHide(): void {
    this.visible = false;
  }

  /** The customer chose another delivery method, date or hour: the options are asked for it. A
   * choice made while a request is under way is asked for once its reply is in, so the lists never
   * stay on the options of a choice in between. */
  onChoiceChange(): void {
    if (this.applying) return;
    if (this.retrieving) this.askAgain = true;
    else this.getOrderCartDetails();
  }

  onNextClick(): void {
    if (this.visible) this.goToNextView();
  }

  /** Asks for the options; `fresh` also when nothing they depend on changed (back from the background). */
  getOrderCartDetails(fresh = false): void {
    const card = this._card;
    if (!card || this.retrieving) return;
    const { messages, platform } = this.app;
    if (this.app.session.info.peek()?.isPanicActive === true) {
      void messages.alert(CLOSED.title, CLOSED.text);
      platform.timers.setTimeout(() => this.doContinue(), LEAVE_DELAY_MS);
      return;
    }
    // Nothing the options depend on changed since the last reply: that reply still answers, and
    // filled in again it gives its message where the customer now sees the card.
    const held = this.answered;
    if (!fresh && held && held.card === card && held.key === this.askedKey()) {
      this.setOrderOptions(held.reply);
      return;
    }
    this.retrieving = true;
    card.loading.value = true;
    card.optionsLoad.clear();
    const body = this.createCartDetailsRequest();
    const cart = this.cart.lines;
    const revision = cart.revision;
    void getCartDetails(this.app.api, body).then((reply) => {
      // A reply for a card that has been replaced meanwhile is not applied.
      if (this._card !== card) return;
      cart.load();
      // The options of a cart that changed meanwhile are not this cart's: ask again for it.
      const stale = cart.revision !== revision;
      const again = this.askAgain;
      this.askAgain = false;
      try {
        if (!reply.ok) card.optionsLoad.fail(() => this.getOrderCartDetails());
        else if (!stale) {
          this.setOrderOptions(reply.data);
          // Unless the customer chose meanwhile, the lists now hold the reply's own choices: asking
          // for them gives the same options.
          this.answered = again ? null : { card, key: this.askedKey(), reply: reply.data };
        }
      } finally {
        this.retrieving = false;
        card.loading.value = false;
      }
      if (reply.ok && (stale || again)) this.getOrderCartDetails();
    });
  }

  /**
   * What the options depend on: the store, the cart's lines, the delivery method, date and hour (a
   * minute or block asks nothing), and the store's clock to the minute, since times pass.
   */
  private askedKey(): string {
    const { cart } = this.createCartDetailsRequest();
    const minute = Math.floor(Date.now() / 60_000);
    return JSON.stringify([
      this.app.configured.storeId(),
      cart.items,
      cart.deliveryMethod,
      cart.date,
      cart.hour,
      minute,
    ]);
  }

  createCartDetailsRequest(): CartDetailsRequest {
    const card = this._card;
    const delivery = card?.deliverymethod.get() ?? null;
    return {
      cityName: this.app.session.cityUrlName.peek(),
      storeName: this.app.session.urlName.peek(),
      cart: {
        items: this.cart.figures.getItems().map(optionsItem),
        deliveryMethod: delivery === '0' ? null : nullIfNone(delivery),
        date: card?.date.get() ?? null,
        hour: card?.hour.get() ?? null,
        minute: card?.minute.get() ?? null,
        block: card?.span.get() ?? null,
      },
    };
  }

  setOrderOptions(reply: CartDetailsReply | null): void {
    const card = this._card;
    if (!card) return;
    this.applying = true;
    try {
      this.fillOptions(card, reply);
    } finally {
      this.applying = false;
    }
  }

  private fillOptions(card: OrderCreateCard, reply: CartDetailsReply | null): void {
    const { currency } = this.app;
    const total = this.cart.figures.getTotal();
    const toCurrency = (c: number) => currency.toCurrency(c);
    const r = computeOrderOptions({
      reply: reply && typeof reply === 'object' ? reply : null,
      amount: total.amount,
      discount: total.discount ?? null,
      current: card.deliverymethod.get(),
      toCurrency,
      zone: this.app.settings.storeZone,
    });

    // The home and the menu say first when the store offers no date at all.
    this.noteOptionDates(
      (reply?.deliveryMethods ?? []).some(
        (o) => Array.isArray(o?.possibleDates) && o.possibleDates.length > 0,
      ),
    );
    const d = card.deliverymethod;
    d.quietly(() => {
      d.setOptions(r.deliveryShown.map(({ record, ...e }) => ({ ...e, record: { method: record! } })));
      d.set(r.selectedDelivery);
    });
    refill(
      card.paymethod,
      r.pay.map(({ record, ...e }) => ({ ...e, record: { method: record! } })),
    );
    refill(card.date, r.dates);

    // The date warnings follow the date chosen.
    card.asap.value = r.asap;

    refill(
      card.span,
      r.blocks.map(({ record, ...e }) => ({ ...e, record: { block: record! } })),
    );
    refill(card.hour, r.hours);
    // The chosen minute stays while it is offered: a refill never changes the customer's pick unseen.
    refill(card.minute, r.minutes);

    const shown = timeFields(r.blocks.length > 0, r.hours.length > 0, r.asap);
    if (shown) {
      card.date.show(shown.date);
      card.span.show(shown.span);
      card.hour.show(shown.hour);
      card.minute.show(shown.minute);
      card.whenasap.show(shown.whenasap);
    }

    if (d.get() === DELIVERY) {
      card.zipcode.show();
    } else {
      card.zipcode.set('');
      card.zipcode.hide();
      this.validZip = false;
      this.zipChecked = '';
    }

    // Options filled while the customer is elsewhere (at start, after adding a line) say nothing yet;
    // the message comes when the order tab is shown and asks again.
    const onOrderTab = this.shell.mainpanel?.activeTitle.peek() === 'Bestellen';
    const message = leaveMessage(r, total, this.visible && onOrderTab, toCurrency);
    if (message) {
      void this.app.messages.alert(message.title, message.text);
      this.doContinue();
    }
  }

  checkIssuersRequired(): void {
    const card = this._card;
    if (!card) return;
    const method = card.paymethod.selected()?.record?.method;
    card.issuersLoad.clear();
    if (!method?.hasIssuers) {
      card.issuer.hide();
      return;
    }
    card.issuer.show();
    void getIssuers(this.app.api, method.id).then((reply) => {
      if (this._card !== card) return;
      // Banks of a method that is no longer chosen would be offered for the wrong method.
      if (card.paymethod.selected()?.record?.method.id !== method.id) return;
      if (!reply.ok || !Array.isArray(reply.data)) {
        card.issuersLoad.fail(() => this.checkIssuersRequired());
        return;
      }
      const banks = reply.data.map((b) => ({
        text: typeof b.name === 'string' ? b.name : '',
        value: String(b.id),
      }));
      card.issuer.setOptions(banks);
      card.issuer.set(banks[0]?.value ?? null);
    });
  }

  /** Checks the postcode on a key release that changed it; other keys (Ctrl+A, cursor keys) check nothing. */
  tryValidateZip(field: Field): void {
    if (postcodeOf(field.get()) !== this.zipChecked) this.checkZip(field);
  }

  /** The area check and the lookup of the postcode in `field`; a failed lookup offers to run it again. */
  private checkZip(field: Field): void {
    const postcode = postcodeOf(field.get());
    this.zipChecked = postcode;
    const card = this._card;
    card?.postcodeLoad.clear();
    this.validZip = false;
    if (!tryMatchZipCode(postcode)) return;
    this.validZip = inDeliveryArea(postcode, this.app.session.info.peek()?.supportedPostalCodes);
    if (!this.validZip) {
      void this.app.messages.alert('Oeps!', OUT_OF_AREA);
      return;
    }
    const lookup = this.tryGetAddress(postcode);
    // A failed lookup has already emptied the remembered address; the card offers to look again.
    if (lookup)
      lookup.catch(() => {
        if (card && this._card === card && card.zipcode === field)
          card.postcodeLoad.fail(() => this.checkZip(field));
      });
  }

  tryGetAddress(postcode: string, houseNumber?: string): Promise<void> | false {
    if (this.searching) return false;
    const settings = this.app.session.info.peek()?.postcodeApiSettings ?? null;
    if (!settings || settings.enabled !== true) return false;
    this.searching = true;
    return lookupPostcode(this.app.api, postcode, houseNumber ?? '').then((reply) => {
      if (!reply.ok) {
        this.trySyncAddress(EMPTY_ADDRESS, houseNumber);
        this.searching = false;
        throw new Error('Postcode lookup failed');
      }
      const found = reply.data && typeof reply.data === 'object' ? reply.data : EMPTY_ADDRESS;
      this.trySyncAddress(found, houseNumber);
      this.searching = false;
    });
  }

  checkedPostcode(): string {
    return this.validZip ? this.zipChecked : '';
  }

  trySyncAddress(address: PostcodeAddress, houseNumber?: string): void {
    const storage = this.app.storage;
    writeRemembered(storage, syncAddress(readRemembered(storage), address, houseNumber));
  }

  goToNextView(): void {
    if (this._card?.deliverymethod.get() === DELIVERY && !this.validZip) {
      void this.app.messages.alert('Oeps!', NEED_POSTCODE);
      return;
    }
    this.app.bus.fire('showOrderView', this, 'ordercreate2');
  }

  /** Leaves the checkout: the first tab, the tab bar shown, the checkout back at its first card. */
  doContinue(): void {
    const { shell: Main, order: Order } = this;
    Main.switchTab(0);
    Main.setTabBarHidden(false);
    Order.reset();
  }
}

/** Refills a list, keeping its selection by value, else selecting the first entry. */
function refill<R>(select: Select<R>, entries: { text: string; value: string; record?: R }[]): void {
  select.setOptions(entries);
  select.set(keptSelection(entries, select.get()));
}

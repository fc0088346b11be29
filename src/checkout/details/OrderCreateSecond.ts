// Controller `OrderCreateSecond` and its card `ordercreate2`: name, contact, address, loyalty card,
// reference and note, filled from and remembered in the device's customer details.
import type { AppContext } from '../../core/context';
import { isValidEmail } from '../../core/validators';
import { Field, computed, effect, signal, type ReadonlySignal } from '../../ui/models';
import type { StoreInfo } from '../../core/storeInfo';
import { Screen } from '../../ui/screen';
import { LoadState } from '../../ui/loadState';
import { passesPattern, servicePattern } from './servicePattern';
import { REMEMBERED_FIELDS, readRemembered, writeRemembered, type RememberedField } from './remembered';
import type { CheckoutDraft } from '../flow/draft';
import type { Order } from '../flow/Order';
import type { OrderCreate } from '../options/OrderCreate';
import { DELIVERY } from '../options/orderOptions';
import { checkListMarkup } from './messageMarkup';
import { REMEMBER_KEY, forgetDetails } from './customerData';
import { addressOf, addressesIn, sameAddress, type KeptAddress } from './keptAddresses';

export const UNKNOWN_POSTCODE = 'De postcode is niet herkend, gelieve zelf het adres in te vullen.';

const LABELS: Record<RememberedField, string> = {
  firstname: 'Voornaam',
  lastname: 'Achternaam',
  phone: 'Telefoon',
  mail: 'E-mailadres',
  zipcode: 'Postcode',
  houseno: 'Huisnummer',
  street: 'Straat',
  city: 'Plaats',
  loyalty: 'Spaarpasnummer',
  reference: 'Referentie',
  note: 'Notitie',
};

/** Filled by the postcode lookup until it fails to recognise the address. */
const LOOKED_UP: RememberedField[] = ['zipcode', 'street', 'city'];

export type FillMode = 'show' | 'lookup';

/** The customer details card. */
export class CustomerDetailsCard extends Screen {
  readonly fields = Object.fromEntries(
    REMEMBERED_FIELDS.map((name) => [
      name,
      new Field(name, '', { label: LABELS[name], readOnly: LOOKED_UP.includes(name) }),
    ]),
  ) as Record<RememberedField, Field>;
  /** The address group `deliveryfieldset`: shown for home delivery. */
  readonly addressHidden: ReadonlySignal<boolean>;
  /** The loyalty group `loyaltyfieldset`: shown when the store has a loyalty card format. */
  readonly loyaltyHidden: ReadonlySignal<boolean>;
  /** The last house-number lookup failed; the card keeps what it shows. */
  readonly postcodeLoad = new LoadState();
  /** The customer changed the house number (committed, not every key). */
  onHouseNoChange: () => void = () => undefined;
  /** Whether the details are kept on the device when the card is left. */
  readonly remember: Field<boolean>;
  /** The kept delivery addresses in the postcode of the options card, newest first. */
  readonly addresses = signal<KeptAddress[]>([]);
  /** The kept address the card shows, by its place in `addresses`; -1 for "Ander adres". */
  readonly addressChoice = signal(-1);
  /** The customer picked a kept address, or -1 for "Ander adres". */
  onAddressChoice: (index: number) => void = () => undefined;
  /** The message of each field the last "Verder" found missing or wrong, by field name. */
  readonly marks = signal<ReadonlyMap<string, string>>(new Map());

  constructor(
    remember = true,
    /** The delivery method chosen on the options card, and the store information. */
    from: { method: ReadonlySignal<string | null>; info: ReadonlySignal<StoreInfo | null> } = {
      method: signal(null),
      info: signal(null),
    },
  ) {
    super('ordercreate2', 'Bestellen');
    this.remember = new Field('remember', remember, { label: 'Mijn gegevens onthouden' });
    this.addressHidden = computed(() => from.method.value !== DELIVERY);
    this.loyaltyHidden = computed(() => !from.info.value?.loyaltyFormat);
    // Reference and note are asked for where the store's settings allow them.
    this.own(
      effect(() => {
        const settings = from.info.value?.settings;
        this.fields.reference.show(settings?.allowOrderReference === true);
        this.fields.note.show(settings?.allowOrderNotes === true);
      }),
    );
    // A mark goes as soon as its field changes: the customer is on it.
    for (const name of REMEMBERED_FIELDS)
      this.own(
        this.fields[name].value.subscribe(() => {
          if (!this.marks.peek().has(name)) return;
          const marks = new Map(this.marks.peek());
          marks.delete(name);
          this.marks.value = marks;
        }),
      );
  }

  /** Marks the fields of `found` with their messages, the first message of a field when it has more. */
  mark(found: readonly { field: RememberedField | null; message: string }[]): void {
    const marks = new Map<string, string>();
    for (const f of found) if (f.field && !marks.has(f.field)) marks.set(f.field, f.message);
    this.marks.value = marks;
  }

  values(): Record<RememberedField, string> {
    return Object.fromEntries(REMEMBERED_FIELDS.map((n) => [n, this.fields[n].get()])) as Record<
      RememberedField,
      string
    >;
  }
}

const missing = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

export class OrderCreateSecond {
  /** True while the card is the active card of the order panel (set 100 ms after it became so). */
  visible = false;
  private card: CustomerDetailsCard | null = null;
  /** Ends the next button's hold of the card shown last. */
  private releaseNext: () => void = () => undefined;
  /** The house number the card last looked up or was filled with; the same value is not looked up again. */
  private houseNoSeen = '';

  constructor(
    private readonly app: Pick<AppContext, 'bus' | 'log' | 'messages' | 'platform' | 'session' | 'storage'>,
    private readonly draft: CheckoutDraft,
    private readonly order: Pick<Order, 'holdNext'>,
    /** The options card: the postcode it checked, and its postcode lookup. */
    private readonly options: Pick<OrderCreate, 'checkedPostcode' | 'tryGetAddress'>,
  ) {}

  createCard(): CustomerDetailsCard {
    const card = new CustomerDetailsCard(this.app.storage.getItem(REMEMBER_KEY) !== 'off', {
      method: this.draft.method,
      info: this.app.session.info,
    });
    card.onShow = () => this.onShow();
    card.onHide = () => this.onHide();
    card.onHouseNoChange = () => this.onHouseNoChange();
    card.onAddressChoice = (index) => this.chooseAddress(index);
    card.own(this.draft.bindDetails(card.fields));
    card.own(() => {
      if (this.card === card) this.card = null;
    });
    this.card = card;
    this.houseNoSeen = '';
    return card;
  }

  onShow(): void {
    const card = this.card;
    if (!card) return;
    // The tap that pushed this card is not taken by it as well.
    this.releaseNext = this.order.holdNext(card, 100, () => (this.visible = true));
    this.setAddressFromLs('show');
    this.offerAddresses(card);
  }

  /**
   * Offers the kept addresses in the postcode the options card found in the delivery area: one in
   * another postcode has not been checked and is not offered.
   */
  private offerAddresses(card: CustomerDetailsCard): void {
    const postcode = this.options.checkedPostcode();
    const delivery = this.draft.method.peek() === DELIVERY;
    card.addresses.value = delivery && postcode !== '' ? addressesIn(this.app.storage, postcode) : [];
    this.markChoice(card);
  }

  /** Marks the kept address the card's fields hold, or "Ander adres". */
  private markChoice(card: CustomerDetailsCard): void {
    const shown = addressOf(card.values());
    card.addressChoice.value = shown ? card.addresses.peek().findIndex((a) => sameAddress(a, shown)) : -1;
  }

  /** Fills the address from a kept one; "Ander adres" leaves the postcode's street for a new house number. */
  chooseAddress(index: number): void {
    const card = this.card;
    if (!card) return;
    const chosen = card.addresses.peek()[index];
    card.postcodeLoad.clear();
    const set = (name: RememberedField, value: string) =>
      card.fields[name].quietly(() => card.fields[name].set(value));
    if (chosen) {
      // The postcode stays the one the options card checked.
      for (const name of ['houseno', 'street', 'city'] as const) set(name, chosen[name]);
    } else {
      set('houseno', '');
    }
    this.houseNoSeen = card.fields.houseno.get();
    card.addressChoice.value = chosen ? index : -1;
  }

  onHide(): void {
    this.visible = false;
    this.releaseNext();
    const card = this.card;
    if (!card) return;
    const { storage } = this.app;
    if (card.remember.get()) {
      writeRemembered(storage, card.values());
      storage.removeItem(REMEMBER_KEY);
    } else {
      // The order still has them in its draft while the card stands; the device keeps none.
      forgetDetails(storage);
      storage.setItem(REMEMBER_KEY, 'off');
    }
    // Wins over a pending set of `onShow` when the card was left within 100 ms.
    this.app.platform.timers.setTimeout(() => (this.visible = false), 150);
  }

  onNextClick(): void {
    if (this.visible) this.goToNextView();
  }

  /** Fills the card from the remembered details; after a lookup without a postcode the address is typed. */
  setAddressFromLs(mode: FillMode): void {
    const card = this.card;
    if (!card) return;
    const record = readRemembered(this.app.storage);
    if (!record) return;
    if (mode === 'lookup' && missing(record.zipcode)) this.setAddressManually();
    for (const name of REMEMBERED_FIELDS) {
      if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
      const value: unknown = record[name];
      const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
      card.fields[name].quietly(() => card.fields[name].set(text));
    }
    this.houseNoSeen = card.fields.houseno.get();
  }

  setAddressManually(): void {
    const card = this.card;
    void this.app.messages.alert('Oeps!', UNKNOWN_POSTCODE);
    if (card) for (const name of LOOKED_UP) card.fields[name].readOnly.value = false;
  }

  onHouseNoChange(): void {
    const card = this.card;
    if (!card) return;
    // Enter and then leaving the field both report the change; one lookup per changed value.
    if (card.fields.houseno.get() !== this.houseNoSeen) this.lookUpHouseNo(card);
    this.markChoice(card);
  }

  /** The lookup of the card's postcode and house number; a failed one offers to run it again. */
  private lookUpHouseNo(card: CustomerDetailsCard): void {
    card.postcodeLoad.clear();
    const houseNo = card.fields.houseno.get();
    const started = this.options.tryGetAddress(card.fields.zipcode.get(), houseNo);
    if (started === false) return;
    this.houseNoSeen = houseNo;
    started.then(
      () => {
        // A card left meanwhile is not filled any more.
        if (this.card === card && !card.destroyed) {
          this.setAddressFromLs('lookup');
          this.markChoice(card);
        }
      },
      () => {
        if (this.card === card && !card.destroyed) card.postcodeLoad.fail(() => this.lookUpHouseNo(card));
      },
    );
  }

  /** The messages of the checks, in their order; empty when everything is in order. */
  check(): string[] {
    return this.failures().map((f) => f.message);
  }

  /** What the checks found, each with the field it belongs to (none for a choice of the options card). */
  failures(): { field: RememberedField | null; message: string }[] {
    const card = this.card;
    if (!card) return [];
    const method = this.draft.method.peek();
    const v = card.values();
    const delivery = method === DELIVERY;
    const found: { field: RememberedField | null; message: string }[] = [];
    const need = (condition: boolean, field: RememberedField | null, message: string): void => {
      if (condition) found.push({ field, message });
    };
    need(missing(method), null, 'Geen leverwijze gekozen');
    need(missing(this.draft.payment.peek()), null, 'Geen betaalwijze gekozen');
    need(missing(v.firstname), 'firstname', 'Geen voornaam ingevuld');
    need(missing(v.lastname), 'lastname', 'Geen achternaam ingevuld');
    need(missing(v.phone), 'phone', 'Geen telefoonnr. ingevuld');
    need(missing(v.mail) || !isValidEmail(v.mail), 'mail', 'Geen (geldig) e-mailadres ingevuld');
    need(delivery && missing(v.zipcode), 'zipcode', 'Geen postcode ingevuld');
    need(delivery && missing(v.houseno), 'houseno', 'Geen huisnummer ingevuld');
    need(delivery && missing(v.street), 'street', 'Geen straat ingevuld');
    need(delivery && missing(v.city), 'city', 'Geen plaats ingevuld');
    need(!missing(v.loyalty) && !this.loyaltyMatches(v.loyalty), 'loyalty', 'Ongeldig spaarpasnummer');
    return found;
  }

  /** The store's loyalty pattern, matched anywhere in the number unless the pattern anchors it. */
  private loyaltyMatches(loyalty: string): boolean {
    const format = this.app.session.info.peek()?.loyaltyFormat;
    const pattern = servicePattern(format);
    // A pattern this dialect cannot read, or one that may not end, cannot reject a number.
    if (pattern === null && typeof format === 'string' && format !== '')
      this.app.log.warn('Loyalty format not used: unreadable or unbounded');
    return passesPattern(pattern, loyalty);
  }

  goToNextView(): void {
    const found = this.failures();
    this.card?.mark(found);
    if (found.length === 0) {
      this.app.bus.fire('showOrderView', this, 'ordersummary');
      return;
    }
    void this.app.messages.alert('Oeps!', checkListMarkup(found.map((f) => f.message)));
  }
}

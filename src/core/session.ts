// The session: the current store (id, URL names, information record, skin), the selector group, kiosk
// mode and the device id, as signals. Everything reads them; only the store start writes them, through
// the `SessionWriter` that the composition root hands to it (and to the device-ready step).
import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import type { StoreInfo } from './storeInfo';

/** Said on the home and the menu while no order for now can be placed: a title and the next opening. */
export interface OpeningNotice {
  title: string;
  /** "Open vanaf 16:00", "Open vanaf woensdag 16:00", or empty. */
  next: string;
}

/** Who answers questions about allergens: the store by phone, or the staff beside a kiosk. */
export interface AllergenContact {
  kiosk: boolean;
  /** The store's phone; empty when the record gives none. */
  phone: string;
}

export class Session {
  protected readonly held = {
    storeId: signal<string | null>(null),
    storeHolds: signal(0),
    selectorGroup: signal<string | null>(null),
    cityUrlName: signal<string | null>(null),
    urlName: signal<string | null>(null),
    info: signal<StoreInfo | null>(null),
    skin: signal<string | null>(null),
    kioskMode: signal(false),
    deviceId: signal<string | null>(''),
    openingNotice: signal<OpeningNotice | null>(null),
  };

  /** The store id held for this run; null until a store is chosen, found for a kiosk or started. */
  readonly storeId: ReadonlySignal<string | null> = this.held.storeId;
  /** Counts the holds of a store id, also of the same one: what was resolved from the configuration is dropped then. */
  readonly storeHolds: ReadonlySignal<number> = this.held.storeHolds;
  /** The selector group set by a kiosk reply or a group start address; null leaves the configured one. */
  readonly selectorGroup: ReadonlySignal<string | null> = this.held.selectorGroup;
  /** The current store's URL names, sent as `cityName` and `storeName`. */
  readonly cityUrlName: ReadonlySignal<string | null> = this.held.cityUrlName;
  readonly urlName: ReadonlySignal<string | null> = this.held.urlName;
  /** The current store's information record, once it has come. */
  readonly info: ReadonlySignal<StoreInfo | null> = this.held.info;
  /** The web build's skin name from the service; null while none applies. */
  readonly skin: ReadonlySignal<string | null> = this.held.skin;
  readonly kioskMode: ReadonlySignal<boolean> = this.held.kioskMode;
  /** The device id: empty text before the device-ready step, then the id or null. */
  readonly deviceId: ReadonlySignal<string | null> = this.held.deviceId;
  /** Whether the current store takes an order for now; null while it does or nothing is known. */
  readonly openingNotice: ReadonlySignal<OpeningNotice | null> = this.held.openingNotice;
  readonly allergenContact: ReadonlySignal<AllergenContact> = computed(() => ({
    kiosk: this.held.kioskMode.value,
    phone: (typeof this.held.info.value?.storePhone === 'string'
      ? this.held.info.value.storePhone
      : ''
    ).trim(),
  }));
}

/** The session with its writes; the reading side is handed out as `Session`. */
export class SessionWriter extends Session {
  /** The reading side alone. */
  asSession(): Session {
    return this;
  }

  /** Holds the id of the store to serve (a choice, a kiosk reply, a web start). */
  holdStore(id: string | null): void {
    this.held.storeId.value = id;
    this.held.storeHolds.value++;
  }

  setSelectorGroup(group: string | null): void {
    this.held.selectorGroup.value = group;
  }

  /** A kiosk reply: the device serves one store in kiosk mode. */
  enterKiosk(storeId: string | null): void {
    this.held.selectorGroup.value = '';
    this.holdStore(storeId);
    this.held.kioskMode.value = true;
  }

  /** The URL names of the store being started. */
  setUrlNames(cityUrlName: string | null, urlName: string | null): void {
    this.held.cityUrlName.value = cityUrlName;
    this.held.urlName.value = urlName;
  }

  setInfo(info: StoreInfo | null): void {
    this.held.info.value = info;
  }

  setSkin(name: string | null): void {
    this.held.skin.value = name;
  }

  setKioskMode(on: boolean): void {
    this.held.kioskMode.value = on;
  }

  setOpeningNotice(notice: OpeningNotice | null): void {
    this.held.openingNotice.value = notice;
  }

  setDeviceId(id: string | null): void {
    this.held.deviceId.value = id;
  }
}

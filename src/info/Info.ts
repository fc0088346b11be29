// Controller `Info`: the information tab, filled from the store information record.
import type { AppContext } from '../core/context';
import type { StoreDoor } from '../store';
import { Button, DerivedField, Field, computed, signal, type ReadonlySignal } from '../ui/models';
import { Screen } from '../ui/screen';
import type { LoadState } from '../ui/loadState';
import { openingRows, type OpeningRow } from '../store';
import { storePlace, storePosition, type StoreInfo } from '../core/storeInfo';

/** The drawn map, as the controller uses it. */
export interface InfoMap {
  /** Places the store's marker at a position; an earlier marker moves there. */
  setMarker(lat: number, long: number): void;
  center(lat: number, long: number): void;
}

export interface MapPosition {
  lat: number;
  long: number;
}

export const RECENTER_DELAY_MS = 100;
export const MAP_ZOOM = 15;

/** The information screen (`infopanel`). */
export class InfoScreen extends Screen {
  readonly address: DerivedField;
  readonly city: DerivedField;
  readonly phone: DerivedField;
  readonly kvk: DerivedField;
  readonly vat: DerivedField;
  readonly version = new Field('version', '', { label: 'Versie', readOnly: true });
  readonly deviceId = new Field('id', '', { label: 'ID', readOnly: true, hidden: true });
  /** "Mijn gegevens wissen": forgets the customer's details kept on the device. */
  readonly erase = new Button('erase-details', 'Mijn gegevens wissen');
  /** "Toegankelijkheidsverklaring": what is met, what is not yet, and how to report a barrier. */
  readonly statement = new Button('accessibility-statement', 'Toegankelijkheidsverklaring');
  /** The link that opens the device's maps at the store; empty without one. */
  readonly mapsAddress: ReadonlySignal<string>;
  readonly openHours: ReadonlySignal<OpeningRow[]>;
  readonly openHoursHidden: ReadonlySignal<boolean>;
  /** Set when the tab is first shown: the map is drawn from then on. */
  readonly mapWanted = signal(false);
  /** The centre to draw the map at before a position is set on it. */
  initialCenter: () => MapPosition | null = () => null;
  /** The drawn map reports itself here. */
  onMapRender: (map: InfoMap) => void = () => undefined;
  /** Long press on the title bar. */
  onTitleHold: () => void = () => undefined;

  constructor(
    readonly tileUrl: string,
    /** The store information request that fills the screen. */
    readonly infoLoad: LoadState,
    /** The store information record, and the maps link of a place. */
    store: { info: ReadonlySignal<StoreInfo | null>; mapsAddress: (info: StoreInfo) => string } = {
      info: signal(null),
      mapsAddress: () => '',
    },
  ) {
    super('infopanel', 'Informatie');
    // A record without an address fills none of the address fields: they keep the last one.
    let last: StoreInfo | null = null;
    const addressed = computed(() => {
      const info = store.info.value;
      if (info?.storeAddress) last = info;
      return last;
    });
    const shown = (name: string, label: string, of: (info: StoreInfo) => string | undefined) =>
      new DerivedField(name, () => (addressed.value ? (of(addressed.value) ?? '') : ''), { label });
    this.address = shown('infoaddress', 'Straat / nr.', (i) => i.storeAddress);
    this.city = shown('infocity', 'Plaats', (i) => i.storeCity);
    this.phone = shown('infophone', 'Telefoonnr.', (i) => i.storePhone);
    this.kvk = shown('restkvk', 'KvK nummer', (i) => i.storeKvkNo);
    this.vat = shown('restvat', 'BTW nummer', (i) => i.storeVatNo);
    this.mapsAddress = computed(() => (addressed.value ? store.mapsAddress(addressed.value) : ''));
    const rows = computed(() => openingRows(store.info.value?.openTimes ?? null));
    this.openHours = computed(() => rows.value ?? []);
    this.openHoursHidden = computed(() => !rows.value);
  }
}

export class Info {
  /** The map, once it has been drawn. */
  mapRef: InfoMap | null = null;
  /** The store's position, once it has been set on the map. */
  mapPos: MapPosition | null = null;
  private screen: InfoScreen | null = null;
  /** The screen whose map `mapRef` is. */
  private mapScreen: InfoScreen | null = null;
  private recenterTimer: number | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'platform' | 'session' | 'settings'>,
    /** The store information request that fills the screen. */
    private readonly store: Pick<StoreDoor, 'infoLoad'>,
  ) {}

  createScreen(): InfoScreen {
    const { settings } = this.app;
    const screen = new InfoScreen(settings.mapTileUrl, this.store.infoLoad, {
      info: this.app.session.info,
      mapsAddress: (info) => {
        const place = storePlace(info);
        return place ? (this.app.platform.maps?.placeAddress(place) ?? '') : '';
      },
    });
    screen.version.set(settings.version);
    screen.initialCenter = () => this.mapPos ?? storePosition(this.app.session.info.peek());
    screen.onShow = () => this.onShow();
    screen.onMapRender = (map) => {
      if (this.screen !== screen) return;
      this.mapScreen = screen;
      this.onMapRender(map);
    };
    screen.onTitleHold = () => this.onShowId();
    screen.own(() => {
      // The map goes with its screen; the next shell draws a new one.
      if (this.mapScreen === screen) {
        this.mapRef = null;
        this.mapScreen = null;
      }
      if (this.screen !== screen) return;
      this.screen = null;
      this.clearRecenter();
    });
    this.screen = screen;
    return screen;
  }

  /** The screen follows the store information by itself; the map is centred on the store. */
  activate(): void {
    // A record without a position must not leave the previous store's position behind.
    if (!storePosition(this.app.session.info.peek())) this.mapPos = null;
    this.setMapCenter();
  }

  onShow(): void {
    const screen = this.screen;
    if (!screen) return;
    const info = this.store.infoLoad;
    if (info.failed.peek()) info.retry();
    screen.mapWanted.value = true;
    this.clearRecenter();
    this.recenterTimer = this.app.platform.timers.setTimeout(() => {
      this.recenterTimer = null;
      if (this.mapRef && this.mapPos) this.mapRef.center(this.mapPos.lat, this.mapPos.long);
    }, RECENTER_DELAY_MS);
  }

  onMapRender(map: InfoMap): void {
    this.mapRef = map;
    this.setMapCenter();
  }

  /** Shows the "ID" field with the device id (empty when there is none). */
  onShowId(): void {
    const screen = this.screen;
    if (!screen) return;
    screen.deviceId.set(this.app.session.deviceId.peek() ?? '');
    screen.deviceId.show();
  }

  setMapCenter(): void {
    const geo = storePosition(this.app.session.info.peek());
    if (!this.mapRef || !geo) return;
    this.mapPos = { lat: geo.lat, long: geo.long };
    this.mapRef.setMarker(geo.lat, geo.long);
    this.mapRef.center(geo.lat, geo.long);
  }

  private clearRecenter(): void {
    if (this.recenterTimer === null) return;
    this.app.platform.timers.clearTimeout(this.recenterTimer);
    this.recenterTimer = null;
  }
}

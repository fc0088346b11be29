// Controller `Info`: the information tab, filled from the store information record.
import type { AppContext } from '../core/context';
import type { StoreDoor } from '../store';
import { Button, Field, signal } from '../ui/models';
import { Screen } from '../ui/screen';
import type { LoadState } from '../ui/loadState';
import { openingRows, type OpeningRow } from '../store';
import { storePlace, storePosition } from '../core/storeInfo';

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
  readonly address = new Field('infoaddress', '', { label: 'Straat / nr.', readOnly: true });
  readonly city = new Field('infocity', '', { label: 'Plaats', readOnly: true });
  readonly phone = new Field('infophone', '', { label: 'Telefoonnr.', readOnly: true });
  readonly kvk = new Field('restkvk', '', { label: 'KvK nummer', readOnly: true });
  readonly vat = new Field('restvat', '', { label: 'BTW nummer', readOnly: true });
  readonly version = new Field('version', '', { label: 'Versie', readOnly: true });
  readonly deviceId = new Field('id', '', { label: 'ID', readOnly: true, hidden: true });
  /** "Mijn gegevens wissen": forgets the customer's details kept on the device. */
  readonly erase = new Button('erase-details', 'Mijn gegevens wissen');
  /** "Toegankelijkheidsverklaring": what is met, what is not yet, and how to report a barrier. */
  readonly statement = new Button('accessibility-statement', 'Toegankelijkheidsverklaring');
  /** The link that opens the device's maps at the store; empty without one. */
  readonly mapsAddress = signal('');
  readonly openHours = signal<OpeningRow[]>([]);
  readonly openHoursHidden = signal(false);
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
  ) {
    super('infopanel', 'Informatie');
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
    const screen = new InfoScreen(settings.mapTileUrl, this.store.infoLoad);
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
    // A screen made after the store's information came shows it at once.
    this.setOpenHours();
    this.setAddress();
    return screen;
  }

  activate(): void {
    this.setOpenHours();
    this.setAddress();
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

  setOpenHours(): void {
    const screen = this.screen;
    if (!screen) return;
    screen.openHours.value = [];
    screen.openHoursHidden.value = true;
    const rows = openingRows(this.app.session.info.peek()?.openTimes ?? null);
    if (!rows) return;
    screen.openHours.value = rows;
    screen.openHoursHidden.value = false;
  }

  setAddress(): void {
    const screen = this.screen;
    const info = this.app.session.info.peek();
    if (!screen || !info || !info.storeAddress) return;
    screen.address.set(info.storeAddress);
    screen.city.set(info.storeCity ?? '');
    screen.phone.set(info.storePhone ?? '');
    const place = storePlace(info);
    screen.mapsAddress.value = place ? (this.app.platform.maps?.placeAddress(place) ?? '') : '';
    screen.kvk.set(info.storeKvkNo ?? '');
    screen.vat.set(info.storeVatNo ?? '');
  }

  private clearRecenter(): void {
    if (this.recenterTimer === null) return;
    this.app.platform.timers.clearTimeout(this.recenterTimer);
    this.recenterTimer = null;
  }
}

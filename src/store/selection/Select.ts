// Controller `Select`: the store selection screen, its group list and the position watch.
import type { AppContext } from '../../core/context';
import type { Position, PositionError } from '../../platform/types';
import { Field } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { NavigationView } from '../../ui/stack';
import { SelectStore, getDistance, deg2rad, withDistances, type StoreListing } from './selectData';
import type { SelectDetail } from '../detail/SelectDetail';

export const SELECT_TITLE = 'Kies uw locatie';
export const DETAIL_TITLE = 'Informatie';
export const WAIT_TEXT = 'Bezig met vaststellen locatie';
export const LOCATION_ERROR = 'Kan locatie niet bepalen (GPS uit?)';

/** Position watch options: no high accuracy, an update about every 2 s, a 10 s time-out. */
export const WATCH_OPTIONS = { enableHighAccuracy: false, frequency: 2000, timeout: 10000 };
const TIMEOUT_CODE = 3;

/** The list screen (`selectlistpanel`): wait and error notices above the store list. */
export class SelectListScreen extends Screen {
  readonly waitNotice = new Field('location-wait-panel', WAIT_TEXT, { hidden: true });
  readonly errorNotice = new Field('location-error-panel', LOCATION_ERROR, { hidden: true });
  onStoreTap: (record: StoreListing) => void = () => undefined;

  constructor(readonly store: SelectStore) {
    super('selectlistpanel', SELECT_TITLE);
  }
}

export class Select {
  /** The store `Select`. */
  readonly store = new SelectStore();
  private panel: NavigationView | null = null;
  private list: SelectListScreen | null = null;
  private watchId: number | null = null;
  /** Identity of the running watch; callbacks of a stopped watch are dropped. */
  private watchToken = 0;
  private lastPosition: Position | null = null;

  constructor(
    private readonly app: Pick<AppContext, 'api' | 'configured' | 'log' | 'platform' | 'xtypes'>,
    private readonly detail: SelectDetail,
  ) {}

  /** A new selection screen (`selectpanel`) with the list as its first screen. */
  createPanel(): NavigationView {
    const panel = new NavigationView('selectpanel', SELECT_TITLE, this.app.log);
    const list = new SelectListScreen(this.store);
    list.onStoreTap = (record) => this.onStoreTap(record);
    panel.push(list);
    panel.onShow = () => this.onShow();
    panel.onHide = () => this.onHide();
    panel.own(() => {
      if (this.panel !== panel) return;
      this.stopWatch();
      this.panel = null;
      this.list = null;
    });
    this.panel = panel;
    this.list = list;
    return panel;
  }

  /** The selection screen became the active one: reload the list and restart the watch. */
  onShow(): void {
    this.lastPosition = null;
    const group = this.app.configured.selectorGroup() ?? '';
    void this.store.load(this.app.api, group).then(() => {
      // A position that came before the list still sorts it.
      if (this.lastPosition && this.watchId !== null) this.updateDistance(this.lastPosition);
    });
    this.list?.waitNotice.show();
    this.startWatch();
  }

  onHide(): void {
    this.stopWatch();
  }

  startWatch(): void {
    this.stopWatch();
    const geo = this.app.platform.geolocation;
    if (!geo) {
      // No location service at all: the position can never be determined.
      this.list?.waitNotice.hide();
      this.list?.errorNotice.show();
      return;
    }
    const token = ++this.watchToken;
    this.watchId = geo.watchPosition(
      (position) => {
        if (token === this.watchToken) this.onPosition(position);
      },
      (error) => {
        if (token === this.watchToken) this.onPositionError(error);
      },
      WATCH_OPTIONS,
    );
  }

  stopWatch(): void {
    this.watchToken++;
    if (this.watchId === null) return;
    this.app.platform.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
  }

  private onPosition(position: Position): void {
    this.lastPosition = position;
    this.updateDistance(position);
    this.list?.waitNotice.hide();
    this.list?.errorNotice.hide();
  }

  /** The first answer of the watch, a time-out included, ends the wait; the watch goes on. */
  private onPositionError(error: PositionError): void {
    this.list?.waitNotice.hide();
    if (error.code === TIMEOUT_CODE) return;
    this.list?.errorNotice.show();
  }

  /** Recomputes the distances from `position` and sorts the list. */
  updateDistance(position: Position): void {
    this.store.records.value = withDistances(this.store.records.peek(), position);
  }

  getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return getDistance(lat1, lon1, lat2, lon2);
  }

  deg2rad(deg: number): number {
    return deg2rad(deg);
  }

  /** Opens a store's detail; a tap while a detail is already on top is ignored. */
  onStoreTap(record: StoreListing): void {
    const panel = this.panel;
    if (!panel || panel.topCard()?.xtype === 'selectlistdetail') return;
    this.stopWatch();
    this.detail.setRecord(record);
    const screen = this.app.xtypes.create('selectlistdetail');
    screen.title.value = DETAIL_TITLE;
    panel.push(screen);
  }
}

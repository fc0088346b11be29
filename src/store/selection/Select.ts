// Controller `Select`: the store selection screen, its group list and the position watch.
import type { AppContext } from '../../core/context';
import type { Position, PositionError } from '../../platform/types';
import { DerivedField, signal, type ReadonlySignal } from '../../ui/models';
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

/** The notices of the position watch above the list. */
export interface PositionNotices {
  wait: boolean;
  error: boolean;
}

/** The list screen (`selectlistpanel`): wait and error notices above the store list. */
export class SelectListScreen extends Screen {
  readonly waitNotice: DerivedField;
  readonly errorNotice: DerivedField;
  onStoreTap: (record: StoreListing) => void = () => undefined;

  constructor(
    readonly store: SelectStore,
    notices: ReadonlySignal<PositionNotices> = signal({ wait: false, error: false }),
  ) {
    super('selectlistpanel', SELECT_TITLE);
    this.waitNotice = new DerivedField('location-wait-panel', () => WAIT_TEXT, {
      hidden: () => !notices.value.wait,
      readOnly: false,
    });
    this.errorNotice = new DerivedField('location-error-panel', () => LOCATION_ERROR, {
      hidden: () => !notices.value.error,
      readOnly: false,
    });
  }
}

export class Select {
  /** The store `Select`. */
  readonly store = new SelectStore();
  private panel: NavigationView | null = null;
  /** What the list says of the position watch: waiting for a first answer, or that it failed. */
  private readonly notices = signal<PositionNotices>({ wait: false, error: false });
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
    this.notices.value = { wait: false, error: false };
    const list = new SelectListScreen(this.store, this.notices);
    list.onStoreTap = (record) => this.onStoreTap(record);
    panel.push(list);
    panel.onShow = () => this.onShow();
    panel.onHide = () => this.onHide();
    panel.own(() => {
      if (this.panel !== panel) return;
      this.stopWatch();
      this.panel = null;
    });
    this.panel = panel;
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
    this.note({ wait: true });
    this.startWatch();
  }

  private note(change: Partial<PositionNotices>): void {
    this.notices.value = { ...this.notices.peek(), ...change };
  }

  onHide(): void {
    this.stopWatch();
  }

  startWatch(): void {
    this.stopWatch();
    const geo = this.app.platform.geolocation;
    if (!geo) {
      // No location service at all: the position can never be determined.
      this.note({ wait: false, error: true });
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
    this.note({ wait: false, error: false });
  }

  /** The first answer of the watch, a time-out included, ends the wait; the watch goes on. */
  private onPositionError(error: PositionError): void {
    this.note({ wait: false, ...(error.code === TIMEOUT_CODE ? {} : { error: true }) });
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

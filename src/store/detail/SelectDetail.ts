// Controller `SelectDetail`: the detail of a listed store, its sections, and opening the store.
import type { Access } from '../access/Access';
import type { SelectionPart } from '../door';
import type { StartContext } from '../../core/context';
import { getStoreInfo } from '../storeData';
import { Button, Field, signal, type ReadonlySignal } from '../../ui/models';
import { Screen } from '../../ui/screen';
import { LoadState } from '../../ui/loadState';
import { getEmptyCartDetails, type StoreListing } from '../selection/selectData';
import { openingRows, type OpeningRow } from '../openingTimes';

import { FAVOURITE_KEY } from '../../core/configuredStore';

export { FAVOURITE_KEY };

/** A titled section of the detail: hidden flag and its content. */
export class Section<T> {
  readonly hidden = signal(false);
  readonly items = signal<T[]>([]);

  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  clear(): void {
    this.items.value = [];
    this.hidden.value = true;
  }

  fill(items: T[]): void {
    this.items.value = items;
    this.hidden.value = false;
  }
}

/** What the detail shows of one tapped store; a new one per tap, so replies for another store have nowhere to go. */
export class SelectDetailState {
  /** The name at the top: the record's. */
  readonly storeName: ReadonlySignal<string>;
  readonly remember = new Field<boolean>('select-remember', false, { label: 'Keuze onthouden' });
  readonly openHours = new Section<OpeningRow>('select-openhours', 'Openingstijden');
  readonly pay = new Section<string>('select-pay', 'Betaalmogelijkheden');
  readonly deliver = new Section<string>('select-deliver', 'Verzendmethode');
  /** A request of the detail failed; the retry asks for both again. */
  readonly load = new LoadState();

  constructor(readonly record: StoreListing | null) {
    this.storeName = signal(record?.name ?? '');
  }
}

/** The detail screen (`selectlistdetail`). */
export class SelectDetailScreen extends Screen {
  readonly continueButton = new Button('select-continue', 'Open winkel');

  constructor(readonly state: SelectDetailState) {
    super('selectlistdetail', 'Informatie');
  }
}

export class SelectDetail {
  /** The store record from the selection list. */
  selectedRecord: StoreListing | null = null;
  private state = new SelectDetailState(null);

  constructor(
    private readonly app: Pick<StartContext, 'api' | 'sessionWriter' | 'storage'>,
    private readonly access: Pick<Access, 'begin'>,
    /** The selection list, made after its detail. */
    private readonly select: () => SelectionPart['select'],
  ) {}

  createScreen(): SelectDetailScreen {
    const screen = new SelectDetailScreen(this.state);
    screen.continueButton.onTap = () => this.onContinue(screen.state);
    return screen;
  }

  /** Holds the record and starts loading its details. */
  setRecord(record: StoreListing): void {
    this.selectedRecord = record;
    this.state = new SelectDetailState(record);
    this.loadData(record.cityUrlName, record.storeUrlName);
  }

  loadData(cityUrlName: string, storeUrlName: string): void {
    this.state.load.clear();
    this.loadAndSetDeliveryAndPayMethods(cityUrlName, storeUrlName);
    this.loadAndSetOpeningTimes(cityUrlName, storeUrlName);
  }

  loadAndSetDeliveryAndPayMethods(cityUrlName: string, storeUrlName: string): void {
    const state = this.state;
    void getEmptyCartDetails(this.app.api, cityUrlName, storeUrlName).then((reply) => {
      // A reply for a store whose detail is no longer the current one is dropped.
      if (state !== this.state) return;
      if (!reply.ok) {
        this.failed(state, cityUrlName, storeUrlName);
        return;
      }
      state.pay.clear();
      state.deliver.clear();
      const entries = Array.isArray(reply.data?.deliveryMethods) ? reply.data.deliveryMethods : [];
      const first = entries[0];
      if (first) {
        const methods = Array.isArray(first.possiblePaymentMethods) ? first.possiblePaymentMethods : [];
        state.pay.fill(methods.map((m) => m?.description ?? ''));
      }
      state.deliver.fill(entries.map((e) => e?.deliveryMethod?.displayName ?? ''));
    });
  }

  loadAndSetOpeningTimes(cityUrlName: string, storeUrlName: string): void {
    const state = this.state;
    void getStoreInfo(this.app.api, cityUrlName, storeUrlName).then((reply) => {
      if (state !== this.state) return;
      if (!reply.ok) {
        this.failed(state, cityUrlName, storeUrlName);
        return;
      }
      state.openHours.clear();
      const rows = openingRows(reply.data?.openTimes);
      state.openHours.fill(rows ?? []);
    });
  }

  private failed(state: SelectDetailState, cityUrlName: string, storeUrlName: string): void {
    state.load.fail(() => {
      if (state === this.state) this.loadData(cityUrlName, storeUrlName);
    });
  }

  /** Opens the shown store: holds its id, remembers it or clears the favourite, and starts it. */
  onContinue(state: SelectDetailState = this.state): void {
    const record = state.record;
    if (!record) return;
    const { sessionWriter } = this.app;
    const id = String(record.id);
    sessionWriter.holdStore(id);
    this.app.storage.setItem(FAVOURITE_KEY, state.remember.get() ? id : 'null');
    this.select().stopWatch();
    this.access.begin();
  }
}

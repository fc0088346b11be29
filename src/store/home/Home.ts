// Controller `Home`: the store information record and the home screen.
import type { StartContext } from '../../core/context';
import { Button, signal } from '../../ui/models';
import { computed, type ReadonlySignal } from '@preact/signals-core';
import type { StoreInfo } from '../../core/storeInfo';
import type { OpeningNotice } from '../../core/session';
import { Screen } from '../../ui/screen';
import { LoadState } from '../../ui/loadState';
import { getStoreInfo } from '../storeData';
import { desktopAddress, desktopCookie } from './desktopSwitch';
import { openingNotice, todayHours } from './openingNotice';
import type { CoreDoor } from '../../core';

export class HomeScreen extends Screen {
  /** The title bar (`store-title`). */
  readonly storeTitle: ReadonlySignal<string>;
  /** Said while no order for now can be placed. */
  readonly openingNotice: ReadonlySignal<OpeningNotice | null>;
  readonly openSelect = new Button('open-select', 'Zoek andere locaties', '', true);
  readonly switchDesktop = new Button('switch-desktop', 'Naar desktopversie');
  /** The way to the menu, the home's one primary action; not on a kiosk, whose start offers the languages. */
  readonly openMenu = new Button('home-menu', 'Bekijk het menu');
  /** Today's opening hours ("Vandaag open 16:00 - 22:00", "Vandaag gesloten"); empty while unknown. */
  readonly todayHours: ReadonlySignal<string>;
  /** Street and house number, and the city; empty while unknown. */
  readonly address: ReadonlySignal<string>;

  constructor(
    readonly infoLoad: LoadState,
    notice: ReadonlySignal<OpeningNotice | null> = signal(null),
    title: ReadonlySignal<string> = signal('Welkom'),
    today: ReadonlySignal<string> = signal(''),
    info: ReadonlySignal<StoreInfo | null> = signal(null),
  ) {
    super('homepanel', 'Start');
    this.openingNotice = notice;
    this.storeTitle = title;
    this.todayHours = today;
    this.address = computed(() =>
      [info.value?.storeAddress, info.value?.storeCity]
        .filter((t) => typeof t === 'string' && t.trim() !== '')
        .join(', '),
    );
  }
}

export class Home {
  /** The store's name once its record came for the home screen shown; "Welkom" before. */
  private readonly title = signal('Welkom');
  /** Today's hours, as judged at the last showing or record. */
  private readonly today = signal('');
  private infoToken = 0;
  readonly infoLoad = new LoadState();

  constructor(
    private readonly app: Pick<
      StartContext,
      'api' | 'configured' | 'platform' | 'session' | 'sessionWriter' | 'settings'
    >,
    /** The store access, made after the home. */
    private readonly access: () => { showSelection(): void; readonly store: string },
    private readonly shell: Pick<CoreDoor, 'switchTab'>,
  ) {}

  createScreen(): HomeScreen {
    this.title.value = 'Welkom';
    const { session } = this.app;
    const screen = new HomeScreen(this.infoLoad, session.openingNotice, this.title, this.today, session.info);
    screen.switchDesktop.hidden.value = this.app.settings.packaged;
    screen.openSelect.onTap = () => this.openSelect();
    screen.switchDesktop.onTap = () => this.switchDesktop();
    screen.openMenu.onTap = () => this.shell.switchTab(1);
    screen.openMenu.hidden.value = session.kioskMode.peek();
    screen.onShow = () => this.onShow(screen);
    return screen;
  }

  activate(): void {
    this.getInfo();
  }

  getInfo(): void {
    const token = ++this.infoToken;
    this.infoLoad.clear();
    this.offersDate = null;
    this.app.sessionWriter.setOpeningNotice(null);
    void getStoreInfo(
      this.app.api,
      this.app.session.cityUrlName.peek() ?? '',
      this.app.session.urlName.peek() ?? '',
    ).then((reply) => {
      // A record of a store started before the current one is not applied.
      if (token !== this.infoToken) return;
      if (!reply.ok || !reply.data || typeof reply.data !== 'object') {
        // Asked for again by the retry, or on the next showing of the home or information tab.
        this.infoLoad.fail(() => this.getInfo());
        return;
      }
      const info = reply.data;
      // The name, position, postcode settings and opening times follow from the record.
      this.app.sessionWriter.setInfo(info);
      this.title.value = info.storeName ?? '';
      this.judgeOpening();
    });
  }

  /** Whether the order options asked at the start offer any date; null until their reply came. */
  private offersDate: boolean | null = null;

  noteOptionDates(offered: boolean): void {
    this.offersDate = offered;
    this.judgeOpening();
  }

  /** Writes the notice of the home and the menu from what is known now. */
  private judgeOpening(): void {
    const info = this.app.session.info.peek();
    if (!info) return;
    this.today.value = todayHours(info.openTimes, new Date(), this.app.settings.storeZone);
    this.app.sessionWriter.setOpeningNotice(
      openingNotice({
        openTimes: info.openTimes,
        panic: info.isPanicActive === true,
        offersDate: this.offersDate,
        now: new Date(),
        zone: this.app.settings.storeZone,
      }),
    );
  }

  /** Asks for the store information again when its last request failed. */
  retryFailedInfo(): void {
    if (this.infoLoad.failed.peek()) this.infoLoad.retry();
  }

  onShow(screen: HomeScreen): void {
    this.retryFailedInfo();
    // Time has passed since the start: the notice follows the clock.
    this.judgeOpening();
    screen.openSelect.hidden.value = !this.app.configured.selectorActive();
    screen.openMenu.hidden.value = this.app.session.kioskMode.peek();
  }

  openSelect(): void {
    this.access().showSelection();
  }

  switchDesktop(): void {
    const { platform, settings } = this.app;
    platform.page.setCookie(desktopCookie(new Date(), settings.cookieDomain));
    platform.page.navigate(desktopAddress(settings.domain, this.access().store));
  }
}

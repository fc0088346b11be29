// The composition root: creates the core services, installs each subsystem with the doors it needs
// and keeps what each returned. A door of a subsystem installed later arrives as a closure over it,
// called only once the app runs.
import type { Platform } from './platform/types';
import type { Settings } from './core/settings';
import type { StartContext } from './core/context';
import type { LaunchSteps } from './core/launch';
import { SessionWriter } from './core/session';
import { Api } from './core/api';
import { SessionStorage } from './core/storage';
import { EventBus } from './core/events';
import { ConfiguredStore } from './core/configuredStore';
import { Currency } from './core/currency';
import { DeviceId } from './core/deviceId';
import { XTypeFactory } from './core/XTypeFactory';
import { Mask } from './ui/mask';
import { MessageBoxes } from './ui/messages';
import { Viewport } from './ui/shell';
import { Dock } from './ui/dock';
import { installCore, type CoreDoor } from './core';
import { Later } from './core/later';
import { installStore, loadSelection, type StoreDoor, type StoreParts } from './store';
import {
  installCatalogue,
  loadDetail,
  loadSearch,
  type CatalogueDoor,
  type CatalogueParts,
  type DetailPart,
  type SearchPart,
} from './catalogue';
import { installCart, loadCartScreens, type CartDoor, type CartParts } from './cart';
import {
  installCheckout,
  loadOrderCards,
  type OptionsModule,
  type CheckoutDoor,
  type CheckoutParts,
  type OrderCards,
} from './checkout';
import { loadInstore, type InstorePart } from './instore';
import { installInfo, loadInfo } from './info';
import type { Main } from './core/Main';
import type { Info } from './info/Info';

type Module<Load extends () => Promise<unknown>> = Awaited<ReturnType<Load>>;

/** The later parts' modules at hand: the test app builds everything at once. */
export interface LaterModules {
  info: Module<typeof loadInfo>;
  cart: Module<typeof loadCartScreens>;
  checkout: Module<typeof loadOrderCards>;
  options: OptionsModule;
  instore: Module<typeof loadInstore>;
  selection: Module<typeof loadSelection>;
  search: Module<typeof loadSearch>;
  detail: Module<typeof loadDetail>;
}

/** The later parts as installed: what their code returns. */
export interface LaterParts {
  info: Later<ReturnType<LaterModules['info']['installInfo']>>;
  cart: Later<ReturnType<LaterModules['cart']['installCartScreens']>>;
  checkout: Later<ReturnType<LaterModules['checkout']['installOrderCards']>>;
  instore: Later<ReturnType<LaterModules['instore']['installInstore']>>;
  selection: Later<ReturnType<LaterModules['selection']['installSelection']>>;
  search: Later<ReturnType<LaterModules['search']['installSearch']>>;
  detail: Later<ReturnType<LaterModules['detail']['installDetail']>>;
}

/** The doors each subsystem returned, as the composition root wired them. */
export interface Doors {
  core: CoreDoor;
  store: StoreDoor;
  catalogue: CatalogueDoor;
  cart: CartDoor;
  checkout: CheckoutDoor;
}

/** The subsystems' own instances, kept for tests and the console; no subsystem reads them. */
export interface Parts {
  main: Main;
  store: StoreParts;
  catalogue: CatalogueParts;
  cart: CartParts;
  checkout: CheckoutParts;
  info: { info: Info };
}

export class App implements StartContext {
  readonly viewport = new Viewport();
  readonly mask = new Mask();
  readonly messages = new MessageBoxes();
  readonly dock = new Dock();
  readonly bus = new EventBus();
  readonly xtypes = new XTypeFactory();
  /** The session's only writes: handed to the store start and the device-ready step. */
  readonly sessionWriter = new SessionWriter();
  readonly session = this.sessionWriter.asSession();
  readonly currency = new Currency(this.session);
  readonly configured: ConfiguredStore;
  readonly deviceId: DeviceId;
  readonly api: Api;
  /** Local storage that keeps working in memory when the device refuses writes. */
  readonly storage: SessionStorage;
  readonly doors = {} as Doors;
  readonly parts = {} as Parts;
  readonly later = {} as LaterParts;
  /** What the launch hands on: the back key to the tab shell, the device being ready to the store start. */
  readonly launchSteps: LaunchSteps = {
    onBackKey: () => this.doors.core.onBackKey(),
    onReady: () => this.doors.store.begin(),
  };

  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {
    this.storage = new SessionStorage(platform.storage, platform.log);
    this.configured = new ConfiguredStore(platform, this.storage, this.session);
    this.deviceId = new DeviceId(platform, settings.packaged);
    this.api = new Api(platform, () => settings.efcUrl);
  }

  get log(): Platform['log'] {
    return this.platform.log;
  }

  /** Loads every later part that has not loaded yet (in the background, once the first screen stands). */
  loadLater(): Promise<unknown> {
    return Promise.all(Object.values(this.later).map((part: Later<unknown>) => part.get()));
  }
}

/**
 * A later part installed by `install` from its module: its chunk is fetched on first need. A module
 * at hand is installed by `settleAtHand`, once every subsystem it is handed is there.
 */
function laterPart<M, T>(
  app: App,
  atHand: M | undefined,
  load: () => Promise<M>,
  install: (module: M) => T,
  settleAtHand: (() => void)[],
): Later<T> {
  const part = Later.load(() => load().then(install), app.log);
  if (atHand) settleAtHand.push(() => part.settle(install(atHand)));
  return part;
}

/** Builds the app on a platform (tests pass fakes); the later parts load on first need unless at hand. */
export function createApp(platform: Platform, settings: Settings, atHand?: LaterModules): App {
  const app = new App(platform, settings);
  const settle: (() => void)[] = [];
  const later: LaterParts = {
    info: laterPart(app, atHand?.info, loadInfo, (m) => m.installInfo(app, { store: store.door }), settle),
    cart: laterPart(
      app,
      atHand?.cart,
      loadCartScreens,
      (m) => m.installCartScreens(app, cart.screensDeps),
      settle,
    ),
    selection: laterPart(
      app,
      atHand?.selection,
      loadSelection,
      (m) => m.installSelection(app, store.parts.access),
      settle,
    ),
    checkout: laterPart(
      app,
      atHand?.checkout,
      () => checkout.loadCards(),
      (m) => m.installOrderCards(app, checkout.cardsDeps),
      settle,
    ),
    instore: laterPart(
      app,
      atHand?.instore,
      loadInstore,
      (m) =>
        m.installInstore(app, {
          shell: core,
          cart: cart.door,
          checkout: checkout.door,
          menu: catalogue.door,
        }),
      settle,
    ),
    search: laterPart(
      app,
      atHand?.search,
      loadSearch,
      (m) => m.installSearch(app, catalogue.parts.menuProducts),
      settle,
    ),
    detail: laterPart(
      app,
      atHand?.detail,
      loadDetail,
      (m) => m.installDetail(app, catalogue.parts, (model, callback) => cart.door.addItem(model, callback)),
      settle,
    ),
  };
  Object.assign(app.later, later);
  const core = installCore(app, { cart: () => cart.door, resumed: () => checkout.door.refresh() });
  const catalogue = installCatalogue(app, {
    shell: core,
    addToCart: (model, callback) => cart.door.addItem(model, callback),
    search: later.search satisfies Later<SearchPart>,
    detail: later.detail satisfies Later<DetailPart>,
  });
  const cart = installCart(app, { shell: core, menu: catalogue.door, screens: later.cart });
  const checkout = installCheckout(
    app,
    {
      shell: core,
      cart: cart.door,
      noteOptionDates: (offered) => store.door.noteOptionDates(offered),
      cards: later.checkout satisfies Later<OrderCards>,
      kiosk: later.instore,
    },
    atHand?.options,
  );
  const store = installStore(app, {
    shell: core,
    catalogue: catalogue.door,
    cart: cart.door,
    checkout: checkout.door,
    instore: later.instore satisfies Later<InstorePart>,
    selection: later.selection,
  });
  const info = installInfo(app, later.info);
  Object.assign(app.doors, {
    core,
    store: store.door,
    catalogue: catalogue.door,
    cart: cart.door,
    checkout: checkout.door,
  } satisfies Doors);
  Object.assign(app.parts, {
    main: core,
    store: store.parts,
    catalogue: catalogue.parts,
    cart: cart.parts,
    checkout: checkout.parts,
    info: info.parts,
  } satisfies Parts);
  for (const install of settle) install();
  return app;
}

// The composition root: creates the platform-bound services, the stores, helpers and controllers.
import type { Platform } from './platform/types';
import type { Settings } from './core/settings';
import type { Controllers, Helpers, LaterParts, Stores } from './core/contracts';
import type { StartContext } from './core/context';
import { SessionWriter } from './core/session';
import { Api } from './core/api';
import { SessionStorage } from './core/storage';
import { EventBus } from './core/events';
import { Utils } from './core/Utils';
import { XTypeFactory } from './core/XTypeFactory';
import { Mask } from './ui/mask';
import { MessageBoxes } from './ui/messages';
import { Viewport } from './ui/shell';
import { Dock } from './ui/dock';
import { installCore } from './core';
import { Later } from './core/later';
import { installStore, loadSelection, type StoreParts } from './store';
import { installCatalogue, loadSearch, type CatalogueParts } from './catalogue';
import { installCart } from './cart';
import { installCheckout, loadOrderCards, type CheckoutParts } from './checkout';
import { loadInstore } from './instore';
import { installInfo } from './info';

type Module<Load extends () => Promise<unknown>> = Awaited<ReturnType<Load>>;

/** The later parts' modules at hand: the test app builds everything at once. */
export interface LaterModules {
  checkout: Module<typeof loadOrderCards>;
  instore: Module<typeof loadInstore>;
  selection: Module<typeof loadSelection>;
  search: Module<typeof loadSearch>;
}

/** The subsystems' own instances that no other subsystem calls, kept for tests and the console. */
export interface Parts {
  store: StoreParts;
  catalogue: CatalogueParts;
  checkout: CheckoutParts;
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
  readonly utils: Utils;
  readonly api: Api;
  /** Local storage that keeps working in memory when the device refuses writes. */
  readonly storage: SessionStorage;
  readonly controllers = {} as Controllers;
  readonly helpers = {} as Helpers;
  readonly stores = {} as Stores;
  readonly parts = {} as Parts;
  readonly later = {} as LaterParts;

  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {
    this.storage = new SessionStorage(platform.storage, platform.log);
    this.utils = new Utils(platform, settings, this.mask, this.storage, this.session);
    this.api = new Api(platform, () => this.utils.efcUrl);
  }

  get log(): Platform['log'] {
    return this.platform.log;
  }

  /** Loads every later part that has not loaded yet (in the background, once the first screen stands). */
  loadLater(): Promise<unknown> {
    return Promise.all(Object.values(this.later).map((part: Later<unknown>) => part.get()));
  }
}

/** A later part installed by `install` from its module: the one at hand, else its chunk, fetched first. */
function laterPart<M, T>(
  app: App,
  atHand: M | undefined,
  load: () => Promise<M>,
  install: (module: M) => T,
): Later<T> {
  return atHand ? Later.ready(install(atHand), app.log) : Later.load(() => load().then(install), app.log);
}

/** Builds the app on a platform (tests pass fakes); the later parts load on first need unless at hand. */
export function createApp(platform: Platform, settings: Settings, atHand?: LaterModules): App {
  const app = new App(platform, settings);
  installCore(app);
  app.parts.store = installStore(app);
  const catalogue = (app.parts.catalogue = installCatalogue(app));
  installCart(app);
  const checkout = (app.parts.checkout = installCheckout(app));
  installInfo(app);
  const later: LaterParts = {
    selection: laterPart(app, atHand?.selection, loadSelection, (m) => m.installSelection(app)),
    checkout: laterPart(app, atHand?.checkout, loadOrderCards, (m) =>
      m.installOrderCards(app, checkout.draft, checkout.order),
    ),
    instore: laterPart(app, atHand?.instore, loadInstore, (m) => m.installInstore(app)),
    search: laterPart(app, atHand?.search, loadSearch, (m) => m.installSearch(app, catalogue.menuProducts)),
  };
  Object.assign(app.later, later);
  return app;
}

// The composition root: creates the platform-bound services, the stores, helpers and controllers.
import type { Platform } from './platform/types';
import type { Settings } from './core/settings';
import type { Controllers, Helpers, Stores } from './core/contracts';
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
import { installStore, type StoreParts } from './store';
import { installCatalogue, type CatalogueParts } from './catalogue';
import { installCart } from './cart';
import { installCheckout, type CheckoutParts } from './checkout';
import { installInstore } from './instore';
import { installInfo } from './info';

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
}

/** Builds the whole app on a platform; tests pass fakes. */
export function createApp(platform: Platform, settings: Settings): App {
  const app = new App(platform, settings);
  installCore(app);
  app.parts.store = installStore(app);
  app.parts.catalogue = installCatalogue(app);
  installCart(app);
  app.parts.checkout = installCheckout(app);
  installInstore(app);
  installInfo(app);
  return app;
}

// The composition root: creates the platform-bound services, the stores, helpers and controllers.
import type { Platform } from './platform/types';
import type { Settings } from './core/settings';
import type { Controllers, Helpers, Stores } from './core/contracts';
import { Api } from './core/api';
import { SessionStorage } from './core/storage';
import { EventBus } from './core/events';
import { Utils } from './core/Utils';
import { XTypeFactory } from './core/XTypeFactory';
import { Mask } from './ui/mask';
import { MessageBoxes } from './ui/messages';
import { Viewport } from './ui/shell';
import { installCore } from './core';
import { installStore } from './store';
import { installCatalogue } from './catalogue';
import { installCart } from './cart';
import { installCheckout } from './checkout';
import { installInstore } from './instore';
import { installInfo } from './info';

export class App {
  readonly viewport = new Viewport();
  readonly mask = new Mask();
  readonly messages = new MessageBoxes();
  readonly bus = new EventBus();
  readonly xtypes = new XTypeFactory();
  readonly utils: Utils;
  readonly api: Api;
  /** Local storage that keeps working in memory when the device refuses writes. */
  readonly storage: SessionStorage;
  readonly controllers = {} as Controllers;
  readonly helpers = {} as Helpers;
  readonly stores = {} as Stores;

  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {
    this.storage = new SessionStorage(platform.storage, platform.log);
    this.utils = new Utils(platform, settings, this.mask, this.storage);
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
  installStore(app);
  installCatalogue(app);
  installCart(app);
  installCheckout(app);
  installInstore(app);
  installInfo(app);
  return app;
}

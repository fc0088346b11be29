// The core services the composition root hands the subsystems. Each class names the few members it
// uses (`Pick<AppContext, ...>`); the other subsystems' doors come as parameters of their own.
import type { Log, Platform } from '../platform/types';
import type { Mask } from '../ui/mask';
import type { MessageBoxes } from '../ui/messages';
import type { Viewport } from '../ui/shell';
import type { Dock } from '../ui/dock';
import type { Api } from './api';
import type { EventBus } from './events';
import type { Session, SessionWriter } from './session';
import type { Settings } from './settings';
import type { SessionStorage } from './storage';
import type { ConfiguredStore } from './configuredStore';
import type { Currency } from './currency';
import type { DeviceId } from './deviceId';
import type { XTypeFactory } from './XTypeFactory';

export interface AppContext {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly log: Log;
  /** Local storage that keeps working in memory when the device refuses writes. */
  readonly storage: SessionStorage;
  readonly viewport: Viewport;
  /** Screens drawn beside the viewport. */
  readonly dock: Dock;
  readonly mask: Mask;
  readonly messages: MessageBoxes;
  readonly bus: EventBus;
  readonly xtypes: XTypeFactory;
  /** Cents as the customer reads them (`toCurrency`). */
  readonly currency: Currency;
  /** The store id and group of the build configuration, while the session holds none. */
  readonly configured: ConfiguredStore;
  /** The device id, asked of the device once. */
  readonly deviceId: DeviceId;
  readonly api: Api;
  /** The current store, kiosk mode and device id; read-only here. */
  readonly session: Session;
}

/** What the store start and the device-ready step get besides: the session's writes. */
export interface StartContext extends AppContext {
  readonly sessionWriter: SessionWriter;
}

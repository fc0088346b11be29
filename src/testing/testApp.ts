// The app built on fake platforms, for unit tests of controllers.
import { createApp, type App } from '../app';
import * as orderCards from '../checkout/flow/installOrderPlacement';
import * as optionsCard from '../checkout/options/OrderCreate';
import * as instore from '../instore/installInstore';
import * as selection from '../store/selection/installSelection';
import * as search from '../catalogue/search/installSearch';
import * as detail from '../catalogue/detail/installDetail';
import * as cartScreens from '../cart/installCartScreens';
import * as infoTab from '../info/installInfo';
import { resolveSettings, type PaymentWindow } from '../core/settings';
import { fakePlatform, type FakePlatform, type FakeRoute } from '../platform/fake';
import type { NativeDevice, PluginExec, SystemBrowser } from '../platform/types';

export interface TestApp {
  app: App;
  platform: FakePlatform;
}

export interface TestAppOptions {
  packaged?: boolean;
  device?: NativeDevice | null;
  info?: Record<string, unknown> | string | null;
  routes?: FakeRoute[];
  pluginExec?: PluginExec | null;
  /** What the device's storage holds when the app starts. */
  stored?: ReadonlyMap<string, string>;
  /** Where the build opens the payment page; the default build's when absent. */
  paymentWindow?: PaymentWindow;
  systemBrowser?: SystemBrowser | null;
}

export function testApp(options: TestAppOptions = {}): TestApp {
  const info =
    options.info === undefined ? { storeId: '200005', branchId: '', selectorGroup: '' } : options.info;
  const files: Record<string, string> = {};
  if (info !== null) files['info.json'] = typeof info === 'string' ? info : JSON.stringify(info);
  const platform = fakePlatform({
    device: options.device ?? null,
    files,
    pluginExec: options.pluginExec ?? null,
    systemBrowser: options.systemBrowser ?? null,
  });
  platform.routes.push(...(options.routes ?? []));
  for (const [key, value] of options.stored ?? []) platform.storage.data.set(key, value);
  const settings = resolveSettings(
    {
      ...__BUILD__,
      packaged: options.packaged ?? false,
      domain: 'shop.example.nl',
      cookieDomain: '.example.nl',
      ...(options.paymentWindow ? { paymentWindow: options.paymentWindow } : {}),
    },
    'http://127.0.0.1:8080',
  );
  // Every part is built at once: the tests follow each flow without waiting for code to load.
  return {
    app: createApp(platform, settings, {
      cart: cartScreens,
      info: infoTab,
      checkout: orderCards,
      options: optionsCard,
      instore,
      selection,
      search,
      detail,
    }),
    platform,
  };
}

/** Lets pending promise callbacks and zero timers run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The standard replies of a store start for store 200005. */
export const startRoutes: FakeRoute[] = [
  {
    match: '/store/200005/city-name',
    reply: { status: 200, body: '{"cityUrlName":"utrecht","urlName":"tastra-oudegracht"}' },
  },
  {
    match: /^\/store\/info\//,
    reply: {
      status: 200,
      body: JSON.stringify({ storeName: 'Tastra Oudegracht', settings: { showCurrencySymbol: true } }),
    },
  },
  { match: /^\/skin\/name\/mobile\//, reply: { status: 200, body: '{"name":""}' } },
];

// The app with its tab shell, a stand-in options card and a stored cart, for the placement tests.
import { vi } from 'vitest';
import { testApp, startRoutes, type TestAppOptions } from './testApp';
import { Select, type Choice } from '../ui/models';
import { toCartItem } from '../cart';
import type { OptionsForm } from '../checkout/flow/draft';
import { Screen } from '../ui/screen';
import type { StoreInfo } from '../core/storeInfo';
import type { ScreenAlias } from '../core/XTypeFactory';

/**
 * Shared by every test that imports it, so `placementApp` hands the session a deep copy of it
 * instead of this object.
 */
export const STORE_INFO: StoreInfo = {
  storeName: 'Tastra Oudegracht',
  loyaltyFormat: '^[0-9]{8}$',
  postcodeApiSettings: { enabled: true },
  settings: {
    showCurrencySymbol: false,
    maxOrderPrice: 15000,
    allowOrderReference: true,
    allowOrderNotes: true,
  },
};

/** A cart line of `price` cents. */
export const line = (productId: number, price: number, quantity = 1) =>
  toCartItem({ productId, productNr: 'P' + productId, shortName: 'Product ' + productId, price, quantity });

/**
 * Leaving out `storeInfo` gives the store above, while null is passed on as null. Leaving out
 * `lines` gives a cart with one product of 2000 cents, while an empty array leaves the cart
 * without added lines.
 */
export function placementApp(
  options: TestAppOptions & { storeInfo?: StoreInfo | null; lines?: ReturnType<typeof line>[] } = {},
) {
  // `routes` stands after the spread because it has to replace `options.routes`; in the other
  // order a test with routes of its own would lose the start replies.
  const t = testApp({ ...options, routes: [...startRoutes, ...(options.routes ?? [])] });
  const { app } = t;
  app.sessionWriter.setUrlNames('utrecht', 'tastra-oudegracht');
  // Compared with undefined because `??` would turn a deliberate null into the default store. An
  // info given by the test is not copied.
  app.sessionWriter.setInfo(
    options.storeInfo === undefined ? structuredClone(STORE_INFO) : options.storeInfo,
  );
  const form: OptionsForm = {
    deliverymethod: new Select('deliverymethod'),
    paymethod: new Select('paymethod'),
    issuer: new Select('issuer'),
    date: new Select('date'),
    span: new Select('span'),
    hour: new Select('hour'),
    minute: new Select('minute'),
  };
  // Answers false unless a test gives the mock another result; it is returned so that tests can do
  // so and inspect its calls.
  const tryGetAddress = vi.fn<(postcode: string, houseNumber?: string) => Promise<void> | false>(() => false);
  // Replaces just these three members on the existing object; its other members stay as the app
  // built them.
  Object.assign(app.parts.checkout.create, {
    getOrderCartDetails: vi.fn(),
    tryGetAddress,
    checkedPostcode: () => '',
  });
  // The stand-in's lists are the options card's part of the order being composed.
  app.xtypes.register('ordercreate', () => new Screen('ordercreate', 'Bestellen'));
  app.parts.checkout.draft.bindOptions(form);
  const cart = app.parts.cart.store;
  cart.load();
  for (const l of options.lines ?? [line(1001, 2000)]) cart.add(l);
  cart.sync();
  const shell = app.parts.main.showMainPanel();
  const order = app.parts.checkout.order;
  const panel = order.panel!;

  /** Fills a list of the options card with one entry and selects it. */
  const choose = (select: Select, choice: Choice | null) => {
    // The list goes first because `set` runs the change listeners at once, and `selected()` finds
    // the record by looking the value up in the list. Choosing `delivery(250)` and then
    // `delivery(400)` swaps the record but runs no listener, as the value stays 'Delivery'.
    select.setOptions(choice ? [choice] : []);
    select.set(choice ? choice.value : null);
  };
  const types = () => panel.cards.peek().map((c) => c.xtype);
  const show = (xtype: ScreenAlias) => app.bus.fire('showOrderView', null, xtype);
  // Bodies in the order sent. The path has to end the URL, so a request with a query string after
  // it is not found.
  const posts = (path: string): Record<string, unknown>[] =>
    t.platform.sent
      .filter((r) => r.method === 'POST' && r.url.endsWith(path))
      .map((r) => JSON.parse(r.body!) as Record<string, unknown>);
  // Looked up at each call; undefined while no box is open.
  const box = () => app.messages.open.peek()[0];
  /** The window of the online payment under way, shared by the summary and the payment check. */
  const payWindow = () => app.later.checkout.loaded.peek()!.summary.payWindow;
  return { ...t, form, tryGetAddress, shell, order, panel, choose, types, show, posts, box, payWindow };
}

export const pickup = { text: 'Afhalen', value: 'Pickup', record: { method: { description: 'Pickup' } } };
export const delivery = (feeAmount = 250) => ({
  text: 'Bezorgen',
  value: 'Delivery',
  record: { method: { description: 'Delivery', feeAmount } },
});
export const cash = { text: 'Contant', value: '1', record: { method: { id: 1, description: 'Contant' } } };
export const bank = {
  text: 'Bankbetaling',
  value: '2',
  record: { method: { id: 2, description: 'Bankbetaling', hasIssuers: true } },
};

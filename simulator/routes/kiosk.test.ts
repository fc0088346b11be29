/*
 * Runs the kiosk handlers directly, without a server, and checks the amounts, the refusals and the
 * recording of receipts. A request is put together from a body and a state, and the reply is
 * compared along with what the handler left in that state. Each test makes its own state, so order
 * ids start again at 700001 and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { routes, kioskOrders, kioskReceipts } from './kiosk';
import { allProducts, EXTRAS } from '../data/catalogue';
import { SimState } from '../state';
import type { RouteContext } from '../registry';

const route = (path: string) => routes.find((r) => r.path === path)!;
/**
 * Passes just the parts of the context that these handlers read; the cast hides the rest, so a
 * handler that starts to use the origin would find it undefined here.
 */
const call = async (path: string, body: unknown, state: SimState) =>
  route(path).handle({ body, state, params: {}, query: new URLSearchParams() } as unknown as RouteContext);

const pizza = allProducts().find((p) => p.extras === 'pizza' && p.menuId === '')!;
const cola = allProducts().find((p) => p.shortName === 'Cola 33 cl')!;
const order = (items: unknown[], firstName = 'Jan') => ({
  cityName: 'utrecht',
  storeName: 'tastra-oudegracht',
  items,
  firstName,
  emailAddress: '',
  deviceId: 'KIOSK-0001',
});
/**
 * Both lists are present even when empty, because a line whose extras or questions aren't arrays
 * is refused.
 */
const item = (id: number, quantity = 1, extras: { id: number }[] = []) => ({
  id,
  quantity,
  note: '',
  extras,
  questions: [],
});

describe('kiosk order', () => {
  it('gives every request a new order id and the amount by the catalogue', async () => {
    const state = new SimState();
    const extra = EXTRAS.pizza[0];
    const a = await call(
      '/kiosk/order/',
      order([item(pizza.id, 2, [{ id: extra.id }]), item(cola.id)]),
      state,
    );
    const b = await call('/kiosk/order/', order([item(cola.id)]), state);
    // The quantity multiplies the product together with its extra, so the extra is paid twice
    // here. The id is 700001 plus the number of orders already recorded.
    expect(a.json).toEqual({ orderId: '700001', amount: 2 * (pizza.price + extra.price) + cola.price });
    expect(b.json).toEqual({ orderId: '700002', amount: cola.price });
    expect(kioskOrders(state).map((o) => o.storeId)).toEqual(['200005', '200005']);
  });

  // Each row breaks one rule and keeps the rest valid, so the expected code can be traced to that
  // rule. The blank name is a single space, which the handler trims.
  it.each([
    ['an unknown product', [item(999999)], 'Jan', 'UNKNOWN_PRODUCT'],
    ['an extra the product does not offer', [item(cola.id, 1, [{ id: 501 }])], 'Jan', 'UNKNOWN_PRODUCT'],
    ['a quantity of zero', [item(cola.id, 0)], 'Jan', 'UNKNOWN_PRODUCT'],
    ['no lines', [], 'Jan', 'EMPTY_CART'],
    ['no name', [item(cola.id)], ' ', 'NAME_REQUIRED'],
  ])('refuses %s and creates no order', async (_case, items, name, code) => {
    const state = new SimState();
    const reply = await call('/kiosk/order/', order(items, name), state);
    expect(reply).toEqual({ status: 400, json: { errors: [{ code }] } });
    // Refusals return before the order is recorded, so they use up no order id.
    expect(kioskOrders(state)).toEqual([]);
  });
});

describe('kiosk receipt', () => {
  it('records a receipt posted twice once and answers both times the same', async () => {
    const state = new SimState();
    const receipt = {
      ReferenceNumber: 'R',
      AuthorizationDateTime: 't',
      ReceiptNumber: '7',
      CustomerReceipt: '',
      OrderId: '700001',
      deviceId: 'KIOSK-0001',
    };
    const first = await call('/kiosk/receipt/', receipt, state);
    // The second post differs in one field, to show that the first receipt is the one kept. Equal
    // replies also show that the recorded time isn't taken anew.
    const second = await call('/kiosk/receipt/', { ...receipt, CustomerReceipt: 'other' }, state);
    expect(second).toEqual(first);
    expect(first.json).toMatchObject({ orderId: '700001' });
    expect([...kioskReceipts(state).values()]).toEqual([
      expect.objectContaining({ orderId: '700001', posts: 2, receipt }),
    ]);
  });

  it('refuses a receipt without an order id', async () => {
    expect((await call('/kiosk/receipt/', { OrderId: '' }, new SimState())).status).toBe(400);
  });
});

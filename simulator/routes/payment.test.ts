/*
 * Places orders and pays them over HTTP against one local service, from the cart to the provider's
 * page, the way back and the payment check. It also covers replies that are lost, late or failing
 * after an order has been recorded. Order and payment ids count up in the shared state, so the
 * first full run relies on no order having been placed before it, and the later tests that place
 * orders reset the state first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSimServer, type SimServer } from '../server';
import { returnAddress, type Payment } from './payment';

let sim: SimServer;
beforeAll(async () => void (sim = await createSimServer()));
afterAll(async () => sim.close());

/**
 * Redirects are left unfollowed so that a test can read the 303 and its location itself. An
 * undefined body stringifies to undefined, so the request is sent without one.
 */
const post = (path: string, body: unknown) =>
  fetch(sim.url + path, { method: 'POST', body: JSON.stringify(body), redirect: 'manual' });

const order = (paymentMethodId: string, clientReturnUrl: string) =>
  post('/v2/order/', {
    cityName: 'utrecht',
    storeName: 'tastra-oudegracht',
    cart: { items: [{ id: 1003, quantity: 2, note: '', extras: [{ id: 502 }], questions: [] }] },
    paymentMethodId,
    clientReturnUrl,
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

describe('return address', () => {
  const payment = (returnUrl: string): Payment => ({
    id: 'PAY7',
    orderId: '100007',
    storeName: '',
    amount: 0,
    method: '',
    returnUrl,
    status: 'Open',
  });
  // The parameters join with "&" when the last part of the address already has a query, else with
  // "?". In the third row the "?x=1" stands before the hash and doesn't count, so the part after
  // the hash gets its own "?".
  it.each([
    ['http://h/#winkel/200005/', 'http://h/#winkel/200005/?ec=100007&trxid=PAY7'],
    [
      'http://h/v2/callback/redirect?scheme=tastra200005',
      'http://h/v2/callback/redirect?scheme=tastra200005&ec=100007&trxid=PAY7',
    ],
    ['http://h/app/?x=1#winkel/200005/', 'http://h/app/?x=1#winkel/200005/?ec=100007&trxid=PAY7'],
  ])('%s', (url, back) => expect(returnAddress(payment(url))).toBe(back));
});

describe('placing and paying', () => {
  it('a cash order is placed at once; an online one is paid first and checked by what the page recorded', async () => {
    // Method 1 has no online payment, so the order number comes at once. Method 2 creates a
    // payment, and its reply carries the page's address in place of the order number.
    expect(await order('1', '')).toEqual({ success: true, needsPayment: false, orderId: '100001' });
    const online = await order('2', sim.url + '/v2/callback/redirect?scheme=tastra200005');
    expect(online).toMatchObject({ success: true, needsPayment: true });
    const page = await fetch(online['paymentUrl'] as string).then((r) => r.text());
    // 23,90 of lines and the bank's fee of 0,35 below its free amount.
    expect(page).toContain('€ 24,25');
    // Orders and payments are counted apart: the online order is the second order, 100002, but the
    // first payment, PAY1.
    const check = () => post('/v2/payment/check/', { ec: '100002', trxid: 'PAY1' }).then((r) => r.json());
    expect(await check()).toEqual({ success: true, status: 'Open' });
    const paid = await post('/betalen/PAY1/betalen', undefined);
    expect(paid.status).toBe(303);
    const back = await fetch(paid.headers.get('location')!).then((r) => r.text());
    // The ampersand is written as an entity because the address stands inside an HTML attribute.
    expect(back).toContain('href="tastra200005://payment?ec=100002&#38;trxid=PAY1"');
    expect(await check()).toEqual({ success: true, status: 'Success' });
    // The outcome is fixed once recorded.
    await post('/betalen/PAY1/annuleren', undefined);
    expect(await check()).toEqual({ success: true, status: 'Success' });
    // Both ids exist, but PAY1 belongs to order 100002, so the pair doesn't match.
    expect(await post('/v2/payment/check/', { ec: '100001', trxid: 'PAY1' }).then((r) => r.json())).toEqual({
      success: false,
    });
  });

  it.each(['javascript:alert(1)', 'http://elders.example', ''])(
    'the redirect opens only the app scheme, not %j',
    async (scheme) => {
      const r = await fetch(`${sim.url}/v2/callback/redirect?scheme=${encodeURIComponent(scheme)}`);
      expect(r.status).toBe(400);
    },
  );
});

describe('lost and late replies', () => {
  // Reads the stored orders without creating the list, so a state in which nothing was placed
  // counts as 0.
  const placed = () => (sim.state.data.get('orders') as unknown[] | undefined)?.length ?? 0;

  // The set-up steps are functions because this table is built before the service exists, and
  // because the reset in the test would wipe anything arranged earlier.
  it.each([
    ['the scenario order-reply-lost', () => sim.state.scenarios.add('order-reply-lost')],
    [
      'a late fault that drops the reply',
      () => sim.state.faults.push({ path: '/order/', drop: true, late: true }),
    ],
  ])('%s: the order is recorded, the connection closes without a reply', async (_name, arrange) => {
    sim.state.reset();
    arrange();
    await expect(order('1', '')).rejects.toThrow();
    expect(placed()).toBe(1);
  });

  it('a late held reply comes once released, the order recorded before', async () => {
    sim.state.reset();
    sim.state.faults.push({ path: '/order/', hold: true, late: true });
    // Not awaited here: the reply is held until the release below, so waiting for it now would
    // never end.
    const reply = order('1', '');
    // Waits until the reply is really held; the count after it then shows that the order was
    // recorded before the customer heard anything.
    await expect.poll(() => sim.state.held.length).toBe(1);
    expect(placed()).toBe(1);
    sim.state.releaseAll();
    expect(await reply).toMatchObject({ success: true, orderId: '100001' });
  });

  it.each([
    [
      'payment-check-503-once',
      [503, 200, 200],
      [{ error: 'unavailable' }, { success: true }, { success: true }],
    ],
    ['payment-check-unavailable', [200, 200], [{ success: false }, { success: false }]],
  ])('%s', async (scenario, statuses, bodies) => {
    sim.state.reset();
    sim.state.scenarios.add(scenario);
    // After the reset this is order 100001 with payment PAY1, the pair that the checks below ask
    // for.
    await order('2', 'http://h/#winkel/200005/');
    const seen: [number, unknown][] = [];
    // One check at a time, since the first scenario fails the first request and lets the next two
    // through.
    for (let i = 0; i < statuses.length; i++) {
      const r = await post('/v2/payment/check/', { ec: '100001', trxid: 'PAY1' });
      seen.push([r.status, await r.json()]);
    }
    expect(seen).toMatchObject(statuses.map((s, i) => [s, bodies[i]]));
  });
});

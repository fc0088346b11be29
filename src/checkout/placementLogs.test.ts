// The customer's details never reach the log, however the order request fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json } from '../platform/fake';
import { cash, pickup, placementApp } from '../testing/placementTestApp';
import { REMEMBERED_KEY } from './details/remembered';
import type { SummaryCard } from './summary/OrderSummary';

beforeEach(() => void vi.useFakeTimers());
// Restores the real clock after each case, so that later tests do not inherit a stopped one.
afterEach(() => void vi.useRealTimers());

const CUSTOMER = {
  firstname: 'Annemarie',
  lastname: 'Verhoeven',
  phone: '0687654321',
  mail: 'a.verhoeven@example.nl',
  zipcode: '3511AX',
  houseno: '112',
  street: 'Oudegracht',
  city: 'Utrecht',
};

/** What a failing service might send back: the request itself, echoed in several forms. */
const echo = (body: Record<string, unknown>) =>
  JSON.stringify({ errors: [{ code: 'Invalid', request: body }] });

describe('the log of a failed order', () => {
  // Each row pairs the label that fills `%s` with a function from the sent body to the faked
  // reply. In the third row the extra "{" makes the body start with "{{", which is not JSON,
  // although the status is 200.
  it.each([
    ['a server error echoing the order', (b: Record<string, unknown>) => ({ status: 500, body: echo(b) })],
    ['a refusal echoing the order', (b: Record<string, unknown>) => ({ status: 400, body: echo(b) })],
    [
      'a success status with a body that cannot be read',
      (b: Record<string, unknown>) => ({ status: 200, body: '{' + echo(b) }),
    ],
    [
      'a reply with no way to pay',
      (b: Record<string, unknown>) =>
        json({ success: true, needsPayment: true, paymentUrl: 'javascript:' + String(b['firstName']) }),
    ],
    ['no reply at all', () => ({ status: 0, body: '' })],
  ])('%s names none of the customer’s details', async (_, reply) => {
    // The reply is built from the body actually posted, so the echoes carry the values as the app
    // sent them.
    const t = placementApp({
      routes: [{ method: 'POST', match: '/order/', reply: (r) => reply(JSON.parse(r.body!)) }],
    });
    t.platform.storage.setItem(REMEMBERED_KEY, JSON.stringify(CUSTOMER));
    t.shell.setActive(3);
    t.choose(t.form.deliverymethod, pickup);
    t.choose(t.form.paymethod, cash);
    t.show('ordercreate2');
    t.show('ordersummary');
    // Under fake timers the clock moves only here; the async variant also lets pending promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(100);
    (t.panel.topCard() as SummaryCard).placeButton.tap();
    await vi.advanceTimersByTimeAsync(200);
    // One order sent and a log that is not empty: without both, the absence checks below would
    // pass on nothing.
    expect(t.posts('/order/')).toHaveLength(1);
    expect(t.platform.logs.length).toBeGreaterThan(0);
    // Serialising the whole log lets one substring search reach nested values too.
    const logged = JSON.stringify(t.platform.logs);
    for (const value of [
      CUSTOMER.firstname,
      CUSTOMER.lastname,
      CUSTOMER.phone,
      CUSTOMER.mail,
      CUSTOMER.street,
    ])
      expect(logged).not.toContain(value);
  });
});

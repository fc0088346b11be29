// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, testApp } from '../../testing/testApp';
import type { PluginExec } from '../../platform/types';
import type { HttpRequest } from '../../platform/types';
import type { App } from '../../app';
import type { FakePlatform } from '../../platform/fake';
import { UPIHelper } from './UPIHelper';
import { JOURNAL_KEY } from './paymentJournal';

/** Everything that happened, in order: plugin actions and the payment's callbacks. */
type Event = [string, ...unknown[]];

/**
 * Plays the native side of the bridge. Every call is recorded as its action followed by its
 * arguments, and the success callbacks of the two initialize actions are kept, so a test speaks
 * for the terminal through `connection` and `data`. The callbacks given with connect, send and
 * abort are never called, so no test here depends on the plugin answering those.
 */
function fakePlugin(events: Event[]) {
  const registered: Record<string, (result: unknown) => void> = {};
  const exec: PluginExec = (success, _failure, service, action, args) => {
    // Throwing makes a call to a wrong service fail loudly instead of passing as an ordinary
    // recorded action.
    if (service !== 'FooPlugin') throw new Error('service ' + service);
    if (action === 'initializeConnect' || action === 'initializeData') registered[action] = success;
    events.push([action, ...args]);
  };
  return {
    exec,
    connection: (result: unknown) => registered['initializeConnect']?.(result),
    data: (text: unknown) => registered['initializeData']?.(text),
  };
}

/**
 * The id lands in the header's `RequestID`, which ties a message to a payment. The body goes in as
 * raw XML, so text with markup has to arrive here already escaped.
 */
const msg = (id: string, body: string): string =>
  `<?xml version='1.0' encoding='UTF-8'?><UPIResponse><Header RequestID="${id}"/><Content>${body}</Content></UPIResponse>`;
const display = (id: string, ...rows: string[]) =>
  msg(
    id,
    `<DeviceRequest DeviceAction="Display"><Output>${rows.map((r) => `<Row>${r}</Row>`).join('')}</Output></DeviceRequest>`,
  );
/**
 * Code 100 with every receipt field filled. The spaces around TASTRA are deliberate: the posted
 * receipt is expected to have them trimmed.
 */
const approved = (id: string) =>
  msg(
    id,
    '<Transaction TransactionStatusCode="100"><ReferenceNumber>R1</ReferenceNumber>' +
      '<AuthorizationDateTime>2026-12-22T23:00:00</AuthorizationDateTime><ReceiptNumber>N1</ReceiptNumber>' +
      '<Receipt><Line> TASTRA </Line><Line>Totaal 8,50</Line></Receipt></Transaction>',
  );
/**
 * The transaction has no children, so with code 100 this is an approval that lacks all receipt
 * fields.
 */
const status = (id: string, code: string) => msg(id, `<Transaction TransactionStatusCode="${code}"/>`);

interface Harness {
  app: App;
  platform: FakePlatform;
  upi: UPIHelper;
  events: Event[];
  plugin: ReturnType<typeof fakePlugin>;
  receipts: () => Record<string, unknown>[];
  pay(id: string, cents?: number): void;
  /** Takes up the payment the journal holds as under way, as after a restart. */
  resume(): boolean;
  journal: () => { open?: { orderId: string }; approved?: { orderId: string }[] } | null;
}

/**
 * Plugin actions, receipt requests and payment callbacks all land in one array, so a single
 * expected list proves their order across the three sources.
 */
function harness(
  options: { receipt?: (req: HttpRequest) => { status: number; body: string } } = {},
): Harness {
  const events: Event[] = [];
  const plugin = fakePlugin(events);
  const { app, platform } = testApp({
    packaged: true,
    pluginExec: plugin.exec,
    routes: [
      {
        method: 'POST',
        match: '/kiosk/receipt/',
        // The request is recorded before the answer is chosen, so a refused post counts as a try
        // too. Without a `receipt` option the answer is 200 with the order id taken from the
        // request itself.
        reply: (req) => {
          events.push(['receipt request', JSON.parse(req.body ?? 'null')]);
          return (
            options.receipt?.(req) ?? {
              status: 200,
              body: JSON.stringify({ orderId: JSON.parse(req.body ?? '{}').OrderId }),
            }
          );
        },
      },
    ],
  });
  app.sessionWriter.setDeviceId('KIOSK-0001');
  const upi = upiOf(app);
  upi.terminalHost = '10.0.0.9';
  upi.terminalPort = 4100;
  // Start-up has already recorded the two registrations. The array is emptied in place because the
  // plugin and the callbacks hold on to this very array; a new one would stay empty.
  events.length = 0;
  // In the order `beginPayment` and `resume` take them: success, failure, display, then the object
  // of further reports. That object has no `notSent` here, so a test about unsent orders passes
  // its own.
  const callbacks = [
    (reply: unknown) => events.push(['success', reply]),
    (...code: unknown[]) => events.push(['failure', ...code]),
    (rowsHtml: string, rows: string[]) => events.push(['display', rowsHtml, rows]),
    {
      approved: (orderId: string, amount: number | null) => events.push(['approved', orderId, amount]),
      unposted: (orderId: string, amount: number | null) => events.push(['unposted', orderId, amount]),
      quiet: (...code: unknown[]) => events.push(['quiet', ...code]),
    },
  ] as const;
  return {
    app,
    platform,
    upi,
    events,
    plugin,
    receipts: () =>
      events.filter((e) => e[0] === 'receipt request').map((e) => e[1] as Record<string, unknown>),
    // `prepare` comes first because it sets the order id that the payment is then sent under. The
    // amount is in cents.
    pay(id, cents = 850) {
      upi.prepare(id);
      upi.beginPayment(cents, ...callbacks);
    },
    resume: () => upi.resume(...callbacks),
    // Reads the device storage and not the helper's memory, so a check sees what a restart would
    // find. Null means that no record is stored.
    journal: () => JSON.parse(platform.storage.getItem(JOURNAL_KEY) ?? 'null'),
  };
}

function upiOf(app: App): UPIHelper {
  const upi = app.later.instore.loaded.peek()!.terminal;
  if (!(upi instanceof UPIHelper)) throw new Error('UPIHelper is not installed');
  return upi;
}

const actions = (events: Event[]) => events.map((e) => e[0]);
const sent = (events: Event[]) => events.filter((e) => e[0] === 'send').map((e) => String(e[1]));

describe('UPIHelper', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
  });

  // Builds its own app because the harness throws the start-up events away.
  it('registers the two lasting callbacks with "dummy" once, at start-up', () => {
    const events: Event[] = [];
    testApp({ packaged: true, pluginExec: fakePlugin(events).exec });
    expect(events).toEqual([
      ['initializeConnect', 'dummy'],
      ['initializeData', 'dummy'],
    ]);
  });

  it('connects and sends Pay back to back, for the order id and the amount in euros', () => {
    h.pay('4711', 850);
    // No connection event has come in yet: Pay is handed over without waiting for the terminal's
    // "OK".
    expect(actions(h.events)).toEqual(['connect', 'send']);
    expect(h.events[0]).toEqual(['connect', '10.0.0.9', 4100]);
    const pay = sent(h.events)[0]!;
    expect(pay).toContain('Action="Pay"');
    expect(pay).toContain('RequestID="4711"');
    // 850 cents become 8.5, without a trailing zero, in both the tender and the total. The order
    // id serves as the receipt number as well.
    expect(pay).toContain(
      '<Tender><Amount>8.5</Amount></Tender><Total>8.5</Total><ReceiptNumber>4711</ReceiptNumber>',
    );
  });

  // The last case guards the change from one payment to the next: a close with code 0 that arrives
  // before this connection's "OK" belongs to the earlier connection, and taking it for this one
  // would end a payment that has just begun.
  it.each([
    ['a plain text', 'Connected'],
    ['OK with code 0', ['OK', 0]],
    ['a normal close before the connection is up (the previous one)', ['Disconnected', '0']],
  ])('ignores a connection event that is %s', (_name, result) => {
    h.pay('1');
    h.events.length = 0;
    h.plugin.connection(result);
    expect(h.events).toEqual([]);
  });

  it.each([
    ['unreachable', ['Disconnected', 64], '64'],
    ['time-out', ['Disconnected', 3], '3'],
    ['closed without an outcome', ['Disconnected', 0], undefined],
  ])('on %s disconnects, fails with the code as text, and listens once more', (_name, result, code) => {
    h.pay('1');
    // With the connection up, a close with code 0 does count as the end of this payment. It is
    // reported without a code, while 64 and 3 arrive as text. The connect that follows is there to
    // hear a late outcome, since Pay may have reached the terminal.
    h.plugin.connection(['OK', 0]);
    h.events.length = 0;
    h.plugin.connection(result);
    expect(h.events).toEqual([
      ['disconnect', 'dummy'],
      ['failure', ...(code === undefined ? [] : [code])],
      ['connect', '10.0.0.9', 4100],
    ]);
  });

  it.each(['OK', 'Connected', '<broken', ''])('changes nothing on the data text %j', (text) => {
    h.pay('1');
    h.events.length = 0;
    h.plugin.data(text);
    expect(h.events).toEqual([]);
  });

  it('shows display rows and answers every device request under the current id', () => {
    h.pay('4711');
    h.events.length = 0;
    // The second row holds escaped markup, which reaches the display callback decoded. Leading
    // spaces of a row are kept, unlike those of receipt lines.
    h.plugin.data(display('4711', '  Bedrag 8,50', '&lt;b&gt;PIN&lt;/b&gt;'));
    h.plugin.data(
      msg('4711', '<DeviceRequest DeviceAction="Print"><Output><Row>x</Row></Output></DeviceRequest>'),
    );
    // One display but two answers: the Print request shows nothing to the customer, yet the
    // terminal gets its response.
    expect(actions(h.events)).toEqual(['display', 'send', 'send']);
    expect(h.events[0]).toEqual(['display', '  Bedrag 8,50<br/><b>PIN</b>', ['  Bedrag 8,50', '<b>PIN</b>']]);
    for (const response of sent(h.events)) {
      expect(response).toContain('Action="DeviceResponse"');
      expect(response).toContain('RequestID="4711"');
    }
  });

  it('posts the receipt before disconnecting, and succeeds only with its reply', async () => {
    h.pay('4711');
    h.app.mask.show('Ogenblik geduld');
    h.events.length = 0;
    h.plugin.data(approved('4711'));
    // Checked without any waiting: the report, the post and the disconnect all happen within the
    // `data` call. Only `success` depends on the reply, and the mask stays up until then.
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect']);
    expect(h.events[0]).toEqual(['approved', '4711', 850]);
    expect(h.app.mask.visible).toBe(true);
    await flush();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
    expect(h.app.mask.visible).toBe(false);
    expect(h.events[3]).toEqual(['success', { orderId: '4711' }]);
    expect(h.journal()).toBeNull();
    const body = h.receipts()[0]!;
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'ReferenceNumber',
      'AuthorizationDateTime',
      'ReceiptNumber',
      'CustomerReceipt',
      'OrderId',
      'deviceId',
    ]);
    expect(body).toMatchObject({
      CustomerReceipt: 'TASTRA<br/>Totaal 8,50',
      OrderId: '4711',
      deviceId: 'KIOSK-0001',
    });
    // The close that follows the helper's own disconnect must not turn a finished payment into a
    // failure, so the count stays at four.
    h.plugin.connection(['Disconnected', 0]);
    expect(actions(h.events)).toHaveLength(4);
  });

  // 213 is no outcome: it neither fails the payment nor closes the connection, and the next
  // message for the same id decides.
  it('waits out 213 on the open connection until the final outcome', async () => {
    h.pay('4711');
    h.events.length = 0;
    h.plugin.data(status('4711', '213'));
    expect(h.events).toEqual([]);
    h.plugin.data(approved('4711'));
    await flush();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
  });

  // The code counts as text. ' 100', '1e2' and '100.0' all equal 100 as numbers, so a numeric
  // comparison would take them for approvals. The journal ends up empty because a declined payment
  // has nothing left to follow up.
  it.each(['110', '212', '999', ' 100', '1e2', '100.0'])('fails with code %j, then disconnects', (code) => {
    h.pay('4711');
    h.events.length = 0;
    h.plugin.data(status('4711', code));
    expect(h.events).toEqual([
      ['failure', code],
      ['disconnect', 'dummy'],
    ]);
    expect(h.journal()).toBeNull();
  });

  // A single message can carry both parts. The device request has to be answered first, because
  // handling the transaction disconnects, and the answer could no longer go out after that.
  it('handles the device request of a message before its transaction', () => {
    h.pay('4711');
    h.events.length = 0;
    h.plugin.data(
      msg(
        '4711',
        '<DeviceRequest DeviceAction="Display"><Row>Geweigerd</Row></DeviceRequest><Transaction TransactionStatusCode="110"/>',
      ),
    );
    expect(actions(h.events)).toEqual(['display', 'send', 'failure', 'disconnect']);
  });

  it('posts the receipt of a lost approval of its own once, for its order, and completes the payment only by its own outcome', async () => {
    // 4700 was declined here earlier; the terminal approves it after all.
    h.pay('4700');
    h.plugin.data(status('4700', '110'));
    h.pay('4711');
    h.app.mask.show('Ogenblik geduld');
    h.events.length = 0;
    h.plugin.data(approved('4700'));
    await flush();
    // Just the post: no `approved`, no `success` and no disconnect, and the mask stays, because
    // the customer at the kiosk is still waiting for 4711.
    expect(actions(h.events)).toEqual(['receipt request']);
    expect(h.app.mask.visible).toBe(true);
    h.plugin.data(approved('4711'));
    await flush();
    expect(actions(h.events)).toEqual([
      'receipt request',
      'approved',
      'receipt request',
      'disconnect',
      'success',
    ]);
    expect(h.receipts().map((r) => r['OrderId'])).toEqual(['4700', '4711']);
  });

  it.each([
    ['an order this kiosk never sent', ['999999']],
    ['an order already approved, again and again', ['4711', '4711', '4711']],
    ['an earlier order already approved', ['4700']],
  ])('drops an approval for %s: no receipt, no result', async (_name, ids) => {
    h.pay('4700');
    h.plugin.data(approved('4700'));
    // Started without a flush, so the reply to the receipt of 4700 has not been handled when the
    // next payment begins. Both must still end with an empty journal.
    h.pay('4711');
    h.plugin.data(approved('4711'));
    await flush();
    h.events.length = 0;
    for (const id of ids) h.plugin.data(approved(id));
    await flush();
    expect(h.events).toEqual([]);
    expect(h.journal()).toBeNull();
  });

  // The cuts fall in awkward places: the first 9 characters are `<?xml ver`, inside the
  // declaration, and the first 40 end in `<U`, inside the root tag. A status word between two
  // pieces must not become part of the message, and a new message start must replace a broken one
  // that was never finished.
  it.each([
    ['whole', (text: string) => [text]],
    ['cut in two', (text: string) => [text.slice(0, 40), text.slice(40)]],
    [
      'cut in three, a status word between',
      (text: string) => [text.slice(0, 9), text.slice(9, 90), 'OK', text.slice(90)],
    ],
    ['after a broken text', (text: string) => ['<UPIResponse><Header RequestID="4711">', text]],
  ])('reads an approval that comes %s', async (_name, parts) => {
    h.pay('4711');
    h.events.length = 0;
    for (const part of parts(approved('4711'))) h.plugin.data(part);
    await flush();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
  });

  it('keeps no more than a bounded start of a message', async () => {
    h.pay('4711');
    // 13 + 71,680 characters without an end tag, more than the helper keeps. The approval
    // afterwards has to be read as if this text had never come.
    h.plugin.data('<UPIResponse>' + 'x'.repeat(70 * 1024));
    h.events.length = 0;
    // The rest of the overlong text: the start was dropped, so this is no message.
    h.plugin.data('</UPIResponse>');
    h.plugin.data(approved('4711'));
    await flush();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
  });

  // 4700 was never sent here. Its decline must not fail 4711, whose own outcome is still to come.
  it.each(['213', '110'])(
    'a lost transaction with status %s changes nothing for the payment under way',
    (code) => {
      h.pay('4711');
      h.events.length = 0;
      h.plugin.data(status('4700', code));
      expect(h.events).toEqual([]);
    },
  );

  it('compares request ids by value', async () => {
    // The id is given as a number while the message carries the text '42'; a strict comparison of
    // the two would drop the approval. The object of further reports is left out too, so no
    // `approved` event is expected, and the payment completes without it.
    h.upi.prepare(42);
    h.upi.beginPayment(
      100,
      (r) => h.events.push(['success', r]),
      () => undefined,
      () => undefined,
    );
    h.events.length = 0;
    h.plugin.data(approved('42'));
    await flush();
    expect(actions(h.events)).toEqual(['receipt request', 'disconnect', 'success']);
  });

  it('reuses its message helper for a second payment with the new order id and callbacks', async () => {
    h.pay('1001');
    // Held on to so that the second payment can be shown to use the same object. What the helper
    // remembers from 1001 must then be replaced: both the new Pay and the later device response
    // have to carry 1002.
    const xml = h.upi._xmlHelper;
    h.plugin.data(status('1001', '110'));
    h.events.length = 0;
    h.pay('1002', 700);
    expect(h.upi._xmlHelper).toBe(xml);
    expect(sent(h.events)[0]).toContain('RequestID="1002"');
    expect(sent(h.events)[0]).toContain('<Amount>7</Amount>');
    h.plugin.data(display('1002', 'Pas invoeren'));
    expect(sent(h.events)[1]).toContain('RequestID="1002"');
  });

  // Code 100 alone decides that the money was taken. Missing receipt texts are posted as empty
  // strings and logged, because failing here would invite the customer to pay twice.
  it('completes an approval that lacks reference, time and number, with a warning', async () => {
    h.pay('4711');
    h.events.length = 0;
    h.plugin.data(status('4711', '100'));
    await flush();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
    expect(h.receipts()[0]).toMatchObject({
      ReferenceNumber: '',
      AuthorizationDateTime: '',
      ReceiptNumber: '',
    });
    expect(h.platform.logs.some((l) => l.level === 'warn' && l.message.includes('ReferenceNumber'))).toBe(
      true,
    );
  });

  // With no payment there is no callback to report to and no outcome to listen for, so the
  // connection error leads to a disconnect without a new connect.
  it('before the first payment ignores texts and only disconnects on a connection error', () => {
    h.plugin.data(approved('1'));
    h.plugin.connection(['Disconnected', 64]);
    expect(h.events).toEqual([['disconnect', 'dummy']]);
  });

  it('sends an Abort for the current payment under a time id, and nothing before a payment', () => {
    h.upi.abort();
    expect(h.events).toEqual([]);
    h.pay('4711');
    h.events.length = 0;
    h.upi.abort();
    expect(actions(h.events)).toEqual(['abort']);
    const abort = String(h.events[0]![1]);
    // The Abort has an id of its own; `RequestREF` is what names the payment to stop.
    expect(abort).toContain(`RequestID="${h.upi.requestIdAbort}" RequestREF="4711"`);
    expect(h.upi.requestIdAbort).toMatch(/^\d{13}$/);
  });

  it('without the plugin registers nothing and fails the payment at once', () => {
    const { app, platform } = testApp({ packaged: true, pluginExec: null });
    const upi = upiOf(app);
    const failures: unknown[][] = [];
    expect(
      upi.beginPayment(
        850,
        () => undefined,
        (...c) => failures.push(c),
        () => undefined,
      ),
    ).toBe(true);
    // Checked without waiting: the failure, which has no code, comes before `beginPayment`
    // returns, and the call still returns true.
    expect(failures).toEqual([[]]);
    expect(platform.logs.map((l) => l.message)).toContain('FooPlugin not loaded. Aborting');
  });
});

describe('UPIHelper keeps what the terminal approved', () => {
  // Date is faked along with the timers because the journal stores the time a payment started.
  // Promises stay real.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => void vi.useRealTimers());
  // Moves the clock by nothing, but the async form lets waiting promise callbacks run, so a
  // receipt reply is handled without setting off a later timer.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  /** Receipt replies in turn: a status per post, 200 once the list is used up. */
  const receiptsAnswer = (...statuses: number[]) =>
    harness({
      receipt: (req) => {
        // `??` and not `||`: a status of 0 in the list has to be used as it stands, where `||`
        // would turn it into 200.
        const status = statuses.shift() ?? 200;
        return { status, body: JSON.stringify({ orderId: JSON.parse(req.body ?? '{}').OrderId }) };
      },
    });

  it('stores the payment (order, amount, time) before Pay is sent', () => {
    vi.setSystemTime(Date.UTC(2026, 11, 22, 12));
    const h = harness();
    h.pay('4711', 1444);
    // The record is in storage as soon as `pay` returns, before the terminal has said anything, so
    // a restart from here on still knows the order and its amount.
    expect(h.journal()).toEqual({
      open: { orderId: '4711', amount: 1444, startedAt: Date.UTC(2026, 11, 22, 12) },
      approved: [],
      unanswered: [],
      unsent: null,
      doubles: [],
    });
    // 213 leaves the outcome open, so the record has to outlast it.
    h.plugin.data(status('4711', '213'));
    expect(h.journal()).not.toBeNull();
  });

  // Zero, a negative amount, part of a cent and NaN are stopped before the connection is made.
  // Nothing is journaled either, or a restart would listen for a payment that was never sent.
  it.each([0, -275, 0.5, Number.NaN])('never charges %s cents: fails without sending Pay', (cents) => {
    const h = harness();
    h.pay('4711', cents);
    expect(h.events).toEqual([['failure']]);
    expect(h.journal()).toBeNull();
  });

  // In the first case two refusals and one success make 3 posts. In the second the posts stop at 5
  // although six refusals are ready; the payment then ends as `unposted` and its receipt stays in
  // the journal. Neither case may report `failure`, since the customer has been charged.
  it.each([
    ['fails twice, then is taken', [500, 0], ['success'], 3],
    ['is never taken', [500, 500, 500, 500, 500, 500], ['unposted', '4711', 850], 5],
  ])('retries a receipt that %s, with back-off', async (_name, statuses, outcome, posts) => {
    const h = receiptsAnswer(...statuses);
    h.pay('4711');
    h.plugin.data(approved('4711'));
    await settle();
    expect(h.receipts()).toHaveLength(1);
    // One millisecond short of a second after the first post there must be no second one yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.receipts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.receipts()).toHaveLength(posts);
    expect(h.events.filter((e) => e[0] === 'failure')).toEqual([]);
    expect(h.events.at(-1)!.slice(0, outcome.length)).toEqual(outcome);
    expect(h.journal()?.approved?.map((a) => a.orderId) ?? []).toEqual(
      outcome[0] === 'success' ? [] : ['4711'],
    );
  });

  it('posts a receipt it kept at the next connection, without touching that payment', async () => {
    // Five refusals use up all the tries for 4711, so the next post, made when 4712 connects, is
    // answered with 200.
    const h = receiptsAnswer(500, 500, 500, 500, 500);
    h.pay('4711');
    h.plugin.data(approved('4711'));
    await vi.advanceTimersByTimeAsync(20_000);
    h.events.length = 0;
    h.pay('4712');
    await settle();
    expect(h.receipts().map((r) => r['OrderId'])).toEqual(['4711']);
    // The kept receipt goes out between connect and Pay, and no callback is called for it: the
    // result of the old order must not look like one of 4712.
    expect(actions(h.events)).toEqual(['connect', 'receipt request', 'send']);
    expect(h.journal()).toMatchObject({ open: { orderId: '4712' }, approved: [] });
  });

  it('a lost approval whose receipt is refused keeps it, and the payment under way goes on', async () => {
    const h = receiptsAnswer(500, 500, 500, 500, 500);
    h.pay('4700');
    h.plugin.data(status('4700', '110'));
    h.pay('4711');
    h.events.length = 0;
    h.app.mask.show('Ogenblik geduld');
    h.plugin.data(approved('4700'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.app.mask.visible).toBe(true);
    expect(h.events.filter((e) => ['failure', 'unposted', 'approved'].includes(e[0]))).toEqual([]);
    // The amount of 4700 is still known, although its decline had already taken it out of the
    // journal as an open payment.
    expect(h.journal()).toMatchObject({
      open: { orderId: '4711' },
      approved: [{ orderId: '4700', amount: 850 }],
    });
  });

  it('ends a payment whose terminal stays silent, then listens once, quietly, and keeps it as unanswered', async () => {
    const h = harness();
    h.pay('4711');
    h.plugin.connection(['OK', 0]);
    await vi.advanceTimersByTimeAsync(100_000);
    // A text from the terminal starts the 120 seconds of silence again: the failure comes 120 s
    // after this display, which is 220 s after the "OK".
    h.plugin.data(display('4711', 'PIN invoeren'));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(actions(h.events)).not.toContain('failure');
    h.events.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events).toEqual([['disconnect', 'dummy'], ['failure'], ['connect', '10.0.0.9', 4100]]);
    expect(h.upi.listening).toBe(true);
    h.events.length = 0;
    // The new connection never reports "OK", and the listening then ends after 120 s. It ends with
    // `quiet`, as the failure has already been reported and must not come twice.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.events).toEqual([['disconnect', 'dummy'], ['quiet']]);
    expect(h.upi.listening).toBe(false);
    expect(h.journal()).toMatchObject({ open: null, unanswered: [{ orderId: '4711', amount: 850 }] });
  });

  it('listens for a late outcome 30 s from the connection being back, however much the terminal says', async () => {
    const h = harness();
    h.pay('4711');
    h.plugin.connection(['OK', 0]);
    h.plugin.connection(['Disconnected', 3]);
    expect(h.upi.listening).toBe(true);
    // The new connection takes its time; the wait counts from its "OK".
    await vi.advanceTimersByTimeAsync(20_000);
    h.plugin.connection(['OK', 0]);
    await vi.advanceTimersByTimeAsync(15_000);
    h.plugin.data(display('4711', 'Pas aanbieden'));
    // 15,000 + 14,999 = 29,999 ms after the "OK", so still listening. The display in between did
    // not extend the wait, unlike during a payment; otherwise a talkative terminal could hold the
    // kiosk indefinitely.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(h.upi.listening).toBe(true);
    h.events.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(h.events).toEqual([['disconnect', 'dummy'], ['quiet']]);
  });

  it('a connection that fails before the terminal is reached keeps the order unsent and does not listen', async () => {
    const h = harness();
    const notSent: unknown[] = [];
    h.upi.prepare('4711');
    h.upi.beginPayment(
      850,
      () => undefined,
      () => notSent.push('failure'),
      () => undefined,
      { notSent: (code) => notSent.push(['not sent', code]) },
      { cart: 'c', stored: null },
    );
    h.events.length = 0;
    // No "OK" came before this event, which is what sets it apart from a lost connection: the
    // order counts as unsent, `notSent` is called in place of the failure callback, and there is
    // no outcome to listen for.
    h.plugin.connection(['Disconnected', 64]);
    expect(notSent).toEqual([['not sent', '64']]);
    expect(h.events).toEqual([['disconnect', 'dummy']]);
    expect(h.upi.listening).toBe(false);
    expect(h.journal()).toMatchObject({ open: null, unsent: { orderId: '4711', amount: 850, cart: 'c' } });
  });

  // The failure was already reported when the connection was lost. The late approval still runs
  // the full course, up to `success` for the same order.
  it('an approval that comes after the connection was lost is posted for its order and completes it', async () => {
    const h = harness();
    h.pay('4711');
    h.plugin.connection(['OK', 0]);
    h.plugin.connection(['Disconnected', 3]);
    h.plugin.connection(['OK', 0]);
    h.events.length = 0;
    h.plugin.data(approved('4711'));
    await settle();
    expect(actions(h.events)).toEqual(['approved', 'receipt request', 'disconnect', 'success']);
    expect(h.receipts().map((r) => r['OrderId'])).toEqual(['4711']);
  });

  it('after a restart listens for the open payment without a new Pay, and a decline clears it', async () => {
    const h = harness();
    const open = { orderId: '4711', amount: 850, startedAt: 1 };
    // Written straight to storage to act as the record of an earlier run. Members it lacks, such
    // as `unanswered`, have to be read as empty.
    h.platform.storage.setItem(JOURNAL_KEY, JSON.stringify({ open, approved: [] }));
    expect(h.resume()).toBe(true);
    expect(h.upi.requestId).toBe('4711');
    // A connect without a send: a second Pay for 4711 could charge the customer again.
    expect(actions(h.events)).toEqual(['connect']);
    h.plugin.data(display('4711', 'PIN invoeren'));
    expect(sent(h.events)).toHaveLength(1);
    expect(sent(h.events)[0]).toContain('Action="DeviceResponse"');
    expect(sent(h.events)[0]).toContain('RequestID="4711"');
    h.plugin.data(status('4711', '110'));
    expect(h.events.at(-2)).toEqual(['failure', '110']);
    expect(h.journal()).toBeNull();
    // The decline removed the open payment, so there is nothing left to take up.
    expect(h.resume()).toBe(false);
  });

  it('after a restart posts the approval the terminal reports for the open payment', async () => {
    const h = harness();
    const open = { orderId: '4711', amount: 850, startedAt: 1 };
    h.platform.storage.setItem(JOURNAL_KEY, JSON.stringify({ open, approved: [] }));
    h.resume();
    h.plugin.data(approved('4711'));
    await settle();
    expect(actions(h.events)).toEqual(['connect', 'approved', 'receipt request', 'disconnect', 'success']);
    // The 850 can only come from the stored record, as no amount was passed in this run.
    expect(h.events[1]).toEqual(['approved', '4711', 850]);
    expect(sent(h.events).filter((t) => t.includes('Action="Pay"'))).toEqual([]);
  });
});

describe('UPIHelper charges a cart once', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => void vi.useRealTimers());
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Gives the ids of the payments that were to be stopped, taken from `RequestREF`, not the
  // Aborts' own ids.
  const abortsOf = (events: Event[]) =>
    events.filter((e) => e[0] === 'abort').map((e) => /RequestREF="(\d+)"/.exec(String(e[1]))?.[1]);

  /** 4711 ended without an outcome and the wait for it ran out; the cart is paid again as 4712. */
  async function secondTry(): Promise<Harness> {
    const h = harness();
    h.pay('4711');
    h.plugin.connection(['OK', 0]);
    h.plugin.connection(['Disconnected', 0]);
    h.plugin.connection(['OK', 0]);
    // More than the 30 s of listening that follow an "OK", so the wait for 4711 is over and the
    // journal keeps it as unanswered.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.events.filter((e) => e[0] === 'failure' || e[0] === 'quiet')).toEqual([['failure'], ['quiet']]);
    // 700 instead of 850, so that the amounts tell the two tries apart.
    h.pay('4712', 700);
    h.plugin.connection(['OK', 0]);
    h.events.length = 0;
    return h;
  }

  it('aborts the payment under way when the earlier one is approved, and confirms the earlier one', async () => {
    const h = await secondTry();
    h.plugin.data(approved('4711'));
    await settle();
    // The Abort goes first, to stop the second charge as early as possible. `success` is reported
    // for 4711 although 4712 was under way, because the cart is now paid. There is no disconnect:
    // the connection is still needed to learn how 4712 ends.
    expect(actions(h.events)).toEqual(['abort', 'approved', 'receipt request', 'success']);
    expect(abortsOf(h.events)).toEqual(['4712']);
    expect(h.events[1]).toEqual(['approved', '4711', 850]);
    expect(h.events.at(-1)).toEqual(['success', { orderId: '4711' }]);
    // The aborted payment's texts are answered, never shown.
    h.events.length = 0;
    h.plugin.data(display('4712', 'Pas aanbieden'));
    expect(actions(h.events)).toEqual(['send']);
    // 4712 stays open in the journal until its own outcome comes, even though its Abort has been
    // sent.
    expect(h.journal()).toMatchObject({ open: { orderId: '4712' }, approved: [], unanswered: [] });
  });

  it.each([
    ['stopped (212)', (h: Harness) => h.plugin.data(status('4712', '212')), []],
    ['declined (110)', (h: Harness) => h.plugin.data(status('4712', '110')), []],
    ['closed without an outcome', (h: Harness) => h.plugin.connection(['Disconnected', 0]), []],
    ['silent until the watchdog', () => vi.advanceTimersByTimeAsync(120_000), []],
    [
      'approved all the same (213, then 100)',
      (h: Harness) => {
        h.plugin.data(status('4712', '213'));
        h.plugin.data(approved('4712'));
      },
      ['4712'],
    ],
  ])(
    'an aborted payment that ends %s reports nothing; an approval of it is posted for its order',
    async (_name, end, posted) => {
      const twice = posted.length > 0;
      const h = await secondTry();
      h.plugin.data(approved('4711'));
      await settle();
      h.events.length = 0;
      // Only the watchdog case returns a promise; wrapping the result lets the same line wait for
      // every case.
      await Promise.resolve(end(h));
      await settle();
      // One disconnect and no callback, however the aborted payment ends: its customer has already
      // been told that the cart is paid.
      expect(h.events.filter((e) => e[0] !== 'receipt request')).toEqual([['disconnect', 'dummy']]);
      expect(h.receipts().map((r) => r['OrderId'])).toEqual(posted);
      // Two charges for one cart: kept for the staff until one of them closes the notice.
      expect(h.journal()).toEqual(
        twice
          ? expect.objectContaining({
              doubles: [
                {
                  orders: [
                    { orderId: '4711', amount: 850 },
                    { orderId: '4712', amount: 700 },
                  ],
                  at: expect.any(Number),
                },
              ],
            })
          : null,
      );
      expect(h.upi.listening).toBe(false);
    },
  );

  it('aborts a later payment it only listens for, once the earlier one is approved', async () => {
    const h = await secondTry();
    h.plugin.connection(['Disconnected', 3]);
    expect(h.upi.listening).toBe(true);
    h.plugin.connection(['OK', 0]);
    h.events.length = 0;
    h.plugin.data(approved('4711'));
    await settle();
    expect(actions(h.events)).toEqual(['abort', 'approved', 'receipt request', 'success']);
    expect(abortsOf(h.events)).toEqual(['4712']);
    h.events.length = 0;
    // Long enough for any wait to run out. The disconnect comes without `quiet`, since the wait
    // was for an aborted payment.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.events).toEqual([['disconnect', 'dummy']]);
  });

  it('once the cart is paid, a late approval of its earlier try is only posted: the next payment goes on', async () => {
    const h = await secondTry();
    h.plugin.data(approved('4712'));
    await settle();
    // Paying the cart with 4712 also drops 4711 from the unanswered payments, so 4711 no longer
    // stands for the cart at hand.
    expect(h.journal()).toBeNull();
    h.pay('4713');
    h.events.length = 0;
    h.plugin.data(approved('4711'));
    await settle();
    // No Abort for 4713, which pays for another cart. The late charge for 4711 only has its
    // receipt posted.
    expect(actions(h.events)).toEqual(['receipt request']);
    expect(h.receipts().map((r) => r['OrderId'])).toEqual(['4711']);
  });
});

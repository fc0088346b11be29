// The terminal and the relay together, as the simulated shell's plugin uses them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import WebSocket from 'ws';
import { SimState } from '../state';
import { finishCard, startTerminal, terminalRecord, terminalState, type Terminal } from './terminal';
import { loopbackRequest, startRelay, type Relay } from './relay';

/**
 * The outcome of this payment carries the same RequestID, 700001, and the amount 8.5 comes back on
 * the terminal's first display as "EUR 8,50".
 */
const PAY =
  '<?xml version=\'1.0\' encoding=\'UTF-8\'?><UPIRequest xmlns="http://www.w3.org/1999/xhtml" Action="Pay" Version="1.1">' +
  '<Header Timestamp="2026-12-22T10:00:00.000Z" RequestID="700001" Language="nl" Country="NL"/>' +
  '<Content><Transaction><Tender><Amount>8.5</Amount></Tender><Total>8.5</Total></Transaction></Content></UPIRequest>';
/**
 * One fixed answer serves for display and print requests alike; the terminal logs it under the
 * action "DeviceResponse".
 */
const RESPONSE = '<UPIRequest Action="DeviceResponse"><Header RequestID="700001"/><Content /></UPIRequest>';
/**
 * An Abort has a RequestID of its own and names the payment it stops in RequestREF, which must
 * stay equal to the RequestID of PAY.
 */
const ABORT =
  '<UPIRequest Action="Abort" Type="Pay"><Header RequestID="1766400000000" RequestREF="700001"/><Content /></UPIRequest>';

interface Rig {
  state: SimState;
  terminal: Terminal;
  relay: Relay;
  http: Server;
  url: string;
}

/**
 * What afterEach has to close; null when the test opened nothing, as with the table of headers.
 */
let rig: Rig | null = null;

/**
 * Starts a terminal and a relay on free ports of this machine and leaves them in `rig`, so a test
 * that fails halfway is still cleaned up once this has returned.
 */
async function setUp(...scenarios: string[]): Promise<Rig> {
  const state = new SimState();
  // Added straight to the set, so the name check of SimState.use does not run here. They are on
  // before the terminal starts.
  for (const s of scenarios) state.scenarios.add(s);
  const terminal = await startTerminal(state, '127.0.0.1', 5);
  const http = createServer();
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  rig = { state, terminal, relay: startRelay(http, state), http, url: `ws://127.0.0.1:${port}/relay` };
  return rig;
}

// The HTTP server closes last because its callback waits for open connections to end, and the
// relay's sockets run over it.
afterEach(async () => {
  if (!rig) return;
  await rig.relay.close();
  await rig.terminal.close();
  await new Promise<void>((r) => rig!.http.close(() => r()));
  rig = null;
});

/** Runs one payment the way the app does and returns what the relay reported. */
function pay(r: Rig, port = r.terminal.port, host = '127.0.0.1'): Promise<Record<string, unknown>[]> {
  // Resolves at the relay's "Disconnected" and rejects on a socket error. Nothing else ends it, so
  // a relay that never reports the end shows up as a test time-out.
  return new Promise((resolve, reject) => {
    const events: Record<string, unknown>[] = [];
    const ws = new WebSocket(r.url);
    const send = (m: unknown) => ws.send(JSON.stringify(m));
    ws.on('error', reject);
    ws.on('open', () => {
      send({ op: 'connect', host, port });
      // Sent without waiting for the connection's status, so the relay has to keep the two
      // messages in order.
      send({ op: 'send', data: PAY });
    });
    ws.on('message', (raw: Buffer) => {
      const m = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
      events.push(m);
      const text = typeof m['text'] === 'string' ? m['text'] : '';
      if (text.includes('<DeviceRequest')) send({ op: 'send', data: RESPONSE });
      // Matches an outcome with or without receipt fields. The listener stays on after this, so
      // further outcomes that arrive before "Disconnected" are still collected, as with the
      // approval sent three times.
      if (text.includes('<Transaction')) send({ op: 'disconnect' });
      if (m['status'] === 'Disconnected') {
        ws.close();
        resolve(events);
      }
    });
  });
}

/**
 * One connection as the app makes it, with or without Pay; device requests are answered, and an
 * outcome (other than 213) is followed by a disconnect. It ends at the relay's "Disconnected" or,
 * closed by the workstation, once `until` holds for what came in. `abort` sends an Abort of the Pay
 * once it holds for what came in; `then` runs each time something came in.
 */
function connection(
  r: Rig,
  options: {
    pay: boolean;
    until?: (seen: string[]) => boolean;
    abort?: (seen: string[]) => boolean;
    then?: (seen: string[]) => void;
  },
): Promise<string[]> {
  // The conditions look at all that has come in so far and can stay true for later messages; this
  // flag keeps it to one Abort per connection.
  let aborted = false;
  return new Promise((resolve, reject) => {
    const events: Record<string, unknown>[] = [];
    const ws = new WebSocket(r.url);
    const send = (m: unknown) => ws.send(JSON.stringify(m));
    ws.on('error', reject);
    ws.on('open', () => {
      send({ op: 'connect', host: '127.0.0.1', port: r.terminal.port });
      if (options.pay) send({ op: 'send', data: PAY });
    });
    ws.on('message', (raw: Buffer) => {
      const m = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
      events.push(m);
      const seen = summary(events);
      // Checked before any answer is sent. When `until` holds at a Display, that request stays
      // unanswered and the socket closes without a "disconnect", which is how a workstation that
      // drops out is played.
      if (m['status'] === 'Disconnected' || options.until?.(seen)) {
        ws.close();
        resolve(seen);
        return;
      }
      const text = typeof m['text'] === 'string' ? m['text'] : '';
      // Before the answer, so that the terminal reads the Abort while it waits for it.
      if (!aborted && options.abort?.(seen)) {
        aborted = true;
        send({ op: 'send', data: ABORT });
      }
      if (text.includes('<DeviceRequest')) send({ op: 'send', data: RESPONSE });
      // 213 refuses the Abort and does not end the payment, so the connection has to stay open for
      // the outcome that follows it.
      if (text.includes('<Transaction') && !text.includes('"213"')) send({ op: 'disconnect' });
      options.then?.(seen);
    });
  });
}

/**
 * Shortens each event to one word or code. A connection event gives status and code ("OK 0"), a
 * device request its action ("Display"), an outcome its status code ("100"), and a plain status
 * word stays as it is. So "OK 0" is the relay's connection and "OK" a word from the terminal.
 */
const summary = (events: Record<string, unknown>[]) =>
  events.map((e) => {
    if (e['event'] === 'connection') return `${String(e['status'])} ${String(e['code'])}`;
    const text = String(e['text']);
    return /DeviceAction="(\w+)"/.exec(text)?.[1] ?? /TransactionStatusCode="(\d+)"/.exec(text)?.[1] ?? text;
  });

describe('terminal behind the relay', () => {
  it('plays an approved payment with status words, a print request and display rows', async () => {
    const r = await setUp();
    const events = await pay(r);
    expect(summary(events)).toEqual([
      'OK 0',
      'OK',
      'Display',
      'Connected',
      'Print',
      'Display',
      'Display',
      '100',
      'Disconnected 0',
    ]);
    // Events without a text become an empty string, so the indexes match the list above: 2 is the
    // first Display, 5 the one after Print, 7 the outcome.
    const texts = events.map((e) => (typeof e['text'] === 'string' ? e['text'] : ''));
    expect(texts[2]).toContain('<Row>  Bedrag: EUR 8,50</Row>');
    // A row with markup in it arrives as escaped text, not as elements of the message.
    expect(texts[5]).toContain('&lt;b&gt;PIN&lt;/b&gt; &amp; OK');
    expect(texts[7]).toContain('RequestID="700001"');
    // Four answers for Display, Print, Display and Display; the status words "OK" and "Connected"
    // are not answered.
    expect(terminalRecord(r.state).received.map((e) => e.action)).toEqual([
      'Pay',
      'DeviceResponse',
      'DeviceResponse',
      'DeviceResponse',
      'DeviceResponse',
    ]);
  });

  it.each([
    ['terminal-declined', ['OK 0', 'OK', 'Display', 'Connected', 'Display', '110', 'Disconnected 0']],
    // The lost outcome comes first; the payment's own display requests and outcome follow it.
    ['terminal-lost', ['OK 0', 'OK', 'Display', 'Connected', '100', 'Display']],
    ['terminal-timeout', ['OK 0', 'OK', 'Disconnected 3']],
    [
      'terminal-approval-thrice',
      ['OK 0', 'OK', 'Display', 'Connected', 'Display', 'Display', '100', '100', '100'],
    ],
    // Refused before anything reaches the terminal.
    ['terminal-away', ['Disconnected 64']],
  ])('plays %s', async (scenario, expected) => {
    const r = await setUp(scenario);
    const events = await pay(r);
    // Compares the beginning only, since a row may stop before the end of the exchange: the one
    // for three approvals leaves out the closing "Disconnected".
    expect(summary(events).slice(0, expected.length)).toEqual(expected);
    if (scenario === 'terminal-away') expect(terminalRecord(r.state).received).toEqual([]);
    // Event 4 is the "100" of that row. Its id is not the 700001 of PAY, so the approval belongs
    // to another request than the one just sent.
    if (scenario === 'terminal-lost') expect(String(events[4]!['text'])).toContain('RequestID="700000"');
  });

  it('closes mid-payment without an outcome under terminal-close, and holds none', async () => {
    const r = await setUp('terminal-close');
    expect(await connection(r, { pay: true })).toEqual([
      'OK 0',
      'OK',
      'Display',
      'Connected',
      'Disconnected 0',
    ]);
    expect(terminalRecord(r.state).sent.filter((t) => t.includes('TransactionStatusCode'))).toEqual([]);
    // Nothing is held and nothing runs, so no outcome is left over for a next connection.
    expect(r.state.data.get('terminalDevice')).toMatchObject({ held: [], running: false });
  });

  it('keeps a payment going when the workstation drops: the next connection is asked again', async () => {
    const r = await setUp();
    const first = await connection(r, { pay: true, until: (seen) => seen.includes('Display') });
    expect(first).toEqual(['OK 0', 'OK', 'Display']);
    // No Pay this time: the terminal asks its question again and finishes the payment.
    const second = await connection(r, { pay: false });
    expect(second).toEqual([
      'OK 0',
      'Display',
      'Connected',
      'Print',
      'Display',
      'Display',
      '100',
      'Disconnected 0',
    ]);
    // The record spans both connections: one Pay was enough for a payment finished on the second.
    expect(terminalRecord(r.state).received.filter((e) => e.action === 'Pay')).toHaveLength(1);
  });

  it('sends an approval that came after the read time-out on the next connection (terminal-late)', async () => {
    const r = await setUp('terminal-late');
    expect(await connection(r, { pay: true })).toEqual([
      'OK 0',
      'OK',
      'Display',
      'Connected',
      'Disconnected 3',
    ]);
    // No Display or "Connected" this time: the payment was already finished, and the held approval
    // is all there is to send.
    expect(await connection(r, { pay: false })).toEqual(['OK 0', '100', 'Disconnected 0']);
  });

  it.each([
    // Before the point of no return the payment stops: 212, and nothing is asked again.
    ['terminal-slow-card', (seen: string[]) => seen.includes('Connected'), ['212', 'Disconnected 0']],
    // Once the card is approved ("Betaling geaccepteerd") the Abort is refused and the payment ends as it would.
    [
      '',
      (seen: string[]) => seen.filter((s) => s === 'Display').length === 3,
      ['213', '100', 'Disconnected 0'],
    ],
  ])('answers an Abort of the payment under way (%j)', async (scenario, when, end) => {
    const r = await setUp(...(scenario ? [scenario] : []));
    // The Abort goes out before the answer to the message that met the condition. With three
    // Displays seen, that message is the last one before the "100" of a normal payment.
    const seen = await connection(r, { pay: true, abort: when });
    expect(seen.slice(-end.length)).toEqual(end);
    // After either ending the terminal must be idle, with no question open and no outcome kept.
    expect(r.state.data.get('terminalDevice')).toMatchObject({ held: [], running: false, waiting: null });
    expect(terminalRecord(r.state).received.find((e) => e.action === 'Abort')?.requestRef).toBe('700001');
  });

  it('waits for the card under terminal-slow-card, and holds the approval when no one is connected', async () => {
    const r = await setUp('terminal-slow-card');
    // Finished while connected: the approval comes on that connection.
    expect(
      await connection(r, { pay: true, then: (seen) => seen.at(-1) === 'Connected' && finishCard(r.state) }),
    ).toEqual(['OK 0', 'OK', 'Display', 'Connected', '100', 'Disconnected 0']);
    // Finished after the workstation went: held, and sent first on the next connection.
    const first = await connection(r, { pay: true, until: (seen) => seen.includes('Connected') });
    expect(first).toEqual(['OK 0', 'OK', 'Display', 'Connected']);
    // The terminal learns of the closed socket a little later. Finishing the card before that
    // could send the approval down the old connection instead of holding it.
    await vi.waitFor(() => expect(terminalState(r.state).connected).toBe(false));
    finishCard(r.state);
    // Here `held` is a count, while the "terminalDevice" data checked in other tests has the list
    // itself.
    await vi.waitFor(() => expect(terminalState(r.state).held).toBe(1));
    expect(await connection(r, { pay: false })).toEqual(['OK 0', '100', 'Disconnected 0']);
  });

  it('reports a closed port as host down and a host elsewhere as not found', async () => {
    const r = await setUp();
    // Finds a port with no listener: the system hands out a free one, and the probe is closed
    // before the number is used, so a connection to it is refused.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const a = probe.address();
        probe.close(() => resolve(typeof a === 'object' && a ? a.port : 1));
      });
    });
    expect(summary(await pay(r, closed))).toEqual(['Disconnected 64']);
    // Only this machine is reached.
    expect((await pay(r, 80, '10.1.2.3'))[0]).toEqual({
      event: 'connection',
      status: 'Disconnected',
      code: 8,
    });
  });
});

describe('who may use the relay, and where it connects', () => {
  it.each([
    [{ host: '127.0.0.1:8080' }, true],
    [{ host: 'localhost:8080', origin: 'http://localhost:8080' }, true],
    [{ host: '[::1]:8080', origin: 'http://[::1]:8080' }, true],
    [{ host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' }, true],
    // A site whose name was rebound to this machine still names itself.
    [{ host: 'evil.example:8080' }, false],
    [{ host: 'evil.example:8080', origin: 'http://evil.example:8080' }, false],
    [{ host: '127.0.0.1.evil.example:8080' }, false],
    [{ host: '127.0.0.1:8080', origin: 'http://evil.example' }, false],
    [{ host: '127.0.0.1:8080', origin: 'http://localhost:8080' }, false],
    [{ host: '127.0.0.1:8080', origin: 'null' }, false],
    [{ host: '' }, false],
    [{}, false],
  ])('%j may open the relay: %j', (headers, allowed) => expect(loopbackRequest(headers)).toBe(allowed));

  it('refuses an upgrade that names another host', async () => {
    const r = await setUp();
    const refused = await new Promise<boolean>((resolve) => {
      // The socket still goes to this machine and the right port; only the Host header differs, so
      // the refusal can come from nothing but that name.
      const ws = new WebSocket(r.url, { headers: { Host: 'evil.example:' + new URL(r.url).port } });
      ws.on('open', () => {
        ws.close();
        resolve(false);
      });
      ws.on('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  });

  it('connects only to the terminal the kiosk was given, not to another port of this machine', async () => {
    const state = new SimState();
    const terminal = await startTerminal(state, '127.0.0.1', 5);
    const other = createServer();
    let reached = 0;
    // Counts bare TCP connections, so even one that sends no request would be noticed.
    other.on('connection', () => void reached++);
    await new Promise<void>((res) => other.listen(0, '127.0.0.1', res));
    const otherPort = (other.address() as { port: number }).port;
    const http = createServer();
    await new Promise<void>((res) => http.listen(0, '127.0.0.1', res));
    const url = `ws://127.0.0.1:${(http.address() as { port: number }).port}/relay`;
    // Built by hand because setUp gives the relay no terminal address. Storing it in `rig` lets
    // afterEach close these parts; `other` is not among them and is closed at the end of the test.
    rig = {
      state,
      terminal,
      relay: startRelay(http, state, () => ({ host: '127.0.0.1', port: terminal.port })),
      http,
      url,
    };
    // The same code 8 as for a host elsewhere, not the 64 of a closed port: the relay refuses
    // without trying, which the count of zero confirms.
    expect((await pay(rig, otherPort))[0]).toEqual({ event: 'connection', status: 'Disconnected', code: 8 });
    expect(reached).toBe(0);
    // The counterpart: a relay that refused everything would pass the checks above but fail here.
    expect((await pay(rig, terminal.port))[0]).toEqual({ event: 'connection', status: 'OK', code: 0 });
    await new Promise<void>((res) => other.close(() => res()));
  });
});

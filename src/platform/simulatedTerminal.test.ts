/*
 * Drives the simulated terminal plugin through its `exec` function, with a fake socket in place of
 * the relay. `plugin()` builds a fresh plugin and registers the two lasting callbacks, for
 * connection events and for texts; a test then makes calls, plays the relay's side on the fake
 * socket and compares what was collected. The socket reports its events synchronously, so only
 * answers that come through a timer need waiting for.
 */
import { describe, expect, it, vi } from 'vitest';
import { simulatedTerminalExec } from './simulatedTerminal';

/** A WebSocket stand-in: records what the plugin sends, lets the test open, answer and close it. */
class FakeSocket {
  static readonly OPEN = 1;
  /**
   * Every socket in order of creation, so a test reaches the one made by its first `connect` as
   * `all[0]`. The list is static and outlives a test, which is why `plugin()` empties it.
   */
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: unknown[] = [];
  private listeners: Record<string, ((e: { data?: string }) => void)[]> = {};
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  addEventListener(type: string, l: (e: { data?: string }) => void) {
    (this.listeners[type] ??= []).push(l);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {
    // The state changes before the event goes out, so a listener that looks at `readyState`
    // already sees the socket as closed. The numbers are those of a real WebSocket: 0 connecting,
    // 1 open, 3 closed.
    this.readyState = 3;
    this.emit('close');
  }
  open() {
    this.readyState = 1;
    this.emit('open');
  }
  relay(message: object) {
    this.emit('message', { data: JSON.stringify(message) });
  }
  private emit(type: string, e: { data?: string } = {}) {
    for (const l of this.listeners[type] ?? []) l(e);
  }
}

function plugin() {
  FakeSocket.all = [];
  const win = {
    WebSocket: FakeSocket,
    // Drops the requested delay, so tests do not wait for it. The global `setTimeout` is looked up
    // at each call, which lets fake timers switched on later take effect.
    setTimeout: (fn: () => void) => setTimeout(fn, 0),
  } as unknown as Window;
  const exec = simulatedTerminalExec(win, 'ws://127.0.0.1:8080/relay', 'KIOSK-0001');
  const connection: unknown[] = [];
  const data: unknown[] = [];
  const call = (action: string, args: unknown[] = ['dummy'], service = 'FooPlugin') => {
    // Returned while it may still be empty; the callbacks fill the same array afterwards.
    const result: unknown[] = [];
    exec(
      (r) => result.push(['ok', r]),
      (e) => result.push(['error', e]),
      service,
      action,
      args,
    );
    return result;
  };
  // The success callbacks of this call and the next are used again for each event, unlike those of
  // `call`, which collect the outcome of one action.
  exec(
    (r) => connection.push(r),
    () => undefined,
    'FooPlugin',
    'initializeConnect',
    ['dummy'],
  );
  exec(
    (t) => data.push(t),
    () => undefined,
    'FooPlugin',
    'initializeData',
    ['dummy'],
  );
  return { call, connection, data };
}

describe('simulated terminal plugin', () => {
  it('delivers a text sent before the relay is open once it is, after the connect', () => {
    const p = plugin();
    p.call('connect', ['127.0.0.1', 4100]);
    p.call('send', ['<Pay/>']);
    const socket = FakeSocket.all[0]!;
    expect(socket.url).toBe('ws://127.0.0.1:8080/relay');
    // The socket exists but is not open yet, so the text has to be held back until then.
    expect(socket.sent).toEqual([]);
    socket.open();
    expect(socket.sent).toEqual([
      { op: 'connect', host: '127.0.0.1', port: 4100 },
      { op: 'send', data: '<Pay/>' },
    ]);
  });

  it('passes connection events as (status, code) and texts to the data callback', () => {
    const p = plugin();
    p.call('connect', ['127.0.0.1', 4100]);
    const socket = FakeSocket.all[0]!;
    socket.open();
    socket.relay({ event: 'connection', status: 'OK', code: 0 });
    socket.relay({ event: 'data', text: 'Connected' });
    socket.relay({ event: 'connection', status: 'Disconnected', code: 3 });
    // The relay has already reported the disconnect, so this close must not add a third entry.
    socket.close();
    expect(p.connection).toEqual([
      ['OK', 0],
      ['Disconnected', 3],
    ]);
    expect(p.data).toEqual(['Connected']);
  });

  it('reports a relay that drops the connection as host down, once', () => {
    const p = plugin();
    p.call('connect', ['127.0.0.1', 4100]);
    FakeSocket.all[0]!.close();
    expect(p.connection).toEqual([['Disconnected', 64]]);
  });

  it('a connect replaces the socket: the old one reports nothing more', () => {
    const p = plugin();
    p.call('connect', ['127.0.0.1', 4100]);
    const old = FakeSocket.all[0]!;
    old.open();
    p.call('connect', ['127.0.0.1', 4100]);
    // The first socket was never closed by the test and can still deliver messages; they have to
    // be ignored because a newer one has taken its place.
    old.relay({ event: 'connection', status: 'Disconnected', code: 0 });
    old.relay({ event: 'data', text: 'late text' });
    expect(p.connection).toEqual([]);
    expect(p.data).toEqual([]);
    FakeSocket.all[1]!.open();
    FakeSocket.all[1]!.relay({ event: 'connection', status: 'OK', code: 0 });
    expect(p.connection).toEqual([['OK', 0]]);
  });

  it.each([
    ['send without a connection', 'send', 'FooPlugin', ['Not connected']],
    ['an unknown action', 'print', 'FooPlugin', ['Invalid action']],
    ['another service', 'send', 'OtherPlugin', ['Class not found']],
  ])('fails %s', async (_case, action, service, expected) => {
    // Switched on before the call, so that a failure reported through a timer is held until the
    // timers are run below.
    vi.useFakeTimers();
    const p = plugin();
    const result = p.call(action, ['x'], service);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(result).toEqual([['error', ...expected]]);
  });

  it('gives the device id', async () => {
    const p = plugin();
    const result = p.call('getId');
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toEqual([['ok', 'KIOSK-0001']]);
  });
});

// The terminal plugin of the simulated native shell: the Cordova-style exec of "FooPlugin", whose
// socket to the terminal is a real TCP connection held by the local service's relay (WebSocket).
import type { PluginExec } from './types';

const SERVICE = 'FooPlugin';
/** Code reported when the relay itself cannot be reached or drops the connection. */
const RELAY_LOST = 64;

type Callback = (result: unknown) => void;

/**
 * The relay's JSON is cast to this shape without a check, so every field is optional and the
 * handler below tests or defaults what it passes on.
 */
interface RelayEvent {
  event?: string;
  status?: string;
  code?: number;
  text?: string;
  op?: string;
  message?: string;
}

/**
 * The state lives in this closure: the two registered callbacks outlast a single connection, while
 * `current` belongs to the latest socket. Replies go out through `later`, so a caller never gets
 * its answer while its own call is still running.
 */
export function simulatedTerminalExec(win: Window, relayUrl: string, deviceId: string | null): PluginExec {
  let onConnection: Callback | null = null;
  let onData: Callback | null = null;
  let current: { socket: WebSocket; post: (message: object) => void } | null = null;
  const later = (fn: () => void): void => void win.setTimeout(fn, 0);
  const Socket = (win as Window & typeof globalThis).WebSocket;

  function open(host: unknown, port: unknown): void {
    // The plugin holds one socket: a new connect replaces the old one, which reports nothing more.
    const previous = current;
    // Clearing `current` before the close makes the old socket's late events fail the
    // `current?.socket !== socket` test.
    current = null;
    previous?.socket.close();
    const socket = new Socket(relayUrl);
    const queue: string[] = [];
    let closedReported = false;
    const post = (message: object): void => {
      const text = JSON.stringify(message);
      if (socket.readyState === Socket.OPEN) socket.send(text);
      else queue.push(text);
    };
    socket.addEventListener('open', () => {
      // `splice(0)` empties the queue in order, so the connect message queued first also leaves
      // first, ahead of data sent while the socket was opening.
      for (const text of queue.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (e: MessageEvent) => {
      if (current?.socket !== socket) return;
      let m: RelayEvent;
      try {
        m = JSON.parse(String(e.data)) as RelayEvent;
      } catch {
        return;
      }
      if (m.event === 'connection') {
        if (m.status === 'Disconnected') {
          // Set before the close, so that the close event does not report a second disconnect with
          // code 64 after the relay's own code.
          closedReported = true;
          socket.close();
        }
        onConnection?.([m.status ?? '', m.code ?? 0]);
      } else if (m.event === 'data' && typeof m.text === 'string') onData?.(m.text);
      else if (m.event === 'error') console.warn('terminal relay:', m.op, m.message);
    });
    socket.addEventListener('close', () => {
      if (current?.socket !== socket) return;
      current = null;
      if (!closedReported) onConnection?.(['Disconnected', RELAY_LOST]);
      closedReported = true;
    });
    current = { socket, post };
    post({ op: 'connect', host, port });
  }

  return (success, failure, service, action, args) => {
    if (service !== SERVICE) {
      later(() => failure('Class not found'));
      return;
    }
    switch (action) {
      case 'initializeConnect':
        // Kept rather than called: it is invoked later for each connection event, across
        // reconnects too.
        onConnection = success;
        return;
      case 'initializeData':
        onData = success;
        return;
      case 'connect':
        open(args[0], args[1]);
        // "OK" means only that the request was taken; the outcome arrives through the
        // `initializeConnect` callback.
        later(() => success('OK'));
        return;
      case 'send':
      case 'abort':
        if (!current) {
          later(() => failure('Not connected'));
          return;
        }
        current.post({ op: 'send', data: String(args[0]) });
        later(() => success('OK'));
        return;
      case 'disconnect':
        // The socket stays open here until the relay answers or drops it. Without a connection
        // nothing is sent, and the caller still gets "OK".
        current?.post({ op: 'disconnect' });
        later(() => success('OK'));
        return;
      case 'getId':
        later(() => (deviceId ? success(deviceId) : failure('No device id')));
        return;
      default:
        later(() => failure('Invalid action'));
    }
  };
}

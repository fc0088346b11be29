// The relay of the simulated shell's terminal plugin: a WebSocket at /relay whose client asks for a
// TCP connection to the terminal and passes texts both ways, cut as framing.ts describes.
//
// Client to relay (JSON): {op:"connect",host,port} | {op:"send",data} | {op:"disconnect"}
// Relay to client (JSON): {event:"connection",status,code} | {event:"data",text} | {event:"error",op,message}
import { connect as tcpConnect, isIP, type Socket } from 'node:net';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SimState } from '../state';
import { FrameDecoder, encodeFrame } from './framing';

/** The read time-out of a connection; short under the "terminal-timeout" and "terminal-late" scenarios. */
export const READ_TIMEOUT_MS = 120_000;
export const SCENARIO_TIMEOUT_MS = 1_000;

/** Connection codes of the plugin contract. */
export const CODES = { timeout: 3, hostNotFound: 8, hostDown: 64, noRoute: 65 } as const;

export function codeFor(error: NodeJS.ErrnoException): number {
  switch (error.code) {
    case 'ETIMEDOUT':
      return CODES.timeout;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return CODES.hostNotFound;
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return CODES.noRoute;
    default:
      return CODES.hostDown;
  }
}

/** The relay reaches only this machine: it stands in for the kiosk's own socket to the terminal. */
function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  return bare === 'localhost' || bare === '::1' || (isIP(bare) === 4 && bare.startsWith('127.'));
}

/** The host name of a Host or Origin value; null when it cannot be read. */
function hostName(value: string, withScheme: boolean): string | null {
  try {
    return new URL(withScheme ? value : 'http://' + value).hostname;
  } catch {
    return null;
  }
}

/**
 * Only pages of the service itself, on this machine, may open the relay: a loopback Host (a page of
 * another site whose name was rebound to this machine names its own host) and an Origin, when sent,
 * of that same loopback host.
 */
export function loopbackRequest(headers: { host?: string; origin?: string }): boolean {
  const host = headers.host ?? '';
  const name = hostName(host, false);
  if (name === null || !isLoopback(name)) return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  const originName = hostName(origin, true);
  if (originName === null || !isLoopback(originName)) return false;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/** Where the relay may connect: the terminal address the service gave the kiosk. */
export type RelayTarget = () => { host: string; port: number };

function session(ws: WebSocket, state: SimState, target?: RelayTarget): void {
  let socket: Socket | null = null;
  const tell = (message: Record<string, unknown>): void => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };

  function open(host: string, port: number): void {
    socket?.destroy();
    const decoder = new FrameDecoder();
    let failed = false;
    const s = tcpConnect({ host, port });
    socket = s;
    s.setTimeout(
      state.has('terminal-timeout') || state.has('terminal-late') ? SCENARIO_TIMEOUT_MS : READ_TIMEOUT_MS,
    );
    s.on('connect', () => tell({ event: 'connection', status: 'OK', code: 0 }));
    s.on('data', (chunk: Buffer) => {
      try {
        for (const text of decoder.push(chunk)) tell({ event: 'data', text });
      } catch (e) {
        tell({ event: 'error', op: 'receive', message: String(e) });
        s.destroy();
      }
    });
    s.on('timeout', () => {
      failed = true;
      tell({ event: 'connection', status: 'Disconnected', code: CODES.timeout });
      s.destroy();
    });
    s.on('error', (e: NodeJS.ErrnoException) => {
      failed = true;
      tell({ event: 'connection', status: 'Disconnected', code: codeFor(e) });
    });
    s.on('close', () => {
      if (!failed) tell({ event: 'connection', status: 'Disconnected', code: 0 });
      if (socket === s) socket = null;
    });
  }

  ws.on('message', (raw: Buffer) => {
    let message: { op?: unknown; host?: unknown; port?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString('utf8')) as typeof message;
    } catch {
      tell({ event: 'error', op: '', message: 'not JSON' });
      return;
    }
    switch (message.op) {
      case 'connect': {
        const host = typeof message.host === 'string' ? message.host : '';
        const port = Number(message.port);
        const given = target?.();
        const elsewhere = given !== undefined && (given.host !== host || given.port !== port);
        if (!isLoopback(host) || elsewhere || !Number.isInteger(port) || port <= 0 || port > 65535) {
          tell({ event: 'connection', status: 'Disconnected', code: CODES.hostNotFound });
          return;
        }
        if (state.has('terminal-away')) {
          // Refused, as by a terminal that is switched off: nothing reaches it.
          tell({ event: 'connection', status: 'Disconnected', code: CODES.hostDown });
          return;
        }
        open(host, port);
        return;
      }
      case 'send':
        // A text sent while the socket still connects is written once it is up (node queues it).
        if (socket && typeof message.data === 'string') socket.write(encodeFrame(message.data));
        else tell({ event: 'error', op: 'send', message: 'not connected' });
        return;
      case 'disconnect':
        socket?.end();
        return;
      default:
        tell({ event: 'error', op: String(message.op), message: 'unknown op' });
    }
  });
  ws.on('close', () => socket?.destroy());
}

export interface Relay {
  close(): Promise<void>;
}

/**
 * Serves the relay on the HTTP server's upgrade requests for /relay; with a `target`, it connects only
 * to that address.
 */
export function startRelay(server: Server, state: SimState, target?: RelayTarget): Relay {
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: IncomingMessage, stream: Duplex, head: Buffer): void => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== '/relay' || !loopbackRequest(req.headers)) {
      stream.destroy();
      return;
    }
    wss.handleUpgrade(req, stream, head, (ws) => session(ws, state, target));
  };
  server.on('upgrade', onUpgrade);
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}

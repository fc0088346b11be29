// The simulated payment terminal: a TCP listener that speaks the UPI XML dialect and plays the
// scenario the test chose (see README.md for the names).
import { createServer, type Server, type Socket } from 'node:net';
import type { SimState } from '../state';
import { HOSTILE_MARKUP } from '../markup';
import { FrameDecoder, encodeFrame } from './framing';
import { deviceRequest, outcome, readRequest, type ReadRequest } from './messages';

/** A text the terminal received, as the tests read it back. */
export interface TerminalLogEntry {
  action: string;
  requestId: string;
  requestRef: string | null;
  amount: string | null;
  text: string;
  at: string;
}

export interface TerminalRecord {
  received: TerminalLogEntry[];
  /** Texts the terminal sent, in order. */
  sent: string[];
}

export const terminalRecord = (state: SimState): TerminalRecord =>
  state.bucket<TerminalRecord>('terminal', () => ({ received: [], sent: [] }));

/** Pause between the terminal's steps, so a customer (and a test) sees each display text. */
export const STEP_MS = 350;

type Step =
  | { display: string[]; action?: string }
  | { word: string }
  | { raw: (id: string) => string }
  | { outcome: number; id?: (id: string) => string; receipt?: boolean; twice?: boolean }
  /** A pause of this many steps. */
  | { wait: number };

const euros = (amount: string | null): string => {
  const value = Number(amount ?? '0');
  return 'EUR ' + value.toFixed(2).replace('.', ',');
};

/** The steps of a payment under the scenarios that are set. */
export function script(state: SimState, pay: ReadRequest): Step[] {
  const amount = euros(pay.amount);
  const start: Step[] = [
    { word: 'OK' },
    { display: ['  Bedrag: ' + amount, '   Pas aanbieden'] },
    { word: 'Connected' },
  ];
  const approve: Step[] = [
    { display: ['<b>PIN</b> & OK invoeren'] },
    { display: ['Betaling geaccepteerd'] },
    { wait: 2 },
    { outcome: 100, receipt: true },
  ];
  if (state.has('terminal-timeout')) return [{ word: 'OK' }];
  if (state.has('terminal-declined')) return [...start, { display: ['Geweigerd'] }, { outcome: 110 }];
  if (state.has('terminal-stopped')) return [...start, { display: ['Gestopt'] }, { outcome: 212 }];
  if (state.has('terminal-no-abort')) return [...start, { outcome: 213 }, ...approve];
  if (state.has('terminal-lost'))
    return [...start, { outcome: 100, receipt: true, id: (id) => String(Number(id) - 1) }, ...approve];
  if (state.has('terminal-two-transactions'))
    return [...start, { outcome: 100, receipt: true, twice: true }, ...approve];
  if (state.has('terminal-malformed'))
    return [
      ...start,
      { raw: (id) => `<UPIResponse><Header RequestID="${id}"><Transaction TransactionStatusCode="110">` },
      ...approve,
    ];
  if (state.has('terminal-no-receipt-fields')) return [...start, { outcome: 100 }];
  return [...start, { display: ['Kassabon'], action: 'Print' }, ...approve];
}

/** One workstation connection: Pay starts the script; device requests wait for their response. */
function serve(socket: Socket, state: SimState, stepMs: number): void {
  const decoder = new FrameDecoder();
  const record = terminalRecord(state);
  let awaitingResponse: (() => void) | null = null;
  let running = false;
  let closed = false;
  const timers = new Set<NodeJS.Timeout>();

  const write = (text: string): void => {
    if (closed) return;
    record.sent.push(text);
    socket.write(encodeFrame(text));
  };
  const pause = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const marked = (texts: string[]): string[] =>
    state.has('markup-everywhere') ? texts.map((t) => t + HOSTILE_MARKUP) : texts;

  async function run(pay: ReadRequest): Promise<void> {
    running = true;
    const id = pay.requestId;
    const receiptFor = (orderId: string) => ({
      referenceNumber: 'REF' + orderId,
      authorizationDateTime: state.now().toISOString().slice(0, 19),
      receiptNumber: orderId,
      lines: marked(['   TASTRA   ', '', 'Betaling  ' + euros(pay.amount), ' Bewaar deze bon ']),
    });
    for (const step of script(state, pay)) {
      if (closed) return;
      await pause(stepMs);
      if (closed) return;
      if ('word' in step) write(step.word);
      else if ('raw' in step) write(step.raw(id));
      else if ('wait' in step) await pause(step.wait * stepMs);
      else if ('display' in step) {
        const answered = new Promise<void>((resolve) => (awaitingResponse = resolve));
        write(deviceRequest(id, step.action ?? 'Display', marked(step.display), state.now()));
        await answered;
      } else {
        const target = step.id ? step.id(id) : id;
        write(
          outcome(
            target,
            step.outcome,
            state.now(),
            step.receipt ? receiptFor(target) : undefined,
            step.twice ? 2 : 1,
          ),
        );
      }
    }
    running = false;
  }

  socket.on('data', (chunk: Buffer) => {
    let texts: string[];
    try {
      texts = decoder.push(chunk);
    } catch {
      socket.destroy();
      return;
    }
    for (const text of texts) {
      const request = readRequest(text);
      record.received.push({
        action: request?.action ?? '',
        requestId: request?.requestId ?? '',
        requestRef: request?.requestRef ?? null,
        amount: request?.amount ?? null,
        text,
        at: new Date().toISOString(),
      });
      if (!request) continue;
      if (request.action === 'Pay' && !running) void run(request);
      else if (request.action === 'DeviceResponse' && awaitingResponse) {
        const resolve = awaitingResponse;
        awaitingResponse = null;
        resolve();
      }
    }
  });
  const stop = (): void => {
    closed = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    awaitingResponse?.();
  };
  socket.on('close', stop);
  socket.on('error', stop);
}

export interface Terminal {
  port: number;
  close(): Promise<void>;
}

export async function startTerminal(
  state: SimState,
  host = '127.0.0.1',
  stepMs = STEP_MS,
): Promise<Terminal> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    serve(socket, state, stepMs);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

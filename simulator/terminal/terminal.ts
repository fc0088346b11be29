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

/** The request id of an approval under `terminal-stranger`: an order no kiosk of the tests sent. */
export const STRANGER_ID = '999999';

/** Pause between the terminal's steps, so a customer (and a test) sees each display text. */
export const STEP_MS = 350;

type Step =
  /** A device request; from one with `noReturn` on the card is approved and an Abort is refused (213). */
  | { display: string[]; action?: string; noReturn?: true }
  | { word: string }
  | { raw: (id: string) => string }
  | {
      outcome: number;
      id?: (id: string) => string;
      receipt?: boolean;
      twice?: boolean;
      /** Sent this many times in a row. */
      repeat?: number;
      /** Sent as two texts, cut in the middle. */
      split?: true;
    }
  /** A pause of this many steps. */
  | { wait: number }
  /** Closes the workstation's connection and cancels the payment: no outcome, nothing charged. */
  | { close: true }
  /** Says nothing until the workstation's connection is gone (a read time-out), then goes on. */
  | { silentUntilDropped: true }
  /** Says nothing until the customer is done with the card (`finishCard`, called by the test). */
  | { untilCardDone: true };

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
    { display: ['Betaling geaccepteerd'], noReturn: true },
    { wait: 2 },
    { outcome: 100, receipt: true },
  ];
  if (state.has('terminal-timeout')) return [{ word: 'OK' }];
  if (state.has('terminal-silent')) return start;
  if (state.has('terminal-close')) return [...start, { close: true }];
  if (state.has('terminal-late'))
    return [...start, { silentUntilDropped: true }, { outcome: 100, receipt: true }];
  if (state.has('terminal-slow-card'))
    return [...start, { untilCardDone: true }, { outcome: 100, receipt: true }];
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
  if (state.has('terminal-approval-thrice'))
    return [...start, ...approve.slice(0, -1), { outcome: 100, receipt: true, repeat: 3 }];
  if (state.has('terminal-stranger'))
    return [...start, { outcome: 100, receipt: true, id: () => STRANGER_ID }, ...approve];
  if (state.has('terminal-split'))
    return [...start, ...approve.slice(0, -1), { outcome: 100, receipt: true, split: true }];
  return [...start, { display: ['Kassabon'], action: 'Print' }, ...approve];
}

/** One workstation connection. */
interface Link {
  write(text: string): void;
  end(): void;
}

/**
 * The terminal itself, for one run of the service (reset with it). A payment outlives the
 * workstation's connection, as on a real terminal: a device request still unanswered is asked again
 * on the next connection, and an outcome that found no connection is sent first on the next one.
 */
interface Device {
  link: Link | null;
  running: boolean;
  /** The payment under way: its request id, how to stop it, and whether it is past the point of no return. */
  payment: { id: string; stop: () => void; noReturn: boolean } | null;
  /** The customer is done with the card of the payment under way (`finishCard`). */
  cardDone: boolean;
  cardWaiters: (() => void)[];
  /** The device request waiting for the workstation's DeviceResponse. */
  waiting: { text: string; answered: () => void } | null;
  /** Outcomes that found no connection. */
  held: string[];
  /** Called when the current connection goes. */
  dropped: (() => void)[];
}

const device = (state: SimState): Device =>
  state.bucket<Device>('terminalDevice', () => ({
    link: null,
    running: false,
    payment: null,
    cardDone: false,
    cardWaiters: [],
    waiting: null,
    held: [],
    dropped: [],
  }));

/** The customer finishes at the terminal (scenario `terminal-slow-card`): the payment goes on. */
export function finishCard(state: SimState): void {
  const dev = device(state);
  dev.cardDone = true;
  for (const resolve of dev.cardWaiters.splice(0)) resolve();
}

/** What the tests may wait for: a workstation connected, outcomes held for the next connection. */
export function terminalState(state: SimState): { connected: boolean; held: number } {
  const dev = device(state);
  return { connected: dev.link !== null, held: dev.held.length };
}

/** The texts with markup added under the scenario "markup-everywhere". */
const marked = (state: SimState, texts: string[]): string[] =>
  state.has('markup-everywhere') ? texts.map((t) => t + HOSTILE_MARKUP) : texts;

async function run(
  state: SimState,
  dev: Device,
  pay: ReadRequest,
  pause: (ms: number) => Promise<void>,
  stepMs: number,
): Promise<void> {
  const record = terminalRecord(state);
  const emit = (text: string, outcome = false): void => {
    if (dev.link) {
      record.sent.push(text);
      dev.link.write(text);
    } else if (outcome) dev.held.push(text);
  };
  const id = pay.requestId;
  const receiptFor = (orderId: string) => ({
    referenceNumber: 'REF' + orderId,
    authorizationDateTime: state.now().toISOString().slice(0, 19),
    receiptNumber: orderId,
    lines: marked(state, ['   TASTRA   ', '', 'Betaling  ' + euros(pay.amount), ' Bewaar deze bon ']),
  });
  dev.running = true;
  dev.cardDone = false;
  // An Abort of the workstation stops every wait of the payment.
  let stop!: () => void;
  const stopped = new Promise<false>((resolve) => (stop = () => resolve(false)));
  const payment = { id, stop, noReturn: false };
  dev.payment = payment;
  /** Waits for `p`; false when the payment was aborted meanwhile. */
  const until = (p: Promise<unknown>): Promise<boolean> => Promise.race([p.then(() => true), stopped]);
  let aborted = false;
  // A reset of the service forgets this terminal: the payment stops with it.
  const current = () => device(state) === dev;
  for (const step of script(state, pay)) {
    aborted = !(await until(pause(stepMs)));
    if (!current()) return;
    if (aborted) break;
    if ('word' in step) emit(step.word);
    else if ('raw' in step) emit(step.raw(id));
    else if ('wait' in step) aborted = !(await until(pause(step.wait * stepMs)));
    else if ('close' in step) {
      dev.link?.end();
      break;
    } else if ('silentUntilDropped' in step) {
      if (dev.link) aborted = !(await until(new Promise<void>((resolve) => dev.dropped.push(resolve))));
    } else if ('untilCardDone' in step) {
      if (!dev.cardDone)
        aborted = !(await until(new Promise<void>((resolve) => dev.cardWaiters.push(resolve))));
    } else if ('display' in step) {
      const text = deviceRequest(id, step.action ?? 'Display', marked(state, step.display), state.now());
      if (step.noReturn) payment.noReturn = true;
      aborted = !(await until(
        new Promise<void>((answered) => {
          dev.waiting = { text, answered };
          emit(text);
        }),
      ));
    } else {
      const target = step.id ? step.id(id) : id;
      const text = outcome(
        target,
        step.outcome,
        state.now(),
        step.receipt ? receiptFor(target) : undefined,
        step.twice ? 2 : 1,
      );
      for (let n = 0; n < (step.repeat ?? 1); n++)
        if (step.split) {
          const cut = Math.floor(text.length / 2);
          emit(text.slice(0, cut), true);
          emit(text.slice(cut), true);
        } else emit(text, true);
    }
    if (!current()) return;
    if (aborted) break;
  }
  if (aborted) {
    // Stopped on the workstation's request: nothing charged, and nothing left to ask.
    dev.waiting = null;
    emit(outcome(id, 212, state.now()), true);
  }
  dev.payment = null;
  dev.running = false;
}

/** One workstation connection: Pay starts the script; device requests wait for their response. */
function serve(socket: Socket, state: SimState, stepMs: number, timers: Set<NodeJS.Timeout>): void {
  const decoder = new FrameDecoder();
  const record = terminalRecord(state);
  const dev = device(state);
  let closed = false;
  const link: Link = {
    write: (text) => {
      if (!closed) socket.write(encodeFrame(text));
    },
    end: () => socket.end(),
  };
  const pause = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  dev.link = link;
  for (const text of dev.held.splice(0)) {
    record.sent.push(text);
    link.write(text);
  }
  if (dev.waiting) {
    record.sent.push(dev.waiting.text);
    link.write(dev.waiting.text);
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
      if (request.action === 'Pay' && !dev.running) void run(state, dev, request, pause, stepMs);
      else if (request.action === 'Abort') abort(dev, request, link, state);
      else if (request.action === 'DeviceResponse' && dev.waiting) {
        const { answered } = dev.waiting;
        dev.waiting = null;
        answered();
      }
    }
  });
  const stop = (): void => {
    if (closed) return;
    closed = true;
    if (dev.link !== link) return;
    dev.link = null;
    for (const resolve of dev.dropped.splice(0)) resolve();
  };
  socket.on('close', stop);
  socket.on('error', stop);
}

/**
 * An Abort of the payment under way stops it before the point of no return (it ends with 212);
 * after that the terminal answers 213 and the payment goes on. An Abort of any other payment is
 * only recorded.
 */
function abort(dev: Device, request: ReadRequest, link: Link, state: SimState): void {
  const payment = dev.payment;
  if (!payment || payment.id !== request.requestRef) return;
  if (!payment.noReturn && !state.has('terminal-abort-late')) {
    payment.stop();
    return;
  }
  const text = outcome(payment.id, 213, state.now());
  terminalRecord(state).sent.push(text);
  link.write(text);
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
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    serve(socket, state, stepMs, timers);
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

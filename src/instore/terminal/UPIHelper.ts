// `UPIHelper`: runs a card payment on the store's terminal through the plugin bridge. What the
// terminal approved is kept in the payment journal until the service has taken its receipt. One cart
// is charged once: when the terminal approves an earlier payment of the cart that had ended without
// an outcome, the payment under way is aborted and the earlier one confirmed.
import type { AppContext } from '../../core/context';
import type { TerminalAddress } from '../door';
import { FooPlugin } from './FooPlugin';
import {
  UPIXMLHelper,
  isStatus,
  type UPIDeviceRequest,
  type UPIReceipt,
  type UPITransaction,
} from './UPIXMLHelper';
import { postReceipt, type ReceiptReply } from '../kioskData';
import { PaymentJournal, type ApprovedPayment, type Approval, type DoubleCharge } from './paymentJournal';
import { retryWithBackOff } from './retry';

/** The receipt reply, and the order whose receipt it is. */
export type SuccessCallback = (reply: ReceiptReply | null, orderId: string) => void;
/** A connection or transaction code as text; nothing when the payment ended without a code. */
export type FailureCallback = (code?: string) => void;
/** The display rows joined by "<br/>", and the same rows one by one. */
export type DisplayCallback = (rowsHtml: string, rows: string[]) => void;

/** What the kiosk hears beyond the three callbacks of a payment. */
export interface PaymentProgress {
  /** The terminal approved `orderId`; its receipt is being posted. */
  approved?(orderId: string, amount: number | null): void;
  /** Every post of the receipt failed; the approval stays in the journal. */
  unposted?(orderId: string, amount: number | null): void;
  /** A connection that only listened for an earlier payment's outcome ended without one. */
  quiet?(code?: string): void;
  /** The connection failed before the terminal was reached: nothing was sent, nothing charged. */
  notSent?(code?: string): void;
  /** The terminal approved two orders for one cart. */
  chargedTwice?(double: DoubleCharge): void;
}

/** The cart a payment charges, as the journal keeps it. */
export interface ChargedCart {
  /** What the order was made of; a tap on the same may pay the order again. */
  cart: string;
  /** The stored cart when Pay was sent. */
  stored: string | null;
}

/** How the current connection came about. */
type Course = 'pay' | 'listen';

/** A text of the terminal kept for the next one is at most this long. */
export const MAX_PARTIAL = 64 * 1024;

export class UPIHelper implements TerminalAddress {
  requestId = '0';
  requestIdAbort = '';
  terminalHost: string | null = '';
  terminalPort: unknown = '';
  _xmlHelper: UPIXMLHelper | null = null;
  _displayCallback: DisplayCallback | null = null;
  _successCallback: SuccessCallback | null = null;
  _failureCallback: FailureCallback | null = null;
  _progress: PaymentProgress = {};
  readonly journal: PaymentJournal;
  /** Set while the connection waits for the outcome of `requestId`; null once it came or ended. */
  private awaiting: Course | null = null;
  /**
   * How long the connection waits: "silence" for the terminal to say anything (a payment, or one
   * taken up after a restart), "outcome" for a late outcome after a lost connection, counted once
   * the connection is back and not extended by the terminal's texts.
   */
  private bound: 'silence' | 'outcome' = 'silence';
  private watchdog: number | null = null;
  /** The start of a terminal message whose rest comes in the next text. */
  private partial = '';
  /** The current connection has reported "OK"; a normal close before that is the previous one's. */
  private connected = false;
  /** Orders whose receipt is being posted, so that two posts never run side by side. */
  private readonly posting = new Set<string>();
  /**
   * The payment of `requestId` gave way to the approval of an earlier payment of the cart: it was
   * aborted on the terminal, and its own outcome is only recorded, never reported.
   */
  private abandoned = false;

  constructor(
    private readonly app: Pick<AppContext, 'api' | 'log' | 'mask' | 'platform' | 'session' | 'settings'>,
  ) {
    this.journal = new PaymentJournal(app.platform.storage, app.log);
  }

  /** The bridge, when the plugin is installed. */
  private plugin(): FooPlugin | null {
    const exec = this.app.platform.pluginExec;
    return exec ? new FooPlugin(exec) : null;
  }

  /** Registers the connection and data callbacks; once, at start-up. */
  _initialize(): void {
    this.plugin()?.initialize(
      (result) => this._callbackConnect(result),
      (text) => this._handleResponse(text),
    );
  }

  prepare(id: string | number): void {
    this.requestId = String(id);
  }

  private setCallbacks(
    success: SuccessCallback,
    failure: FailureCallback,
    display: DisplayCallback,
    progress: PaymentProgress,
  ): void {
    this._successCallback = success;
    this._failureCallback = failure;
    this._displayCallback = display;
    this._progress = progress;
    this.abandoned = false;
    this._xmlHelper ??= new UPIXMLHelper();
    this._xmlHelper.requestId = this.requestId;
  }

  /** Starts a payment of `amount` cents: the journal first, then connect and send Pay back to back. */
  beginPayment(
    amount: number,
    successCallback: SuccessCallback,
    failureCallback: FailureCallback,
    displayCallback: DisplayCallback,
    progress: PaymentProgress = {},
    charged?: ChargedCart,
  ): boolean {
    this.setCallbacks(successCallback, failureCallback, displayCallback, progress);
    const plugin = this.plugin();
    if (!plugin) {
      this.app.log.error('FooPlugin not loaded. Aborting');
      // The kiosk is still under its busy mask: tell it the payment did not start.
      failureCallback();
      return true;
    }
    if (!(Number.isInteger(amount) && amount > 0)) {
      this.app.log.error('Kiosk payment refused: no amount to charge', amount);
      failureCallback();
      return true;
    }
    this.journal.begin({ orderId: this.requestId, amount, startedAt: Date.now(), ...charged });
    this.open('pay', plugin);
    plugin.send(this._xmlHelper!.createPayRequest(amount / 100), ignore, (e) =>
      this.app.log.error('Terminal send failed', e),
    );
    return true;
  }

  /**
   * Takes up the payment an earlier run left (after a restart): an approval whose receipt was being
   * posted is posted again for it, as after the approval; a payment under way is listened for over
   * a new connection, without a new Pay. False when there is none, or no terminal to ask.
   */
  resume(
    successCallback: SuccessCallback,
    failureCallback: FailureCallback,
    displayCallback: DisplayCallback,
    progress: PaymentProgress = {},
  ): boolean {
    const confirming = this.journal.approved.filter((a) => !a.shown).at(-1);
    if (confirming) {
      this.prepare(confirming.orderId);
      this.setCallbacks(successCallback, failureCallback, displayCallback, progress);
      progress.approved?.(confirming.orderId, confirming.amount);
      this._sendReceipt(confirming.receipt, false);
      return true;
    }
    const open = this.journal.open;
    const plugin = this.plugin();
    if (!open || !plugin || !this.terminalHost) return false;
    this.prepare(open.orderId);
    this.setCallbacks(successCallback, failureCallback, displayCallback, progress);
    // The terminal may still be busy with that payment: it is waited for as a payment is.
    this.open('listen', plugin, 'silence');
    return true;
  }

  /** The kiosk still waits for the outcome of a payment that ended without one. */
  get listening(): boolean {
    return this.awaiting === 'listen' && !this.abandoned;
  }

  /** Approved payments of earlier connections or runs whose receipt is still to be posted. */
  postPending(): void {
    for (const entry of this.journal.approved)
      if (!this.posting.has(entry.orderId)) void this.post(entry.receipt);
  }

  private open(course: Course, plugin: FooPlugin, bound: 'silence' | 'outcome' = 'silence'): void {
    this.awaiting = course;
    this.bound = bound;
    this.connected = false;
    this.partial = '';
    this.armWatchdog();
    plugin.connect(this.terminalHost, this.terminalPort, ignore, (e) =>
      this.app.log.error('Terminal connect failed', e),
    );
    this.postPending();
  }

  /** (Re)starts the wait for the terminal's next word. */
  private armWatchdog(): void {
    const { timers } = this.app.platform;
    if (this.watchdog !== null) timers.clearTimeout(this.watchdog);
    this.watchdog = timers.setTimeout(() => {
      this.watchdog = null;
      this.app.log.warn('Terminal silent; payment ended', this.requestId);
      this.endWithoutOutcome();
    }, this.waitMs());
  }

  private waitMs(): number {
    const { settings } = this.app;
    return this.bound === 'outcome' ? settings.kioskOutcomeWaitMs : settings.paymentWatchdogMs;
  }

  /** The outcome came, or the wait ended: no watchdog, nothing awaited. */
  private settle(): Course | null {
    const course = this.awaiting;
    this.awaiting = null;
    if (this.watchdog !== null) this.app.platform.timers.clearTimeout(this.watchdog);
    this.watchdog = null;
    return course;
  }

  /**
   * The connection ended before the terminal gave an outcome. A payment fails (a later approval is
   * still posted), and the kiosk listens once more at once, since the terminal can only report over
   * a connection. A connection that only listened ends quietly and forgets the payment.
   */
  private endWithoutOutcome(code?: string): void {
    const reached = this.connected;
    const course = this.settle();
    this.plugin()?.disconnect();
    if (this.abandoned) {
      // An approval of it that still comes is posted as a lost one; it stands for no cart.
      this.journal.clear(this.requestId);
      return;
    }
    if (course === 'pay' && !reached && this._progress.notSent) {
      // No connection, so no Pay reached the terminal: the order waits for the next tap, unpaid.
      this.journal.unsentPay(this.requestId);
      this._progress.notSent(code);
    } else if (course === 'pay') {
      if (code === undefined) this._failureCallback?.();
      else this._failureCallback?.(code);
      const plugin = this.plugin();
      if (plugin && this.journal.open?.orderId === this.requestId) this.open('listen', plugin, 'outcome');
    } else if (course === 'listen') {
      this.journal.noOutcome(this.requestId);
      if (code === undefined) this._progress.quiet?.();
      else this._progress.quiet?.(code);
    }
  }

  /** Sends an Abort for the current payment; nothing before the first payment. */
  abort(): void {
    const xml = this._xmlHelper;
    if (!xml) return;
    this.requestIdAbort = String(Date.now());
    xml.requestIdAbort = this.requestIdAbort;
    const request = xml.createAbortRequest();
    this.plugin()?.abort(request, ignore, (e) => this.app.log.error('Terminal abort failed', e));
  }

  /** Connection events: a pair (status, code), or a plain text that is ignored. */
  _callbackConnect(result: unknown): void {
    if (!Array.isArray(result)) return;
    const status = String(result[0]);
    const code = String(result[1]);
    if (code === '0') {
      if (!this.awaiting) return;
      // A close while an outcome is awaited leaves the payment without one.
      if (status === 'Disconnected') {
        if (this.connected) this.endWithoutOutcome();
        return;
      }
      this.connected = true;
      this.armWatchdog();
      return;
    }
    if (this.awaiting) this.endWithoutOutcome(code);
    else this.plugin()?.disconnect();
  }

  /** Every text the terminal sends. */
  _handleResponse(text: unknown): void {
    const xml = this._xmlHelper;
    if (!xml) return;
    if (this.awaiting && this.bound === 'silence') this.armWatchdog();
    const reply = this.read(xml, typeof text === 'string' ? text : null);
    if (!reply) return;
    if (reply.transaction?.missing)
      this.app.log.warn(
        'Approved transaction without ' +
          reply.transaction.missing.join(', ') +
          '; receipt posted with empty texts',
        reply.requestId,
      );
    // The outcome of another payment that never reached us: its receipt is posted for its own order,
    // and it says nothing about the payment under way, which waits for its own outcome.
    const lost = reply.requestId !== this.requestId && reply.transaction !== undefined;
    if (lost) this._handleLostTransaction(reply.transaction!, reply.requestId);
    if (reply.deviceRequest) this._handleDeviceRequest(reply.deviceRequest);
    if (reply.transaction && !lost) this._handleTransaction(reply.transaction);
  }

  /**
   * A text of the terminal as a reply. A text that is no whole message may be the start of one whose
   * rest comes in the next text: it is kept (bounded) and read with that one. Status words are no
   * part of a message.
   */
  private read(xml: UPIXMLHelper, text: string | null): ReturnType<UPIXMLHelper['processResponse']> {
    if (text === null) return false;
    const before = this.partial;
    if (before) {
      const joined = xml.processResponse(before + text);
      if (joined) {
        this.partial = '';
        return joined;
      }
    }
    const alone = xml.processResponse(text);
    if (alone || !/[<>]/.test(text)) {
      if (alone && before) this.app.log.warn('Terminal text dropped: no whole message', before.length);
      if (alone) this.partial = '';
      return alone;
    }
    const kept = before + text;
    if (kept.length > MAX_PARTIAL) {
      this.app.log.warn('Terminal text dropped: no whole message', kept.length);
      this.partial = '';
    } else this.partial = kept;
    return false;
  }

  /** The journal's word on an approval: refused ones are logged and go no further. */
  private take(orderId: string, receipt: UPIReceipt): ApprovedPayment | null {
    const approval: Approval = this.journal.approve(orderId, receipt, Date.now());
    if (!approval.taken) {
      if (approval.refused === 'stranger')
        this.app.log.warn('Approval for an order this kiosk never sent; ignored', orderId);
      else this.app.log.info('Approval taken already; ignored', orderId);
      return null;
    }
    if (approval.twice) {
      this.app.log.error('One cart charged twice', ...approval.twice.orders.map((o) => o.orderId));
      this._progress.chargedTwice?.(approval.twice);
    }
    return approval.taken;
  }

  _handleLostTransaction(transaction: UPITransaction, requestId: string): void {
    if (isStatus(transaction.statusCode, 100) && transaction.receipt) {
      const earlier = this.awaiting !== null && !this.abandoned && this.journal.isUnanswered(requestId);
      const entry = this.take(requestId, transaction.receipt);
      if (!entry) return;
      if (earlier) this.giveWay(entry);
      else if (!this.posting.has(requestId)) void this.post(transaction.receipt);
    } else if (!isStatus(transaction.statusCode, 213) && this.journal.knows(requestId))
      this.journal.clear(requestId);
  }

  /**
   * The terminal approved an earlier payment of the cart while the kiosk waits for the outcome of a
   * later one: the cart is paid. The later payment is aborted, and the earlier one is confirmed in
   * its place, as its own approval would be.
   */
  private giveWay(earlier: ApprovedPayment): void {
    this.app.log.warn('Earlier payment of the cart approved; aborting', this.requestId, earlier.orderId);
    this.abandoned = true;
    this.journal.supersede(this.requestId, earlier.orderId);
    this.abort();
    this._progress.approved?.(earlier.orderId, earlier.amount);
    this._sendReceipt(earlier.receipt, false);
  }

  _handleDeviceRequest(deviceRequest: UPIDeviceRequest): void {
    if (deviceRequest.deviceAction === 'Display' && !this.abandoned)
      this._displayCallback?.(deviceRequest.rowsHtml, deviceRequest.rows);
    const response = this._xmlHelper!.createDeviceRequest();
    this.plugin()?.send(response, ignore, (e) => this.app.log.error('Terminal send failed', e));
  }

  _handleTransaction(transaction: UPITransaction): void {
    const { statusCode } = transaction;
    if (isStatus(statusCode, 213)) return;
    const awaited = this.settle() !== null;
    if (this.abandoned) {
      this.endAbandoned(transaction);
      return;
    }
    if (isStatus(statusCode, 100) && transaction.receipt) {
      const entry = this.take(this.requestId, transaction.receipt);
      if (!entry) {
        if (awaited) this.plugin()?.disconnect();
        return;
      }
      this._progress.approved?.(entry.orderId, entry.amount);
      this._sendReceipt(transaction.receipt, false);
      this.plugin()?.disconnect();
      return;
    }
    this.journal.clear(this.requestId);
    this._failureCallback?.(statusCode);
    this.plugin()?.disconnect();
  }

  /** The outcome of an aborted payment: recorded, and posted when the abort came too late. */
  private endAbandoned(transaction: UPITransaction): void {
    const orderId = this.requestId;
    if (isStatus(transaction.statusCode, 100) && transaction.receipt) {
      this.app.log.error('Aborted kiosk payment was approved as well; the cart is charged twice', orderId);
      if (this.take(orderId, transaction.receipt) && !this.posting.has(orderId))
        void this.post(transaction.receipt);
    } else this.journal.clear(orderId);
    this.plugin()?.disconnect();
  }

  /** Posts the receipt (retried with back-off); a lost one never touches the payment under way. */
  _sendReceipt(receipt: UPIReceipt, isLost: boolean): void {
    const orderId = receipt.OrderId;
    void this.post(receipt).then((reply) => {
      if (isLost) return;
      // The cart is paid: a late approval of an earlier try is only posted from now on.
      this.journal.forgetUnanswered(orderId);
      if (reply) {
        this.app.mask.hide();
        this._successCallback?.(reply.data, orderId);
        return;
      }
      const entry = this.journal.approved.find((a) => a.orderId === orderId);
      this.journal.shown(orderId);
      this._progress.unposted?.(orderId, entry?.amount ?? null);
    });
  }

  /** The receipt request until the service takes it or the retries are used; null when it never did. */
  private async post(receipt: UPIReceipt): Promise<{ data: ReceiptReply | null } | null> {
    const body: UPIReceipt = {
      ...receipt,
      deviceId: this.app.session.deviceId.peek() ? this.app.session.deviceId.peek() : null,
    };
    const orderId = receipt.OrderId;
    let taken: { data: ReceiptReply | null } | null = null;
    this.posting.add(orderId);
    try {
      await retryWithBackOff(async () => {
        const reply = await postReceipt(this.app.api, body);
        if (reply.ok) taken = { data: reply.data };
        return reply.ok;
      }, this.app.platform.timers);
    } finally {
      this.posting.delete(orderId);
    }
    if (taken) this.journal.posted(orderId);
    else this.app.log.error('Kiosk receipt not posted; kept for a later try', orderId);
    return taken;
  }
}

function ignore(): void {
  // Successes of connect, send and abort carry nothing the app needs.
}

// `UPIHelper`: runs a card payment on the store's terminal through the plugin bridge.
import type { AppContext } from '../core/context';
import type { UPIHelperContract } from '../core/contracts';
import { FooPlugin } from './FooPlugin';
import { UPIXMLHelper, type UPIDeviceRequest, type UPIReceipt, type UPITransaction } from './UPIXMLHelper';
import { postReceipt, type ReceiptReply } from './kioskData';

export type SuccessCallback = (reply: ReceiptReply | null) => void;
/** A connection or transaction code as text; nothing for a failed receipt request. */
export type FailureCallback = (code?: string) => void;
/** The display rows joined by "<br/>", and the same rows one by one. */
export type DisplayCallback = (rowsHtml: string, rows: string[]) => void;

export class UPIHelper implements UPIHelperContract {
  requestId = '0';
  requestIdAbort = '';
  terminalHost: string | null = '';
  terminalPort: unknown = '';
  _xmlHelper: UPIXMLHelper | null = null;
  _displayCallback: DisplayCallback | null = null;
  _successCallback: SuccessCallback | null = null;
  _failureCallback: FailureCallback | null = null;

  constructor(private readonly app: Pick<AppContext, 'api' | 'log' | 'platform' | 'utils'>) {}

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

  /** Starts a payment of `amount` cents: connect and send Pay back to back. */
  beginPayment(
    amount: number,
    successCallback: SuccessCallback,
    failureCallback: FailureCallback,
    displayCallback: DisplayCallback,
  ): boolean {
    this._successCallback = successCallback;
    this._failureCallback = failureCallback;
    this._displayCallback = displayCallback;
    this._xmlHelper ??= new UPIXMLHelper();
    this._xmlHelper.requestId = this.requestId;
    const plugin = this.plugin();
    if (!plugin) {
      this.app.log.error('FooPlugin not loaded. Aborting');
      // The kiosk is still under its busy mask: tell it the payment did not start.
      failureCallback();
      return true;
    }
    plugin.connect(this.terminalHost, this.terminalPort, ignore, (e) =>
      this.app.log.error('Terminal connect failed', e),
    );
    plugin.send(this._xmlHelper.createPayRequest(amount / 100), ignore, (e) =>
      this.app.log.error('Terminal send failed', e),
    );
    return true;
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
    const code = String(result[1]);
    if (code === '0') return;
    this.plugin()?.disconnect();
    this._failureCallback?.(code);
  }

  /** Every text the terminal sends. */
  _handleResponse(text: unknown): void {
    const xml = this._xmlHelper;
    if (!xml) return;
    const reply = xml.processResponse(typeof text === 'string' ? text : null);
    if (!reply) return;
    if (reply.transaction?.missing)
      this.app.log.warn(
        'Approved transaction without ' +
          reply.transaction.missing.join(', ') +
          '; receipt posted with empty texts',
        reply.requestId,
      );
    // The outcome of an earlier payment that never reached us: its receipt is posted as lost, but
    // it says nothing about the payment under way, which waits for its own outcome.
    const lost =
      reply.requestId !== this.requestId && reply.transaction !== undefined && reply.transaction !== null;
    if (lost) this._handleLostTransaction(reply.transaction!);
    if (reply.deviceRequest) this._handleDeviceRequest(reply.deviceRequest);
    if (reply.transaction && !lost) this._handleTransaction(reply.transaction);
  }

  _handleLostTransaction(transaction: UPITransaction): void {
    if (Number(transaction.statusCode) === 100 && transaction.receipt)
      this._sendReceipt(transaction.receipt, true);
  }

  _handleDeviceRequest(deviceRequest: UPIDeviceRequest): void {
    if (deviceRequest.deviceAction === 'Display')
      this._displayCallback?.(deviceRequest.rowsHtml, deviceRequest.rows);
    const response = this._xmlHelper!.createDeviceRequest();
    this.plugin()?.send(response, ignore, (e) => this.app.log.error('Terminal send failed', e));
  }

  _handleTransaction(transaction: UPITransaction): void {
    const status = Number(transaction.statusCode);
    if (status === 100 && transaction.receipt) {
      this._sendReceipt(transaction.receipt, false);
      this.plugin()?.disconnect();
      return;
    }
    if (status === 213) return;
    this._failureCallback?.(transaction.statusCode);
    this.plugin()?.disconnect();
  }

  _sendReceipt(receipt: UPIReceipt, isLost: boolean): void {
    const { utils } = this.app;
    const body: UPIReceipt = { ...receipt, deviceId: utils.uniqueId ? utils.uniqueId : null };
    void postReceipt(this.app.api, body).then((reply) => {
      if (!reply.ok) {
        this._failureCallback?.();
        return;
      }
      utils.hideMask();
      if (!isLost) this._successCallback?.(reply.data);
    });
  }
}

function ignore(): void {
  // Successes of connect, send and abort carry nothing the app needs.
}

// `UPIXMLHelper`: writes the kiosk's UPI requests to the payment terminal and reads the terminal's messages.

/** The XHTML namespace name that every request carries. */
export const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const WORKSTATION = '<WorkstationID Name="TastraApp" TypeCode="REGULAR">1</WorkstationID>';
const SEPARATOR = '<br/>';

export interface UPIReceipt {
  ReferenceNumber: string;
  AuthorizationDateTime: string;
  ReceiptNumber: string;
  CustomerReceipt: string;
  OrderId: string;
  /** Added when the receipt is posted. */
  deviceId?: string | null;
}

export interface UPITransaction {
  statusCode: string;
  /** Only for an approved transaction (100). */
  receipt?: UPIReceipt;
  /** Receipt fields that an approved message lacked. */
  missing?: string[];
}

export interface UPIDeviceRequest {
  deviceAction: string;
  /** The display rows joined by "<br/>". */
  rowsHtml: string;
  /** The same rows one by one, untrimmed. */
  rows: string[];
}

export interface UPIReply {
  requestId: string;
  transaction?: UPITransaction;
  deviceRequest?: UPIDeviceRequest;
}

/** Ids come from the ordering service; escaping keeps them text, digits pass unchanged. */
function xmlText(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** Euros as the shortest decimal: a point, no trailing zeros, none at all for whole euros. */
export function formatAmount(euros: number): string {
  const scaled = euros * 100;
  const cents = Math.round(scaled);
  if (Math.abs(scaled - cents) > 1e-6 * Math.max(1, Math.abs(scaled))) return String(euros);
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100));
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return (cents < 0 ? '-' : '') + whole + (fraction ? '.' + fraction : '');
}

/** True when a transaction status code is `code`: digits only, so " 100" or "1e2" is not 100. */
export function isStatus(statusCode: string, code: number): boolean {
  return /^[0-9]+$/.test(statusCode) && Number(statusCode) === code;
}

function first(doc: Document, name: string): Element | undefined {
  return doc.getElementsByTagName(name)[0];
}

function isParseError(doc: Document): boolean {
  return doc.getElementsByTagName('parsererror').length > 0;
}

export class UPIXMLHelper {
  /** Id of the current payment: the order id. */
  requestId = '0';
  /** Id of the abort request: a time in milliseconds. */
  requestIdAbort = '0';

  constructor(private readonly now: () => number = () => Date.now()) {}

  addEncoding(): string {
    return "<?xml version='1.0' encoding='UTF-8'?>";
  }

  private timestamp(): string {
    return new Date(this.now()).toISOString();
  }

  private root(action: string, type: string | null, header: string, content: string): string {
    const typeAttr = type === null ? '' : ` Type="${type}"`;
    return (
      this.addEncoding() +
      `<UPIRequest xmlns="${XHTML_NS}" Action="${action}"${typeAttr} Version="1.1">` +
      header +
      content +
      '</UPIRequest>'
    );
  }

  private header(requestId: string, requestRef: string | null): string {
    const ref = requestRef === null ? '' : ` RequestREF="${xmlText(requestRef)}"`;
    return (
      `<Header Timestamp="${this.timestamp()}" RequestID="${xmlText(requestId)}"${ref} Language="nl" Country="NL">` +
      WORKSTATION +
      '</Header>'
    );
  }

  /** The header of Pay and DeviceResponse. */
  addHeader(): string {
    return this.header(this.requestId, null);
  }

  /** The Pay request; `amount` in euros. */
  createPayRequest(amount: number): string {
    const value = formatAmount(amount);
    const id = xmlText(this.requestId);
    return this.root(
      'Pay',
      null,
      this.addHeader(),
      '<Content><Transaction>' +
        `<Tender><Amount>${value}</Amount></Tender><Total>${value}</Total>` +
        `<ReceiptNumber>${id}</ReceiptNumber><CurrencyCode>EUR</CurrencyCode>` +
        WORKSTATION +
        '<OperatorID EmployeeID="0">0</OperatorID>' +
        '<BusinessUnit><UnitID TypeCode="RetailStore">0</UnitID></BusinessUnit>' +
        '</Transaction></Content>',
    );
  }

  /** The Abort of the current payment, under its own request id. */
  createAbortRequest(): string {
    return this.root('Abort', 'Pay', this.header(this.requestIdAbort, this.requestId), '<Content />');
  }

  /** The acknowledgement of a request the terminal made to the workstation. */
  createDeviceRequest(): string {
    return this.root('DeviceResponse', null, this.addHeader(), '<Content />');
  }

  /** Reads one message of the terminal; false when the text is no message. */
  processResponse(text: string | null | undefined): UPIReply | false {
    if (typeof text !== 'string' || text.length < 10) return false;
    let doc: Document;
    try {
      doc = new DOMParser().parseFromString(text, 'text/xml');
    } catch {
      return false;
    }
    if (isParseError(doc)) return false;
    const header = first(doc, 'Header');
    if (!header) return false;
    const reply: UPIReply = { requestId: header.getAttribute('RequestID') ?? '' };

    const transactions = doc.getElementsByTagName('Transaction');
    if (transactions.length === 1) {
      const transaction: UPITransaction = {
        statusCode: transactions[0]!.getAttribute('TransactionStatusCode') ?? '',
      };
      if (isStatus(transaction.statusCode, 100)) {
        const receipt = this._processReceipt(doc);
        receipt.OrderId = reply.requestId;
        transaction.receipt = receipt;
        const missing = (['ReferenceNumber', 'AuthorizationDateTime', 'ReceiptNumber'] as const).filter(
          (name) => !first(doc, name),
        );
        // The terminal has taken the money: the receipt goes out with what there is.
        if (missing.length) transaction.missing = missing;
      }
      reply.transaction = transaction;
    }

    const deviceRequests = doc.getElementsByTagName('DeviceRequest');
    if (deviceRequests.length === 1) {
      const request = deviceRequests[0]!;
      const rows = Array.from(
        request.getElementsByTagName('Row'),
        (row) => row.firstChild?.textContent ?? '',
      );
      reply.deviceRequest = {
        deviceAction: request.getAttribute('DeviceAction') ?? '',
        rowsHtml: rows.join(SEPARATOR),
        rows,
      };
    }
    return reply;
  }

  /** The receipt record of a parsed message; `OrderId` is set by the caller. */
  _processReceipt(message: Document): UPIReceipt {
    const text = (name: string): string => first(message, name)?.textContent ?? '';
    const lines = Array.from(message.getElementsByTagName('Line'), (line) => (line.textContent ?? '').trim());
    return {
      ReferenceNumber: text('ReferenceNumber'),
      AuthorizationDateTime: text('AuthorizationDateTime'),
      ReceiptNumber: text('ReceiptNumber'),
      CustomerReceipt: lines.join(SEPARATOR),
      OrderId: '',
    };
  }
}

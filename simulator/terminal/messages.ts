// The terminal's side of the UPI XML dialect: the messages it sends and what it reads from requests.

const DECL = "<?xml version='1.0' encoding='UTF-8'?>";
const NS = 'http://www.w3.org/1999/xhtml';

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

function header(requestId: string, now: Date): string {
  return (
    `<Header Timestamp="${now.toISOString()}" RequestID="${escapeXml(requestId)}" Language="nl" Country="NL">` +
    '<WorkstationID Name="Terminal" TypeCode="REGULAR">1</WorkstationID></Header>'
  );
}

/** A request of the terminal to the workstation: show rows, print, and so on. */
export function deviceRequest(requestId: string, action: string, rows: string[], now: Date): string {
  return (
    DECL +
    `<UPIRequest xmlns="${NS}" Action="DeviceRequest" Version="1.1">${header(requestId, now)}` +
    `<Content><DeviceRequest DeviceAction="${escapeXml(action)}"><Output>` +
    rows.map((r) => `<Row>${escapeXml(r)}</Row>`).join('') +
    '</Output></DeviceRequest></Content></UPIRequest>'
  );
}

export interface ReceiptData {
  referenceNumber: string;
  authorizationDateTime: string;
  receiptNumber: string;
  lines: string[];
}

function transactionElement(code: number, receipt?: ReceiptData): string {
  if (!receipt) return `<Transaction TransactionStatusCode="${code}"/>`;
  return (
    `<Transaction TransactionStatusCode="${code}">` +
    `<ReferenceNumber>${escapeXml(receipt.referenceNumber)}</ReferenceNumber>` +
    `<AuthorizationDateTime>${escapeXml(receipt.authorizationDateTime)}</AuthorizationDateTime>` +
    `<ReceiptNumber>${escapeXml(receipt.receiptNumber)}</ReceiptNumber>` +
    '<CustomerReceipt>' +
    receipt.lines.map((l) => `<Line>${escapeXml(l)}</Line>`).join('') +
    '</CustomerReceipt></Transaction>'
  );
}

/** The outcome of a payment; `count` 2 writes the transaction twice (a broken terminal). */
export function outcome(
  requestId: string,
  code: number,
  now: Date,
  receipt?: ReceiptData,
  count = 1,
): string {
  return (
    DECL +
    `<UPIResponse xmlns="${NS}" Action="Pay" Version="1.1">${header(requestId, now)}<Content>` +
    transactionElement(code, receipt).repeat(count) +
    '</Content></UPIResponse>'
  );
}

/** What the terminal reads from a request of the workstation; null when it is none. */
export interface ReadRequest {
  action: string;
  requestId: string;
  requestRef: string | null;
  amount: string | null;
}

const attr = (text: string, element: string, name: string): string | null => {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(text)?.[0];
  if (!tag) return null;
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
};

export function readRequest(text: string): ReadRequest | null {
  const action = attr(text, 'UPIRequest', 'Action');
  if (!action) return null;
  return {
    action,
    requestId: attr(text, 'Header', 'RequestID') ?? '',
    requestRef: attr(text, 'Header', 'RequestREF'),
    amount: /<Amount>([^<]*)<\/Amount>/.exec(text)?.[1] ?? null,
  };
}

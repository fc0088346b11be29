// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { check } from '../../testing/properties';
import { UPIXMLHelper, formatAmount } from './UPIXMLHelper';

/**
 * Date.UTC counts months from zero, so 11 is December. The 7 milliseconds must come out as ".007"
 * in STAMP, which pins the three-digit padding of the timestamp.
 */
const NOW = Date.UTC(2026, 11, 22, 10, 5, 3, 7);
const STAMP = '2026-12-22T10:05:03.007Z';
const DECL = "<?xml version='1.0' encoding='UTF-8'?>";
const NS = 'xmlns="http://www.w3.org/1999/xhtml"';
const WS = '<WorkstationID Name="TastraApp" TypeCode="REGULAR">1</WorkstationID>';

/**
 * Each call builds a new instance on a frozen clock, so no id or time carries over between tests.
 * The id only affects what is written: processResponse takes the request id from the message.
 */
function helper(id = '4711'): UPIXMLHelper {
  const h = new UPIXMLHelper(() => NOW);
  h.requestId = id;
  return h;
}

describe('requests', () => {
  it('writes Pay in the exact wire form', () => {
    // 850 / 100 is 8.5 euros; formatAmount scales it back to 850 cents and splits that into "8"
    // and "50", whose trailing zero goes, giving "8.5". The whole string is compared, so even a
    // changed attribute order fails.
    expect(helper().createPayRequest(850 / 100)).toBe(
      DECL +
        `<UPIRequest ${NS} Action="Pay" Version="1.1">` +
        `<Header Timestamp="${STAMP}" RequestID="4711" Language="nl" Country="NL">${WS}</Header>` +
        '<Content><Transaction><Tender><Amount>8.5</Amount></Tender><Total>8.5</Total>' +
        `<ReceiptNumber>4711</ReceiptNumber><CurrencyCode>EUR</CurrencyCode>${WS}` +
        '<OperatorID EmployeeID="0">0</OperatorID>' +
        '<BusinessUnit><UnitID TypeCode="RetailStore">0</UnitID></BusinessUnit>' +
        '</Transaction></Content></UPIRequest>',
    );
  });

  it('writes Abort with its own id and a reference to the payment', () => {
    const h = helper();
    // The abort id is a field of its own that starts as "0"; it becomes RequestID, while the
    // payment's 4711 moves to RequestREF.
    h.requestIdAbort = '1766397903007';
    expect(h.createAbortRequest()).toBe(
      DECL +
        `<UPIRequest ${NS} Action="Abort" Type="Pay" Version="1.1">` +
        `<Header Timestamp="${STAMP}" RequestID="1766397903007" RequestREF="4711" Language="nl" Country="NL">${WS}</Header>` +
        '<Content /></UPIRequest>',
    );
  });

  it('writes DeviceResponse under the current payment id, without a reference', () => {
    expect(helper('12').createDeviceRequest()).toBe(
      DECL +
        `<UPIRequest ${NS} Action="DeviceResponse" Version="1.1">` +
        `<Header Timestamp="${STAMP}" RequestID="12" Language="nl" Country="NL">${WS}</Header>` +
        '<Content /></UPIRequest>',
    );
  });

  it('takes the clock again for every message', () => {
    let now = NOW;
    const h = new UPIXMLHelper(() => now);
    const a = h.addHeader();
    // The clock closes over `now`, so one added millisecond shows up in the next header: 007
    // becomes 008. A timestamp taken once in the constructor would fail here.
    now += 1;
    expect(h.addHeader()).not.toBe(a);
    expect(h.addHeader()).toContain('Timestamp="2026-12-22T10:05:03.008Z"');
  });

  it('keeps an id from the service as text in the message', () => {
    // Unescaped, the quote and bracket in this id would end the RequestID attribute and open an
    // Evil element. Parsing the request back shows both that no such element arises and that the
    // id is restored unchanged.
    const request = helper('1"><Evil x="').createPayRequest(1);
    const doc = new DOMParser().parseFromString(request, 'text/xml');
    expect(doc.getElementsByTagName('Evil')).toHaveLength(0);
    expect(doc.getElementsByTagName('Header')[0]!.getAttribute('RequestID')).toBe('1"><Evil x="');
  });
});

describe('formatAmount', () => {
  // The rows cover each form of the fraction: 5 cents is padded to "05" and keeps its inner zero,
  // 10 loses its last zero, and 0 and 700 lose the point as well.
  it.each([
    [850, '8.5'],
    [700, '7'],
    [995, '9.95'],
    [5, '0.05'],
    [0, '0'],
    [10, '0.1'],
    [100000, '1000'],
    [123456789, '1234567.89'],
  ])('%i cents are written %s', (cents, text) => {
    expect(formatAmount(cents / 100)).toBe(text);
  });

  it('leaves no floating-point residue for any whole number of cents', () => {
    // Mismatches are collected and compared once at the end, so a failure lists every wrong amount
    // instead of stopping at the first.
    const wrong: string[] = [];
    for (let cents = 0; cents <= 100000; cents++) {
      const text = formatAmount(cents / 100);
      const whole = Math.floor(cents / 100);
      const fraction = String(cents % 100).padStart(2, '0');
      // The expected text is built from whole cents, apart from formatAmount's own rounding.
      // Removing one zero is enough, because "00" is handled before it: 1010 cents give "10" and
      // "10", so "10.1".
      const expected = fraction === '00' ? `${whole}` : `${whole}.${fraction.replace(/0$/, '')}`;
      if (text !== expected) wrong.push(`${cents}: ${text}`);
    }
    expect(wrong).toEqual([]);
    // The sum is slightly above 0.3 in floating point; times 100 it lies within the tolerance
    // around 30, so it is written as 30 cents.
    expect(formatAmount(0.1 + 0.2)).toBe('0.3');
  });
});

/**
 * Body and id go in unescaped. That lets a test pass broken XML on purpose, but a caller with
 * arbitrary text must escape it first.
 */
const msg = (body: string, id = '4711'): string =>
  DECL + `<UPIResponse ${NS}><Header RequestID="${id}"/><Content>${body}</Content></UPIResponse>`;

describe('processResponse', () => {
  // The first five cases stop at the length check, which needs ten characters; "Connected" has
  // nine. The others get as far as the parser: two end in a parse error, one of them despite its
  // Header, and one parses but has no Header.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['OK', 'OK'],
    ['Connected', 'Connected'],
    ['nine characters', '<a></a>12'],
    ['not well-formed', msg('<Transaction TransactionStatusCode="100">')],
    ['without a Header', DECL + '<UPIResponse><Content/></UPIResponse>'],
    ['parse error in the middle', '<a><Header RequestID="1"/><b></c></a>'],
  ])('is false for a text that is %s', (_name, text) => {
    expect(helper().processResponse(text)).toBe(false);
  });

  it('reads the first Header at any depth, whatever the root and action', () => {
    // Elements are found by name in document order, so the nested 77 comes before the shallower
    // 78.
    const text = '<Whatever><X><Header RequestID="77"/></X><Header RequestID="78"/></Whatever>';
    expect(helper().processResponse(text)).toEqual({ requestId: '77' });
  });

  // Each row holds a name, the message body and the expected transaction, where undefined means
  // none is reported. Number() would turn " 100", "1e2" or "0x64" into 100, so these rows hold
  // isStatus to its digits-only test.
  it.each<[string, string, { statusCode: string } | undefined]>([
    [
      'a declined transaction has no receipt',
      '<Transaction TransactionStatusCode="110"/>',
      { statusCode: '110' },
    ],
    ['213 is read as it is', '<Transaction TransactionStatusCode="213"/>', { statusCode: '213' }],
    // Only digits are a status code: none of these is an approval with a receipt.
    ...[' 100', '100 ', '1e2', '100.0', '0x64', '+100', ''].map(
      (code): [string, string, { statusCode: string }] => [
        `status ${JSON.stringify(code)} is no approval`,
        `<Transaction TransactionStatusCode="${code}"/>`,
        { statusCode: code },
      ],
    ),
    [
      'two transactions give none',
      '<Transaction TransactionStatusCode="100"/><Transaction TransactionStatusCode="100"/>',
      undefined,
    ],
  ])('%s', (_name, body, transaction) => {
    // The key is left out when no transaction is expected, and a receipt on an unapproved status
    // would be an extra property that fails the comparison.
    expect(helper().processResponse(msg(body))).toEqual({
      requestId: '4711',
      ...(transaction ? { transaction } : {}),
    });
  });

  it('builds the receipt of an approved transaction, lines trimmed with their separators', () => {
    // The message id 900 differs from the receipt number 4711 to show that OrderId comes from the
    // Header. Lines are gathered from the whole document, so "Bedankt" outside the Receipt is
    // included, while only the first ReferenceNumber counts and keeps its spaces.
    const text = msg(
      '<Transaction TransactionStatusCode="100"><ReferenceNumber> 0815 </ReferenceNumber>' +
        '<AuthorizationDateTime>2026-12-22T11:05:03</AuthorizationDateTime><ReceiptNumber>4711</ReceiptNumber>' +
        '<Receipt><Line>  TASTRA  </Line><Line/><Line>\tTotaal 8,50 </Line></Receipt></Transaction>' +
        '<Extra><Line>Bedankt</Line><ReferenceNumber>second</ReferenceNumber></Extra>',
      '900',
    );
    expect(helper().processResponse(text)).toEqual({
      requestId: '900',
      transaction: {
        statusCode: '100',
        receipt: {
          ReferenceNumber: ' 0815 ',
          AuthorizationDateTime: '2026-12-22T11:05:03',
          ReceiptNumber: '4711',
          CustomerReceipt: 'TASTRA<br/><br/>Totaal 8,50<br/>Bedankt',
          OrderId: '900',
        },
      },
    });
  });

  it('completes the receipt of an approved message that lacks reference, time and number', () => {
    // A field counts as missing when its element is absent, not when it is empty. The receipt is
    // still built, with empty strings in those places.
    const reply = helper().processResponse(msg('<Transaction TransactionStatusCode="100"/>'));
    expect(reply && reply.transaction).toEqual({
      statusCode: '100',
      receipt: {
        ReferenceNumber: '',
        AuthorizationDateTime: '',
        ReceiptNumber: '',
        CustomerReceipt: '',
        OrderId: '4711',
      },
      missing: ['ReferenceNumber', 'AuthorizationDateTime', 'ReceiptNumber'],
    });
  });

  it('reads display rows untrimmed, empty ones kept, markup as text', () => {
    // An empty Row has no child node and reads as "", so three rows always give two separators and
    // the blank display line survives.
    const text = msg(
      '<DeviceRequest DeviceAction="Display"><Output><Row>   Bedrag  </Row><Row/>' +
        '<Row>&lt;b&gt;PIN&lt;/b&gt; &amp; go</Row></Output></DeviceRequest>',
    );
    expect(helper().processResponse(text)).toEqual({
      requestId: '4711',
      deviceRequest: {
        deviceAction: 'Display',
        rowsHtml: '   Bedrag  <br/><br/><b>PIN</b> & go',
        rows: ['   Bedrag  ', '', '<b>PIN</b> & go'],
      },
    });
  });

  it('reads a device request without rows and a transaction in one message', () => {
    // The two parts are read independently of each other. Status 213 brings no receipt, and a
    // request without Row elements gives an empty list, not an absent one.
    const text = msg('<DeviceRequest DeviceAction="Print"/><Transaction TransactionStatusCode="213"/>');
    expect(helper().processResponse(text)).toEqual({
      requestId: '4711',
      transaction: { statusCode: '213' },
      deviceRequest: { deviceAction: 'Print', rowsHtml: '', rows: [] },
    });
  });

  it('gives two device requests no record', () => {
    // A record is made only when exactly one such element exists. With two the message is still
    // valid, so the reply keeps its id and is not false.
    const text = msg('<DeviceRequest DeviceAction="Display"/><DeviceRequest DeviceAction="Display"/>');
    expect(helper().processResponse(text)).toEqual({ requestId: '4711' });
  });
});

/** Odd but plausible shapes of a message. */
const XML_SHAPES = [
  msg('<DeviceRequest><Output><Row><b>x</b></Row><Row/></Output></DeviceRequest>'),
  msg('<Transaction TransactionStatusCode="100"><CustomerReceipt><Line/></CustomerReceipt></Transaction>'),
  msg('<Transaction/>'),
  '<!DOCTYPE x [<!ENTITY a "aaaa">]><x><Header RequestID="&a;"/></x>',
  DECL + '<UPIResponse><Header/></UPIResponse>',
];

describe('reading any text the terminal sends', () => {
  // Escapes the five markup characters so that generated text can stand in both element content
  // and a quoted attribute.
  const xml = (t: string) =>
    t.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
    );
  // eslint-disable-next-line no-control-regex -- XML 1.0 cannot carry these characters
  const CONTROL = /[\u0000-\u0008\u000b-\u001f\ufffe\uffff]/u;

  /** Texts an XML document can carry as they are (no control characters; a parser reads CR as LF). */
  const xmlChars = fc.string({ unit: 'grapheme', maxLength: 24 }).filter((t) => !CONTROL.test(t));

  // Random strings seldom parse as XML, so the fixed shapes are mixed in to get past the parser
  // and exercise the reading code.
  it('never throws, whatever the text', () =>
    check(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom(...XML_SHAPES)),
        (text) => {
          const read = helper().processResponse(text);
          // An empty id is a legal result: a Header without RequestID reads as "".
          expect(read === false || typeof read.requestId === 'string').toBe(true);
        },
      ),
    ));

  it('gives back the display rows and receipt lines as sent, markup included, as text', () =>
    check(
      fc.property(fc.array(xmlChars, { maxLength: 5 }), xmlChars, (rows, id) => {
        const shown = helper().processResponse(
          msg(
            `<DeviceRequest DeviceAction="Display"><Output>${rows.map((r) => `<Row>${xml(r)}</Row>`).join('')}</Output></DeviceRequest>`,
            xml(id),
          ),
        );
        // Only the listed properties are compared, so rowsHtml is not checked here, but the rows
        // must match in number, order and spacing.
        expect(shown).toMatchObject({ requestId: id, deviceRequest: { rows } });
        // Receipt lines are trimmed on reading and display rows are not, so the expectation for
        // the same input differs: " a " stays " a " as a row and becomes "a" as a line.
        const lines = rows.map((r) => r.trim());
        const paid = helper().processResponse(
          msg(
            '<Transaction TransactionStatusCode="100"><ReferenceNumber>1</ReferenceNumber>' +
              '<AuthorizationDateTime>2</AuthorizationDateTime><ReceiptNumber>3</ReceiptNumber><CustomerReceipt>' +
              rows.map((r) => `<Line>${xml(r)}</Line>`).join('') +
              '</CustomerReceipt></Transaction>',
          ),
        );
        expect(paid && paid.transaction?.receipt?.CustomerReceipt).toBe(lines.join('<br/>'));
      }),
    ));
});

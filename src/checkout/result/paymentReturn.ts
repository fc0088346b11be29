// The payment data handed back after an online payment: a separator character, then key=value
// pairs joined by "&", each value percent-encoded (UTF-8, "+" kept as it is).

/** The payment record: one text per key, keys in the order they first appear. */
export type PaymentRecord = Record<string, string>;

// A raw double quote, backslash or control character has no place in the data.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /["\\\u0000-\u001f\u007f]/;

/**
 * The record of the payment data, or null when the data cannot be read as pairs: empty data, a pair
 * without "=" or with more than one, a forbidden character, or a broken percent escape.
 */
export function parsePaymentData(data: string): PaymentRecord | null {
  const rest = data.slice(1);
  if (rest === '' || FORBIDDEN.test(rest)) return null;
  // No prototype: a key such as "__proto__" stays an ordinary field.
  const record = Object.create(null) as PaymentRecord;
  for (const pair of rest.split('&')) {
    const parts = pair.split('=');
    if (parts.length !== 2) return null;
    const [key, raw] = parts as [string, string];
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      return null;
    }
    // A repeated key keeps its first place and takes the last value.
    record[key] = value;
  }
  return record;
}

// Small readers of untrusted values (service replies, stored values). None of them throws: each
// gives the value in the shape the app uses, or undefined when the value cannot be used.

/** Reads an untrusted value; undefined means it cannot be used. */
export type Decoder<T> = (value: unknown) => T | undefined;

/** Takes any JSON value as it is (for replies nothing is read from). */
export const anyValue: Decoder<unknown> = (value) => value;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text; undefined for anything else. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A flag; only `true` counts as set. */
export function flag(value: unknown): boolean {
  return value === true;
}

/** An id as the service sends it: a finite number or a non-empty text. */
export function id(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const WHOLE_TEXT = /^-?\d{1,15}$/;

/** A whole, finite number, also when the service sends it as a text of digits. */
export function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) return Number(value);
  return undefined;
}

/** An amount in cents: whole and finite. */
export const cents: Decoder<number> = whole;

/** An optional amount in cents: missing or null give null, a number must be whole and finite. */
export function optionalCents(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null;
  return cents(value);
}

/** The most units one product card adds. */
export const MAX_QUANTITY = 100;

/** A number of units one card adds: whole, 1 to 100. */
export function quantity(value: unknown): number | undefined {
  const n = whole(value);
  return n !== undefined && n >= 1 && n <= MAX_QUANTITY ? n : undefined;
}

/** The units of a cart line: whole and at least 1 (merging equal lines may pass 100). */
export function lineQuantity(value: unknown): number | undefined {
  const n = whole(value);
  return n !== undefined && n >= 1 ? n : undefined;
}

/** A finite number; numeric texts are read too. */
export function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The usable entries of a list, in order; undefined when the value is not a list. */
export function listOf<T>(value: unknown, entry: Decoder<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) {
    const decoded = entry(item);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

/** Like `listOf`, with a missing or unusable list read as an empty one. */
export function entriesOf<T>(value: unknown, entry: Decoder<T>): T[] {
  return listOf(value, entry) ?? [];
}

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue) as unknown;
  } catch {
    return undefined;
  }
}

/** Runs a decoder so that a fault in it counts as an unusable value, never as a thrown error. */
export function safely<T>(decode: Decoder<T>, value: unknown): T | undefined {
  try {
    return decode(value);
  } catch {
    return undefined;
  }
}

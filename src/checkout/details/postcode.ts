// Postcode rules of the order options: the delivery area check and the remembered address update.
import type { Remembered } from './remembered';
import type { PostcodeAddress } from './postcodeData';

/** The postcode as checked and looked up: the typed text with its first blank removed. */
export function postcodeOf(text: string): string {
  return text.replace(' ', '');
}

/**
 * Whether the store delivers to `postcode`: an entry of four characters covers the postcodes that
 * start with it, one of six characters that exact postcode; letter case counts.
 */
export function inDeliveryArea(postcode: string, supported: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(supported)) return false;
  return supported.some(
    (entry) =>
      typeof entry === 'string' &&
      ((entry.length === 4 && entry === postcode.slice(0, 4)) || (entry.length === 6 && entry === postcode)),
  );
}

export const EMPTY_ADDRESS: PostcodeAddress = { postcode: '', street: '', city: '' };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The remembered record after a lookup: address fields replaced, the house number kept only when both sides have one. */
export function syncAddress(
  record: Remembered | null,
  address: PostcodeAddress,
  houseNumber: string | null | undefined,
): Remembered {
  const number = text(address.number);
  const given = text(houseNumber);
  return {
    ...(record ?? {}),
    houseno: number !== '' && given !== '' ? given : '',
    zipcode: text(address.postcode),
    street: text(address.street),
    city: text(address.city),
  };
}

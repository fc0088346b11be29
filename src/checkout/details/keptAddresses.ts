// The delivery addresses of accepted orders, kept beside the remembered details (`TMNAW`) under a
// key of their own: newest first, each address once, three at most.
import type { KeyValueStorage } from '../../platform/types';
import { isRecord, listOf, parseJson, text } from '../../core/decode';
import { postcodeOf } from './postcode';
import type { Remembered } from './remembered';
import { ADDRESSES_KEY } from '../../core/storedKeys';

export { ADDRESSES_KEY };
export const ADDRESSES_KEPT = 3;

export interface KeptAddress {
  zipcode: string;
  houseno: string;
  street: string;
  city: string;
}

const FIELDS = ['zipcode', 'houseno', 'street', 'city'] as const;

const tidy = (value: string): string => value.trim().replace(/\s+/g, ' ');

/** The same address: postcode without blanks and case, the other fields without case and extra blanks. */
export function sameAddress(a: KeptAddress, b: KeptAddress): boolean {
  return FIELDS.every((f) =>
    f === 'zipcode'
      ? samePostcode(a.zipcode, b.zipcode)
      : tidy(a[f]).toLowerCase() === tidy(b[f]).toLowerCase(),
  );
}

export function samePostcode(a: string, b: string): boolean {
  const norm = (p: string) => p.replace(/\s+/g, '').toUpperCase();
  return norm(a) !== '' && norm(a) === norm(b);
}

function address(value: unknown): KeptAddress | undefined {
  if (!isRecord(value)) return undefined;
  const [zipcode, houseno, street, city] = FIELDS.map((f) => text(value[f]));
  if (!zipcode || !houseno || !street || !city) return undefined;
  return { zipcode, houseno, street, city };
}

/** The kept addresses, newest first; none when nothing readable is kept. */
export function keptAddresses(storage: KeyValueStorage): KeptAddress[] {
  const raw = storage.getItem(ADDRESSES_KEY);
  const list = raw === null ? undefined : listOf(parseJson(raw), address);
  return (list ?? []).slice(0, ADDRESSES_KEPT);
}

/** The kept addresses in `postcode`, newest first. */
export function addressesIn(storage: KeyValueStorage, postcode: string): KeptAddress[] {
  return keptAddresses(storage).filter((a) => samePostcode(a.zipcode, postcode));
}

/** The complete delivery address of the details, or null. */
export function addressOf(details: Remembered | null | undefined): KeptAddress | null {
  if (!details) return null;
  const found = address({
    zipcode: postcodeOf(tidy(details.zipcode ?? '')),
    houseno: tidy(details.houseno ?? ''),
    street: tidy(details.street ?? ''),
    city: tidy(details.city ?? ''),
  });
  return found ?? null;
}

/** Puts `added` in front; an equal address kept before goes, and only the newest three stay. */
export function keepAddress(storage: KeyValueStorage, added: KeptAddress): void {
  const kept = [added, ...keptAddresses(storage).filter((a) => !sameAddress(a, added))];
  try {
    storage.setItem(ADDRESSES_KEY, JSON.stringify(kept.slice(0, ADDRESSES_KEPT)));
  } catch {
    // The address is then not offered again; the order itself is not affected.
  }
}

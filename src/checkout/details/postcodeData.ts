// The postcode lookup resource: street and town of a postcode (and house number).
import type { Api, Reply } from '../../core/api';
import { id, isRecord, text } from '../../core/decode';

export interface PostcodeAddress {
  postcode?: string | null;
  street?: string | null;
  city?: string | null;
  number?: string | number | null;
}

/** An address, or null when nothing was found; the number may come as a text or a number. */
export function decodePostcodeAddress(value: unknown): PostcodeAddress | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return {
    postcode: text(value['postcode']) ?? null,
    street: text(value['street']) ?? null,
    city: text(value['city']) ?? null,
    number: id(value['number']) ?? null,
  };
}

/** The reply is null when nothing was found. */
export const lookupPostcode = (
  api: Api,
  postcode: string,
  houseNumber: string,
): Promise<Reply<PostcodeAddress | null>> =>
  api.get('/postalcode', decodePostcodeAddress, [
    ['postalCode', postcode],
    ['number', houseNumber],
  ]);

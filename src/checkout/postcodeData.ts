// The postcode lookup resource: street and town of a postcode (and house number).
import type { Api, Reply } from '../core/api';

export interface PostcodeAddress {
  postcode?: string | null;
  street?: string | null;
  city?: string | null;
  number?: string | number | null;
}

/** The reply is null when nothing was found. */
export const lookupPostcode = (
  api: Api,
  postcode: string,
  houseNumber: string,
): Promise<Reply<PostcodeAddress | null>> =>
  api.get('/postalcode', [
    ['postalCode', postcode],
    ['number', houseNumber],
  ]);

// The postcode lookup: street and town of a postcode; an empty reply (null) when it is unknown.
import type { Route } from '../registry';
import { POSTCODES } from '../data/options';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/postalcode',
    handle: ({ query }) => {
      const postcode = (query.get('postalCode') ?? '').replace(/\s+/g, '').toUpperCase();
      const entry = POSTCODES[postcode];
      if (!entry) return { json: null };
      const number = (query.get('number') ?? '').trim();
      const n = Number.parseInt(number, 10);
      // A house number outside the postcode's range is not found either.
      if (number !== '' && !(n >= entry.numbers[0] && n <= entry.numbers[1])) return { json: null };
      return { json: { postcode, street: entry.street, city: entry.city, number } };
    },
  },
];

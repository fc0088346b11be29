// The banks of a pay method that needs one.
import type { Route } from '../registry';
import { ISSUERS, PAY_METHODS } from '../data/options';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/payment-method/:id/issuers',
    handle: ({ params }) => {
      const method = PAY_METHODS.find((p) => String(p.id) === params['id']);
      if (!method) return { status: 404, json: { error: 'unknown pay method' } };
      return { json: ISSUERS[method.id] ?? [] };
    },
  },
];

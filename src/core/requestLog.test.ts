/*
 * Runs requestFailure over pairs of request and reply and compares the whole log entry, so a
 * customer's text that got into it fails the case.
 */
import { describe, expect, it } from 'vitest';
import { requestFailure } from './requestLog';

/**
 * The first case sends this body back as the reply: it has no errors list, so the entry gets no
 * code.
 */
const ORDER = {
  method: 'POST' as const,
  url: 'https://bestel.example.nl/v2/order/',
  body: { firstName: 'Anna', emailAddress: 'anna@example.nl', phoneNumber: '0612345678' },
};

describe('a failed request in the log', () => {
  it.each([
    [
      ORDER,
      { status: 500, body: JSON.stringify(ORDER.body) },
      { method: 'POST', path: '/v2/order/', status: 500 },
    ],
    [
      ORDER,
      { status: 400, body: '{"errors":[{"code":"MaxOrderPrice","message":"Anna, te duur"}]}' },
      { method: 'POST', path: '/v2/order/', status: 400, code: 'MaxOrderPrice' },
    ],
    // A "code" that is a text of the customer's is no code.
    [
      ORDER,
      { status: 400, body: '{"errors":[{"code":"anna@example.nl is onbekend"}]}' },
      { method: 'POST', path: '/v2/order/', status: 400 },
    ],
    [ORDER, { status: 0, body: '' }, { method: 'POST', path: '/v2/order/', status: 0 }],
    // The query holds the postcode and house number: only the path is kept.
    [
      { method: 'GET' as const, url: 'https://bestel.example.nl/v2/postalcode?postcode=3511AX&number=112' },
      { status: 404, body: 'not found' },
      { method: 'GET', path: '/v2/postalcode', status: 404 },
    ],
    [
      { method: 'GET' as const, url: '/v2/store/info/?x=1#y' },
      { status: 503, body: '{"errors":[{"code":503}]}' },
      { method: 'GET', path: '/v2/store/info/', status: 503, code: '503' },
    ],
  ])('%j with %j is %j', (request, reply, logged) => {
    // An extra key fails toEqual, but a key holding undefined would pass. The relative address in
    // the last case makes new URL throw, so its path comes from cutting at the first ? or #.
    expect(requestFailure(request, reply)).toEqual(logged);
  });
});

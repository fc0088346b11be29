/*
 * Runs `shellFileFor` over a table of requests against one scope and one file list. A row expects
 * either the name of the cached file or null, which leaves the request to the network. The null
 * rows matter most: a service reply answered from the cache would be stale.
 */
import { describe, expect, it } from 'vitest';
import { shellFileFor } from './route';

/**
 * The closing slash counts: cutting "/shop/" from "/shop/info.json" leaves "info.json", which is
 * how the list names it.
 */
const scope = 'https://bestel.example.nl/shop/';
const files = new Set(['index.html', 'info.json', 'assets/index-1a2b.js', 'manifest.webmanifest']);
/**
 * A row without a mode is an ordinary fetch. The mode can turn the answer around: `info.json` is
 * served to a fetch, but gives null as a page load.
 */
const get = (url: string, mode = 'cors') => ({ method: 'GET', mode, url });

describe('the requests the worker answers from its cache', () => {
  it.each([
    ['the start page', get(scope, 'navigate'), 'index.html'],
    ['the start page with a start address', get(scope + '#winkel/200005', 'navigate'), 'index.html'],
    ['the start page by its name, with a query', get(scope + 'index.html?x=1', 'navigate'), 'index.html'],
    ['a hashed chunk', get(scope + 'assets/index-1a2b.js', 'no-cors'), 'assets/index-1a2b.js'],
    ['the build configuration, read by the page', get(scope + 'info.json', 'same-origin'), 'info.json'],
    ['the service: store names', get(scope + 'v2/store/200005/city-name'), null],
    [
      'the service: the category tree',
      get('https://api.example.nl/v2/group/product/utrecht/oudegracht'),
      null,
    ],
    ['the service: an order', { method: 'POST', mode: 'cors', url: scope + 'v2/order/' }, null],
    ['a post to a file name', { method: 'POST', mode: 'cors', url: scope + 'info.json' }, null],
    ['the payment return of the service', get(scope + 'callback/redirect?scheme=x', 'navigate'), null],
    ['another page under the scope', get(scope + 'app/?device=android', 'navigate'), null],
    ['a file of the build opened as a page', get(scope + 'info.json', 'navigate'), null],
    ['a chunk that is not in the list', get(scope + 'assets/index-9z9z.js'), null],
    ['a file of the same name outside the scope', get('https://bestel.example.nl/info.json'), null],
    ['another origin', get('https://other.example.nl/shop/info.json'), null],
  ])('%s', (_name, request, answer) => {
    expect(shellFileFor(request, scope, files)).toBe(answer);
  });
});

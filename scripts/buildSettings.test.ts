/*
 * Checks the reason for which a build refuses its environment settings, one table row for each
 * environment, with null where the build may go ahead.
 */
import { expect, it } from 'vitest';
import { buildSettingsFault } from './buildSettings';

it.each([
  [{}, null],
  [{ EFC_URL: 'https://bestel.example.nl/v2' }, null],
  [{ EFC_URL: 'http://127.0.0.1:8080/v2', STORE_ZONE: 'Europe/London' }, null],
  [{ EFC_URL: 'http://bestel.example.nl/v2' }, 'EFC_URL must use HTTPS (plain http only on loopback)'],
  [{ EFC_URL: 'bestel.example.nl/v2' }, 'EFC_URL is no address'],
  [{ STORE_ZONE: 'Europe/Amsterdan' }, 'STORE_ZONE is no known time zone'],
  [{ MAP_TILE_URL: 'https://tiles.example/{z}/{x}.png' }, 'MAP_TILE_URL must hold {z}, {x} and {y}'],
  [{ PAYMENT_WINDOW: 'inapp' }, null],
  [{ PAYMENT_WINDOW: 'system' }, null],
  [{ PAYMENT_WINDOW: '' }, null],
  [{ PAYMENT_WINDOW: 'System' }, 'PAYMENT_WINDOW must be inapp or system'],
  [{ PAYMENT_WINDOW: 'browser' }, 'PAYMENT_WINDOW must be inapp or system'],
])('%o: %s', (env, fault) => {
  const found = buildSettingsFault(env);
  // A reason ends with the offending value, as in "EFC_URL is no address: bestel.example.nl/v2",
  // so a row gives just its beginning and is matched by containment.
  if (fault === null) expect(found).toBeNull();
  else expect(found).toContain(fault);
});

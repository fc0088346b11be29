import { describe, expect, it } from 'vitest';
import { PAYMENT_WATCHDOG_MS, resolveSettings } from './settings';

const raw = {
  packaged: true,
  efcUrl: '',
  domain: '',
  cookieDomain: '',
  mapTileUrl: '',
  terminalRelayUrl: '',
};

describe('the kiosk payment watchdog setting', () => {
  it.each([
    [undefined, PAYMENT_WATCHDOG_MS],
    ['', PAYMENT_WATCHDOG_MS],
    ['45', 45_000],
    ['0.5', 500],
    ['0', PAYMENT_WATCHDOG_MS],
    ['-10', PAYMENT_WATCHDOG_MS],
    ['twee minuten', PAYMENT_WATCHDOG_MS],
  ])('%j seconds waits %i ms', (paymentTimeout, ms) => {
    expect(resolveSettings({ ...raw, paymentTimeout }, 'http://127.0.0.1:8080').paymentWatchdogMs).toBe(ms);
  });
});

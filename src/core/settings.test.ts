/*
 * Checks how paymentWatchdogMs reads seconds: '0.5' gives 500 ms, while '0', '-10' and 'twee
 * minuten' (NaN) give the default.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_WATCHDOG_MS, paymentWatchdogMs } from './settings';

describe('the kiosk payment watchdog setting', () => {
  it.each([
    [undefined, PAYMENT_WATCHDOG_MS],
    ['', PAYMENT_WATCHDOG_MS],
    ['45', 45_000],
    ['0.5', 500],
    ['0', PAYMENT_WATCHDOG_MS],
    ['-10', PAYMENT_WATCHDOG_MS],
    ['twee minuten', PAYMENT_WATCHDOG_MS],
  ])('%j seconds waits %i ms', (seconds, ms) => {
    expect(paymentWatchdogMs(seconds)).toBe(ms);
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import { formatStoreTime, isStoreToday, serviceDateText } from './storeTime';
import { dateText, dateWarning } from '../checkout/orderOptions';

const ZONE = 'Europe/Amsterdam';
const deviceZone = process.env['TZ'];
afterAll(() => {
  if (deviceZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = deviceZone;
});

// 18:00 in Amsterdam on Monday 21 December 2026, 17:00 UTC.
const now = new Date(Date.UTC(2026, 11, 21, 17, 0));

describe.each([
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Pacific/Kiritimati', -840],
  ['Asia/Kolkata', -330],
  [ZONE, -60],
])('on a device set to %s', (device, offset) => {
  it('shows and compares the service times in the store zone', () => {
    // Node reads the zone anew when TZ changes; the offset shows the device zone took effect.
    process.env['TZ'] = device;
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(offset);
    expect(dateText('2026-12-21T00:00:00+01:00', ZONE)).toBe('maandag (21-dec)');
    expect(dateText('2026-12-21', ZONE)).toBe('maandag (21-dec)');
    expect(dateText('2026-12-21T00:00:00', ZONE)).toBe('maandag (21-dec)');
    expect(formatStoreTime('2026-12-21T18:00:00+01:00', 'HH:mm', ZONE)).toBe('18:00');
    expect(formatStoreTime('2026-12-21T17:00:00Z', 'HH:mm', ZONE)).toBe('18:00');
    expect(formatStoreTime('2026-07-01T18:30:00', 'HH:mm', ZONE)).toBe('18:30');
    expect(formatStoreTime('2026-07-01T16:30:00Z', 'HH', ZONE)).toBe('18');
    expect(isStoreToday('2026-12-21T00:00:00+01:00', now, ZONE)).toBe(true);
    expect(isStoreToday('2026-12-22', new Date(Date.UTC(2026, 11, 21, 23, 30)), ZONE)).toBe(true);
    expect(dateWarning('2026-12-21T00:00:00+01:00', false, now, ZONE)).toBeNull();
    expect(dateWarning('2026-12-22T00:00:00+01:00', true, now, ZONE)).toBe('asapDateNotToday');
  });
});

describe('service date texts', () => {
  it.each([
    ['2026-12-21', true],
    ['2026-12-21T18:00:00+01:00', true],
    ['', false],
    ['morgen', false],
    ['  ', false],
    ['2026-12-21T17:00:00Z', true],
    [20261221, false],
    [null, false],
  ])('%j readable: %s', (value, readable) => {
    expect(serviceDateText(value) !== undefined).toBe(readable);
  });
});

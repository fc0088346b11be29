/*
 * Checks that telAddress strips separators and spaces, keeps a leading plus and drops the "(0)"
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from './links';

describe('telAddress', () => {
  it.each([
    ['030-1234567', 'tel:0301234567'],
    [' 030 123 45 67 ', 'tel:0301234567'],
    ['+31 (0)30 123 4567', 'tel:+31301234567'],
  ])('%s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

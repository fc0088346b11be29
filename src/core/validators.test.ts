/*
 * Runs tables of accepted and refused texts through the two form checks, each row pinning an edge
 * of a pattern.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, tryMatchZipCode } from './validators';

describe('postcode and e-mail forms', () => {
  it.each([
    ['3511AX', true],
    ['3511 ax', true],
    ['3511  AX', false],
    ['351 AX', false],
    ['3511 AXE', false],
    ['3511 A.', false],
    [' 3511AX', false],
    ['3511\tAX', true],
  ])('postcode %j → %s', (text, ok) => expect(tryMatchZipCode(text)).toBe(ok));

  // The last label takes two to six letters, so the seven of `abcdefg` already fail.
  it.each([
    ['jan.de-vries@post.example.nl', true],
    ['a_b@mail.example.co.uk', true],
    ['JAN@EXAMPLE.COM', true],
    ['jan..vries@example.nl', false],
    ['jan@example', false],
    ['jan@example.n', false],
    ['jan@example.abcdefghi', false],
    ['jan@example.abcdefg', false],
    ['@example.nl', false],
    ['jan@-example.nl', false],
  ])('e-mail %j → %s', (text, ok) => expect(isValidEmail(text)).toBe(ok));
});

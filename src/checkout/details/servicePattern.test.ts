/*
 * Tests how a pattern from the service is screened, compiled and run on customer input. The first
 * table goes the whole way through servicePattern and passesPattern, where a rejected pattern
 * becomes null and lets the input pass. The second asks nestedRepeat alone which patterns count as
 * unbounded repeats of a repetition.
 */
import { describe, expect, it } from 'vitest';
import { PATTERN_INPUT_MAX, nestedRepeat, passesPattern, servicePattern } from './servicePattern';

const passes = (format: unknown, input: string) => passesPattern(servicePattern(format), input);

describe('service patterns on the customer input', () => {
  // The inputs for the nested patterns would not match them, such as 63 times 'a' and then '!', so
  // true there proves that the pattern was never run.
  it.each([
    // format, input, passes
    ['^[0-9]{8}$', '12345678', true],
    ['^[0-9]{8}$', 'NL12345678', false],
    ['[0-9]{8}', 'NL12345678X', true],
    ['^(NL)?\\d{8,13}$', 'NL1234567890', true],
    ['^(\\d{4}[ -]?){3}\\d{4}$', '1234 5678 9012 3456', true],
    ['^(\\d{4}[ -]?){3}\\d{4}$', '1234-5678', false],
    // Longer than any card number: not checked, so it does not pass.
    ['\\d', '1'.repeat(PATTERN_INPUT_MAX), true],
    ['\\d', '1'.repeat(PATTERN_INPUT_MAX + 1), false],
    // No check: no pattern, a pattern that cannot be compiled, one that may backtrack without end.
    [undefined, 'anything', true],
    ['', 'anything', true],
    [42, 'anything', true],
    ['([0-9', 'anything', true],
    ['(?<=', 'anything', true],
    ['^(a+)+$', 'a'.repeat(PATTERN_INPUT_MAX - 1) + '!', true],
    ['^(\\d*)*x$', '1'.repeat(PATTERN_INPUT_MAX), true],
    ['^((a|b)+)*$', 'ab'.repeat(20) + '!', true],
    ['^([a-z]+){2,}$', 'a'.repeat(40) + '1', true],
  ])('%j on %j passes: %j', (format, input, expected) => {
    expect(passes(format, input)).toBe(expected);
  });

  // Both the inner and the outer repetition matter: '{3,}' around '{2,}' is reported, while '{2}'
  // around '{4}' has a bounded outer one. A plus inside a class or after a backslash is a literal
  // character and does not count.
  it.each([
    ['^(a+)+$', true],
    ['(x\\d+)*', true],
    ['((ab)*)+', true],
    ['([a-z]{2,}){3,}', true],
    ['^[0-9]{8}$', false],
    ['^(NL)?[0-9]{8}$', false],
    ['^(\\d{4}){2}$', false],
    ['^([+*])+$', false],
    ['^(a\\+)+$', false],
    ['^(\\d{4}[ -]?){3}\\d{4}$', false],
  ])('%j repeats a repetition without bound: %j', (format, nested) => {
    expect(nestedRepeat(format)).toBe(nested);
  });
});

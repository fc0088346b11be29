// Patterns the service hands out (the loyalty card format), run on the customer's input with bounds:
// the input is short, and a pattern that repeats a repetition without bound is no check at all.

/** The longest input that is checked against a service pattern; a longer one does not match. */
export const PATTERN_INPUT_MAX = 64;

/** A repetition without an upper bound (`+`, `*`, `{n,}`) or with one (`{n,m}`, `{n}`) at `at`. */
function repeatAt(source: string, at: number): 'open' | 'bounded' | null {
  const c = source[at];
  if (c === '+' || c === '*') return 'open';
  if (c !== '{') return null;
  const m = /^\{\d+(,\d*)?\}/.exec(source.slice(at));
  if (!m) return null;
  return m[1] === ',' ? 'open' : 'bounded';
}

/**
 * Whether a group holds a repetition and is repeated without bound itself, as `(a+)+` or `(\d*)*`:
 * such a pattern can backtrack without end on a near miss.
 */
export function nestedRepeat(source: string): boolean {
  /** Per open group: whether it holds a repetition. */
  const groups: boolean[] = [];
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '\\') {
      i++;
      if (groups.length > 0 && repeatAt(source, i + 1)) groups[groups.length - 1] = true;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      if (!inClass && groups.length > 0 && repeatAt(source, i + 1)) groups[groups.length - 1] = true;
      continue;
    }
    if (c === '[') inClass = true;
    else if (c === '(') groups.push(false);
    else if (c === ')') {
      const repeats = groups.pop() ?? false;
      const after = repeatAt(source, i + 1);
      if (repeats && after === 'open') return true;
      if (groups.length > 0 && (repeats || after)) groups[groups.length - 1] = true;
    } else if (groups.length > 0 && repeatAt(source, i)) groups[groups.length - 1] = true;
  }
  return false;
}

/** The compiled pattern; null for no check (none given, not readable, or one that may not end). */
export function servicePattern(source: unknown): RegExp | null {
  if (typeof source !== 'string' || source === '' || nestedRepeat(source)) return null;
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/** Whether `input` passes the pattern: anywhere in it unless the pattern anchors itself. */
export function passesPattern(pattern: RegExp | null, input: string): boolean {
  if (pattern === null) return true;
  return input.length <= PATTERN_INPUT_MAX && pattern.test(input);
}

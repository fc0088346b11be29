// Shared settings and inputs of the property tests.
import fc from 'fast-check';

/** Inputs per property. The seed is fixed so that every run checks the same inputs. */
export const RUNS = 1000;
export const SEED = 4713;

/** Checks a property over `runs` generated inputs. */
export function check<T>(
  property: fc.IProperty<T> | fc.IAsyncProperty<T>,
  runs = RUNS,
): void | Promise<void> {
  return fc.assert(property as fc.IProperty<T>, { numRuns: runs, seed: SEED });
}

/** Values a reply or a stored value may hold where something else was expected. */
export const wild: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -1000, max: 100_000 }),
  fc.double(),
  fc.constantFrom('', ' ', '1.5', '-3', '12', 'NaN', 'Infinity', '<b>x</b>', '1e400'),
  fc.string({ maxLength: 8 }),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
);

/**
 * Values near a valid sample: any member may be replaced by a wild value or left out, list entries
 * may be wild, and the whole may be wild. Reaches the inner checks of a reader.
 */
export function nearly(sample: unknown): fc.Arbitrary<unknown> {
  let shaped: fc.Arbitrary<unknown>;
  if (Array.isArray(sample)) {
    shaped = fc
      .tuple(fc.tuple(...sample.map(nearly)), fc.array(wild, { maxLength: 2 }))
      .map(([entries, extra]) => [...entries, ...extra]);
  } else if (sample !== null && typeof sample === 'object') {
    const entries = Object.entries(sample).map(([key, value]) =>
      fc.option(nearly(value), { freq: 6, nil: undefined }).map((v) => [key, v] as const),
    );
    shaped = fc.tuple(...entries).map((pairs) => {
      const out: Record<string, unknown> = {};
      for (const [key, value] of pairs) if (value !== undefined) out[key] = value;
      return out;
    });
  } else {
    shaped = fc.constant(sample);
  }
  return fc.oneof({ weight: 5, arbitrary: shaped }, { weight: 1, arbitrary: wild });
}

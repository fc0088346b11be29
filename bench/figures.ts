// One measured figure of the bench, with its budget, and how it compares.

export interface Budget {
  op: '<=' | '<' | '>=';
  limit: number;
}

export interface Figure {
  /** Stable key, to compare runs. */
  id: string;
  group: string;
  label: string;
  /** Null when the figure could not be measured; `note` then says why. */
  value: number | null;
  unit: string;
  budget?: Budget;
  /** What the value is made of (the raw times behind a ratio, the spread) or why it is missing. */
  note?: string;
  /** Raw material behind the value, for the JSON only. */
  detail?: unknown;
}

export function overBudget(f: Figure): boolean {
  if (f.value === null || !f.budget) return false;
  const { op, limit } = f.budget;
  return op === '<=' ? f.value > limit : op === '<' ? f.value >= limit : f.value < limit;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Smallest and largest, as "min-max". */
export function spread(xs: readonly number[], digits = 0): string {
  return `${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)}`;
}

/** A figure that could not be measured, with the reason. */
export function missing(base: Omit<Figure, 'value' | 'note'>, reason: unknown): Figure {
  const text = reason instanceof Error ? reason.message : String(reason);
  return { ...base, value: null, note: `not measured: ${text.split('\n')[0]!.slice(0, 160)}` };
}

/**
 * Runs one group of measurements; a group that fails leaves its planned figures as not measured
 * (with the reason) so the run still reports the rest.
 */
export async function measured(
  planned: Omit<Figure, 'value' | 'note'>[],
  run: () => Promise<Figure[]>,
): Promise<Figure[]> {
  try {
    const got = await run();
    const ids = new Set(got.map((f) => f.id));
    return [...got, ...planned.filter((p) => !ids.has(p.id)).map((p) => missing(p, 'no value'))];
  } catch (e) {
    return planned.map((p) => missing(p, e));
  }
}

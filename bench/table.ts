// The bench's one table: each figure beside its budget (over-budget figures marked) and, when a
// earlier run is given, beside that run's figure.
import { overBudget, type Figure } from './figures';

/**
 * Milliseconds, scores and unlisted units get no decimals here; formatValue makes the exception
 * for short times.
 */
const digits = (unit: string): number =>
  unit === 'KB' || unit === 'x' || unit === '%' || unit === 's' ? 2 : 0;

/**
 * 3.5 ms gives "3.50 ms" and 41.7 ms gives "42 ms"; a ratio of 1.25 gives "1.25x".
 */
export function formatValue(f: Pick<Figure, 'value' | 'unit'>): string {
  if (f.value === null || Number.isNaN(f.value)) return 'not measured';
  const n = f.value.toFixed(f.unit === 'ms' && f.value < 10 ? 2 : digits(f.unit));
  return f.unit === 'x' ? `${n}x` : f.unit === 'score' ? n : `${n} ${f.unit}`;
}

/**
 * The limit goes through formatValue too, so it reads in the figure's own unit: "<= 1.25x".
 */
const budgetText = (f: Figure): string =>
  f.budget ? `${f.budget.op} ${formatValue({ value: f.budget.limit, unit: f.unit })}` : 'reported';

export function table(figures: Figure[], header: string[], before?: Map<string, Figure>): string {
  const rows = figures.map((f) => {
    // Matched by id, so a figure the earlier run lacks gets an empty cell.
    const b = before?.get(f.id);
    return [
      f.label,
      formatValue(f),
      budgetText(f),
      overBudget(f) ? 'OVER' : f.value === null ? '-' : f.budget ? 'ok' : '',
      ...(before ? [b ? formatValue(b) : ''] : []),
      f.note ?? '',
    ];
  });
  // "Before" hangs on the same condition as the rows' extra cell: the widths are taken by column
  // index, so head and rows must have equally many cells.
  const head = ['Figure', 'Value', 'Budget', '', ...(before ? ['Before'] : []), 'Note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join(' | ')
      .trimEnd();
  return [...header, '', line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join(
    '\n',
  );
}

/** The last line of the report: every figure measured, or the groups with figures that were not. */
export function unmeasuredLine(figures: Figure[]): { complete: boolean; line: string } {
  const missing = figures.filter((f) => f.value === null || Number.isNaN(f.value));
  if (missing.length === 0) return { complete: true, line: `All ${figures.length} figures measured.` };
  const groups = [...new Set(missing.map((f) => f.group))];
  return {
    complete: false,
    line: `NOT MEASURED: ${missing.length} of ${figures.length} figures, in ${groups.join(', ')} (${missing.map((f) => f.id).join(', ')})`,
  };
}

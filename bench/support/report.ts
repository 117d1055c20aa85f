export type Unit = 'ms' | 'KB' | 'MB' | 'x' | 'score' | 'components';

export interface Budget {
  /** The figure itself may not exceed this (in the row's unit). */
  readonly max?: number;
  /** The figure itself may not fall below this (a score). */
  readonly min?: number;
  /** The figure over its baseline may not exceed this. */
  readonly maxRatio?: number;
}

/** One measured figure: its median, the baseline measured in the same run, and its budget. */
export interface Row {
  readonly figure: string;
  readonly value: number;
  readonly unit: Unit;
  readonly baseline?: { readonly label: string; readonly value: number };
  readonly budget: Budget;
  /** The single runs behind the median, warm-up excluded. */
  readonly runs?: readonly number[];
  /** What was measured, where the figure's name leaves room for doubt. */
  readonly note?: string;
  /** A failed side condition (e.g. a library found in the initial bundle) fails the row too. */
  readonly problems?: readonly string[];
}

export function ratioOf(row: Row): number | null {
  if (row.baseline === undefined || row.baseline.value <= 0) return null;
  return row.value / row.baseline.value;
}

export function passes(row: Row): boolean {
  if (!Number.isFinite(row.value)) return false;
  const ratio = ratioOf(row);
  if (row.budget.max !== undefined && row.value > row.budget.max) return false;
  if (row.budget.min !== undefined && row.value < row.budget.min) return false;
  if (row.budget.maxRatio !== undefined && (ratio === null || ratio > row.budget.maxRatio)) return false;
  return (row.problems ?? []).length === 0;
}

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'not measured';
  if (unit === 'components') return `${value.toFixed(Number.isInteger(value) ? 0 : 1)} ${unit}`;
  const size = Math.abs(value);
  const digits = unit === 'x' || unit === 'score' || size < 10 ? 2 : size < 100 ? 1 : 0;
  if (unit === 'score') return value.toFixed(digits);
  return unit === 'x' ? `${value.toFixed(digits)}×` : `${value.toFixed(digits)} ${unit}`;
}

export function budgetText(row: Row): string {
  const parts: string[] = [];
  if (row.budget.maxRatio !== undefined) parts.push(`≤ ${row.budget.maxRatio}×`);
  const limit = (value: number) => (row.unit === 'score' ? String(value) : `${value} ${row.unit}`);
  if (row.budget.max !== undefined) parts.push(`≤ ${limit(row.budget.max)}`);
  if (row.budget.min !== undefined) parts.push(`≥ ${limit(row.budget.min)}`);
  return parts.join(', ') || '—';
}

/** A plain-text table, one line per row, columns padded to their widest cell. */
export function formatTable(header: readonly string[], lines: readonly (readonly string[])[]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)),
  );
  const render = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [render(header), rule, ...lines.map(render)].join('\n');
}

/** A figure measured earlier (bench/baseline.json), with its ratio where it had a baseline. */
export interface Earlier {
  readonly value: number;
  readonly ratio?: number;
}

/** Earlier figures by figure name, printed beside today's. */
export type Before = ReadonlyMap<string, Earlier>;

function earlierText(earlier: Earlier | undefined, unit: Unit): string {
  if (earlier === undefined) return '—';
  const value = formatValue(earlier.value, unit);
  return earlier.ratio === undefined ? value : `${value} (${formatValue(earlier.ratio, 'x')})`;
}

export function figuresTable(rows: readonly Row[], before?: Before): string {
  const header = ['figure', 'median', 'baseline', 'ratio', 'budget', 'result'];
  return formatTable(
    before === undefined ? header : [...header.slice(0, 2), 'before', ...header.slice(2)],
    rows.map((row) => {
      const ratio = ratioOf(row);
      const cells = [
        row.figure,
        formatValue(row.value, row.unit),
        row.baseline === undefined
          ? '—'
          : `${formatValue(row.baseline.value, row.unit)} (${row.baseline.label})`,
        ratio === null ? '—' : formatValue(ratio, 'x'),
        budgetText(row),
        passes(row) ? 'ok' : 'MISSED',
      ];
      if (before === undefined) return cells;
      return [...cells.slice(0, 2), earlierText(before.get(row.figure), row.unit), ...cells.slice(2)];
    }),
  );
}

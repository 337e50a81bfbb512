/** The benchmark's arithmetic and its printed table: medians, ranges and the budgets. */

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread | null {
  // An empty list gives null, which formatSpread prints as a dash.
  if (values.length === 0) return null;
  // Sorting happens on a copy, so the caller's list keeps its run order. The comparator is needed
  // because the default sort compares as text and would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 4, 1, 3, 2 sort to 1, 2, 3, 4, mid is 2, and the
  // median is (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

export type Unit = 'ms' | 'KiB' | 'MB' | 'count' | 'cls';

function number(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return Math.round(value).toLocaleString('en-US');
    case 'KiB':
      // Sizes arrive in bytes, so 1536 prints as 1.5; MB below divides by a million instead.
      return (value / 1024).toFixed(1);
    case 'MB':
      return (value / 1e6).toFixed(1);
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
    case 'cls':
      return value.toFixed(3);
  }
}

/** "4,229 ms (4,100–4,400)"; a range only where the runs differ. */
export function formatSpread(s: Spread | null, unit: Unit): string {
  if (s === null) return '–';
  const suffix = unit === 'count' || unit === 'cls' ? '' : ` ${unit}`;
  // The raw values are compared, not the printed ones: 4100.2 and 4100.4 ms still print a range,
  // (4,100–4,100).
  const range = s.min === s.max ? '' : ` (${number(s.min, unit)}–${number(s.max, unit)})`;
  return `${number(s.median, unit)}${suffix}${range}`;
}

export interface Row {
  readonly figure: string;
  readonly unit: Unit;
  readonly app: readonly number[];
  readonly blank?: readonly number[];
  /** Per-run ratios of app to blank, where the figure is a time measured in both. */
  readonly ratios?: readonly number[];
}

export function table(rows: readonly Row[]): string {
  const header = ['figure', 'this app', 'blank page', 'app ÷ blank'];
  const lines = rows.map((row) => {
    // The median is taken over the per-run ratios, so it can differ from the quotient of the two
    // medians in the same row.
    const ratio = row.ratios ? spread(row.ratios) : null;
    return [
      row.figure,
      formatSpread(spread(row.app), row.unit),
      row.blank ? formatSpread(spread(row.blank), row.unit) : '–',
      ratio ? `${ratio.median.toFixed(1)}×${ratio.min === ratio.max ? '' : ` (${ratio.min.toFixed(1)}–${ratio.max.toFixed(1)})`}` : '–',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const format = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [format(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(format)].join('\n');
}

export interface Verdict {
  readonly budget: string;
  readonly measured: string;
  readonly pass: boolean;
}

export function verdictLines(verdicts: readonly Verdict[]): string {
  return verdicts.map((v) => `${v.pass ? 'pass' : 'FAIL'}  ${v.budget}: ${v.measured}`).join('\n');
}

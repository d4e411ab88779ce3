/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Verdict = 'PASS' | 'FAIL' | 'not built yet';

export interface Row {
  budget: string;
  measured: string;
  limit: string;
  verdict: Verdict;
}

/** PASS when `measured` is at most `limit`. */
export function within(measured: number, limit: number): Verdict {
  return measured <= limit ? 'PASS' : 'FAIL';
}

/** Only a measured budget that was missed fails the run; one not measured yet does not. */
export function anyFailed(rows: readonly Row[]): boolean {
  return rows.some((row) => row.verdict === 'FAIL');
}

const HEADINGS = ['Budget', 'Measured', 'Limit', 'Result'];

/** The rows as a plain-text table with padded columns. */
export function formatTable(rows: readonly Row[]): string {
  const all = [HEADINGS, ...rows.map((row) => [row.budget, row.measured, row.limit, row.verdict])];
  const widths = HEADINGS.map((_, column) => Math.max(...all.map((line) => line[column].length)));
  const line = (values: string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(all[0]), rule, ...all.slice(1).map(line)].join('\n');
}

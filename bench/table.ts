// The bench's one table: every figure beside its floor, the ratio, the target and a verdict.

export type Unit = 'ms' | 'kB' | 'MB' | 'rows' | 'req/s';

export type Row = {
  metric: string;
  unit: Unit;
  app: number;
  /** The same figure for the floor, measured in the same run; absent where there is none. */
  floor?: number;
  /**
   * What the figure must stay at or under: a ratio to the floor, a margin over the floor (a
   * frame's length over what the bare control takes), or the figure itself where a row count
   * or a lag a person notices is the yardstick; for a rate, the least ratio to the floor.
   * Absent where the row is there to inform.
   */
  target?: { ratio: number } | { overFloor: number } | { max: number } | { atLeast: number };
};

export type Verdict = 'met' | 'MISSED' | '—';

export function ratioOf(row: Row): number | undefined {
  return row.floor === undefined || row.floor === 0 ? undefined : row.app / row.floor;
}

export function verdictOf(row: Row): Verdict {
  if (!row.target) return '—';
  if ('ratio' in row.target) {
    const ratio = ratioOf(row);
    return ratio !== undefined && ratio <= row.target.ratio ? 'met' : 'MISSED';
  }
  if ('atLeast' in row.target) {
    const ratio = ratioOf(row);
    return ratio !== undefined && ratio >= row.target.atLeast ? 'met' : 'MISSED';
  }
  if ('overFloor' in row.target)
    return row.floor !== undefined && row.app - row.floor <= row.target.overFloor
      ? 'met'
      : 'MISSED';
  return row.app <= row.target.max ? 'met' : 'MISSED';
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function figure(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '—';
  const digits = unit === 'kB' || unit === 'rows' || unit === 'req/s' ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

function targetText(row: Row): string {
  if (!row.target) return '—';
  if ('ratio' in row.target) return `≤ ${row.target.ratio.toFixed(2)}×`;
  if ('overFloor' in row.target) return `≤ floor + ${figure(row.target.overFloor, row.unit)}`;
  if ('atLeast' in row.target) return `≥ ${row.target.atLeast.toFixed(2)}×`;
  return `≤ ${figure(row.target.max, row.unit)}`;
}

/** The table as Markdown, for the terminal and the README alike. */
export function formatTable(rows: Row[]): string {
  const header = ['metric', 'app', 'floor', 'ratio', 'target', 'verdict'];
  const lines = rows.map((row) => {
    const ratio = ratioOf(row);
    return [
      row.metric,
      figure(row.app, row.unit),
      figure(row.floor, row.unit),
      ratio === undefined ? '—' : `${ratio.toFixed(2)}×`,
      targetText(row),
      verdictOf(row),
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const cells = (line: string[]) =>
    `| ${line.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  const rule = `| ${widths.map((width, column) => (column === 0 ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`)).join(' | ')} |`;
  return [cells(header), rule, ...lines.map(cells)].join('\n');
}

/** The figures as `--json` writes them. */
export function tableJson(rows: Row[]) {
  return rows.map((row) => ({
    metric: row.metric,
    unit: row.unit,
    app: row.app,
    floor: row.floor ?? null,
    ratio: ratioOf(row) ?? null,
    target: row.target,
    verdict: verdictOf(row),
  }));
}

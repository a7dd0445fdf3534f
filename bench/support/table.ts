/*
 * Turns bench figures into an aligned text table on the console. The judging of a figure against
 * its limits is done in one place, and the target column, the met or not met verdict and the worst
 * step mark all draw on that result, so they cannot disagree. All cells are built as text before
 * anything is printed, because a column's width depends on its longest cell.
 */
import type { BenchFigure } from './bench_context.ts';

/**
 * From 100 up the decimals are dropped, so 123.4 prints as 123, while 12.3 prints as 12.30. A
 * missing number leaves its cell empty.
 */
function format(value: number | undefined): string {
  if (value === undefined) return '';
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}

interface Limit {
  text: string;
  met: boolean;
  /** The judged value as a share of the limit: above 1 misses it. */
  share: number;
}

/** The limits a figure has: on its median (or its value), and on its ratio to a floor. */
function limits(figure: BenchFigure): Limit[] {
  const judged = figure.median ?? figure.value;
  const found: Limit[] = [];
  const target = figure.target;
  if (target && judged !== undefined) {
    // The share is turned round for a lower bound so that above 1 means a miss either way: 60
    // against at most 50 gives 1.2, and so does 50 against at least 60.
    found.push(
      'atMost' in target
        ? {
            text: `≤ ${target.atMost}`,
            met: judged <= target.atMost,
            share: judged / target.atMost,
          }
        : {
            text: `≥ ${target.atLeast}`,
            met: judged >= target.atLeast,
            share: target.atLeast / judged,
          },
    );
  }
  const ratio = figure.ratio;
  if (ratio?.atMost !== undefined) {
    found.push({
      text: `≤ ${ratio.atMost}× ${ratio.of}`,
      met: ratio.value <= ratio.atMost,
      share: ratio.value / ratio.atMost,
    });
  }
  return found;
}

function verdict(figure: BenchFigure): string {
  const found = limits(figure);
  if (found.length === 0) return '';
  return found.every((limit) => limit.met) ? 'met' : 'NOT met';
}

type Row = { module: string; figure: BenchFigure };

const moduleName = (module: string) => module.replace(/\.bench\.ts$/, '');
const screenOf = ({ module, figure }: Row) => figure.screen ?? moduleName(module);

/**
 * Each screen's worst step: of its figures with a limit, the one that comes nearest to it or
 * furthest beyond it.
 */
function worstSteps(rows: Row[]): Set<Row> {
  // Keyed by screen. Reference figures and figures without a limit never compete, so a screen may
  // have no worst step.
  const worst = new Map<string, { row: Row; share: number }>();
  for (const row of rows) {
    if (row.figure.reference) continue;
    const shares = limits(row.figure).map((limit) => limit.share);
    if (shares.length === 0) continue;
    const share = Math.max(...shares);
    const screen = screenOf(row);
    // The strict comparison keeps the earlier row when two shares are equal.
    if (share > (worst.get(screen)?.share ?? -Infinity)) worst.set(screen, { row, share });
  }
  return new Set([...worst.values()].map(({ row }) => row));
}

export function printTable(rows: Row[]): void {
  const worst = worstSteps(rows);
  const table = rows.map((row) => {
    const { figure } = row;
    return [
      figure.name,
      format(figure.min),
      format(figure.median ?? figure.value),
      figure.unit,
      figure.ratio ? `${format(figure.ratio.value)}× ${figure.ratio.of}` : '',
      limits(figure)
        .map((limit) => limit.text)
        .join(', '),
      [verdict(figure), worst.has(row) ? '◀ worst step' : ''].filter(Boolean).join(' '),
    ];
  });
  const header = ['figure', 'min', 'median', 'unit', '× floor', 'target', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((cells) => cells[column]!.length)),
  );
  const alignedRight = new Set([1, 2, 4]);
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        alignedRight.has(column) ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  // Each module under its name, which `npm run bench -- <name>` runs alone.
  rows.forEach((row, at) => {
    // The first row has no predecessor, so it gets a heading too. Rows of one module must be
    // adjacent, or its heading is printed again.
    if (row.module !== rows[at - 1]?.module) console.log(`[${moduleName(row.module)}]`);
    console.log(line(table[at]!));
  });
}

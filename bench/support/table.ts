/*
 * Prints benchmark figures to the console as an aligned plain-text table. Every row becomes text
 * cells first, because a column's width is its longest cell, title included. The limits found for
 * a figure feed both its target column and its verdict, so the two agree.
 */
import type { BenchFigure } from './bench_context.ts';

function format(value: number | undefined): string {
  if (value === undefined) return '';
  // From 100 up the decimals go: 123.4 prints as 123, while 7.5 prints as 7.50.
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/** The limits a figure has: on its median (or its value), and on its ratio to a floor. */
function limits(figure: BenchFigure): { text: string; met: boolean }[] {
  // A median wins over a single value, even a median of 0, since ?? passes over null and undefined
  // alone.
  const judged = figure.median ?? figure.value;
  const found: { text: string; met: boolean }[] = [];
  if (figure.target && judged !== undefined) {
    found.push({ text: `≤ ${figure.target.atMost}`, met: judged <= figure.target.atMost });
  }
  const ratio = figure.ratio;
  if (ratio?.atMost !== undefined) {
    found.push({ text: `≤ ${ratio.atMost}× ${ratio.of}`, met: ratio.value <= ratio.atMost });
  }
  return found;
}

function verdict(figure: BenchFigure): string {
  const found = limits(figure);
  // Without this, every() on an empty list would be true and a figure without limits would read
  // "met".
  if (found.length === 0) return '';
  return found.every((limit) => limit.met) ? 'met' : 'NOT met';
}

export function printTable(rows: { module: string; figure: BenchFigure }[]): void {
  const table = rows.map(({ module, figure }) => [
    module.replace(/\.bench\.ts$/, ''),
    figure.name,
    format(figure.min),
    format(figure.median ?? figure.value),
    figure.unit,
    figure.ratio ? `${format(figure.ratio.value)}× ${figure.ratio.of}` : '',
    limits(figure)
      .map((limit) => limit.text)
      .join(', '),
    verdict(figure),
  ]);
  const header = ['module', 'figure', 'min', 'median', 'unit', '× floor', 'target', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((row) => row[column]!.length)),
  );
  // Column indexes of min, median and × floor, whose numbers line up on the right.
  const alignedRight = new Set([2, 3, 5]);
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        alignedRight.has(column) ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table) console.log(line(row));
}

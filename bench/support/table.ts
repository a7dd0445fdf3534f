import type { BenchFigure } from './bench_context.ts';

function format(value: number | undefined): string {
  if (value === undefined) return '';
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/** A target is judged on the median, or on the value of a figure without one. */
function verdict(figure: BenchFigure): string {
  if (!figure.target) return '';
  const judged = figure.median ?? figure.value;
  if (judged === undefined) return '';
  return judged <= figure.target.atMost ? 'met' : 'NOT met';
}

export function printTable(rows: { module: string; figure: BenchFigure }[]): void {
  const table = rows.map(({ module, figure }) => [
    module.replace(/\.bench\.ts$/, ''),
    figure.name,
    format(figure.min),
    format(figure.median ?? figure.value),
    figure.unit,
    figure.target ? `≤ ${figure.target.atMost}` : '',
    verdict(figure),
  ]);
  const header = ['module', 'figure', 'min', 'median', 'unit', 'target', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column >= 2 && column <= 3 ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table) console.log(line(row));
}

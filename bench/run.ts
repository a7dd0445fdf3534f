// Builds the demo app, serves it as `npm start` does, and runs every bench/*.bench.ts module in
// headless Chromium with a phone viewport and a slowed-down CPU. Run: npm run bench
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startDemoServer } from '../e2e/support/demo_server.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.ts';
import type { BenchContext, BenchFigure, BenchModule } from './support/bench_context.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLE = 4;
const ONLY = process.argv.slice(2);

function format(value: number | undefined): string {
  if (value === undefined) return '';
  return value >= 100 ? value.toFixed(0) : value.toFixed(2);
}

function printTable(rows: { module: string; figure: BenchFigure }[]): void {
  const table = rows.map(({ module, figure }) => [
    module,
    figure.name,
    format(figure.min),
    format(figure.median ?? figure.value),
    figure.unit,
    figure.target ?? '',
  ]);
  const header = ['module', 'figure', 'min', 'median', 'unit', 'target'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((row) => row[column]!.length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column >= 2 && column <= 3 ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of table) console.log(line(row));
}

execFileSync('npx', ['vite', 'build', '--mode', 'demo'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const server = await startDemoServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
const context: BenchContext = {
  origin: server.origin,
  accounts: server.accounts,
  browser,
  cpuThrottle: CPU_THROTTLE,
  runs: RUNS,
};
const rows: { module: string; figure: BenchFigure }[] = [];
try {
  const modules = readdirSync(import.meta.dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    // `npm run bench -- login` runs only the modules whose names hold one of the words.
    .filter((file) => ONLY.length === 0 || ONLY.some((word) => file.includes(word)))
    .sort();
  for (const file of modules) {
    const module = (await import(
      pathToFileURL(join(import.meta.dirname, file)).href
    )) as BenchModule;
    for (const figure of await module.run(context)) rows.push({ module: file, figure });
  }
} finally {
  await browser.close();
  await server.stop();
}
console.log(`\n${RUNS} runs each, CPU ×${CPU_THROTTLE} slower, phone viewport\n`);
printTable(rows);

// Builds the demo app and the reference pages, serves them as `npm start` does, and runs every
// bench/*.bench.ts module in headless Chromium with a phone viewport and a slowed-down CPU, in
// a fresh browser for every page load. Run: npm run bench (or `npm run bench -- start_up` for
// the modules whose names hold one of the words). BENCH_APP_DIR=folder measures an app built
// there instead (an earlier commit's demo build, for a before and after in one sitting).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../e2e/support/demo_server.ts';
import type { BenchContext, BenchFigure, BenchModule } from './support/bench_context.ts';
import { printTable } from './support/table.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLE = 4;
const ONLY = process.argv.slice(2);

const APP_DIR = process.env.BENCH_APP_DIR;

const build = (...args: string[]) =>
  execFileSync('npx', ['vite', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
if (APP_DIR === undefined) build('--mode', 'demo');
// After the app, whose build empties the folder the reference pages go into.
build(
  '--config',
  'bench/reference/vite.config.ts',
  '--outDir',
  resolve(APP_DIR ?? 'dist', 'bench-reference'),
);

if (APP_DIR !== undefined) process.env.E2E_APP_DIR = APP_DIR;
const server = await startDemoServer();
// A failure the modules do not catch (in a page callback, say) ends the process without the
// `finally` below; the back end must not be left running.
process.once('exit', () => server.process.kill());
const context: BenchContext = {
  origin: server.origin,
  accounts: server.accounts,
  cpuThrottle: CPU_THROTTLE,
  runs: RUNS,
};
const loadAtStart = loadavg();
const rows: { module: string; figure: BenchFigure }[] = [];
const failed: string[] = [];
try {
  const modules = readdirSync(import.meta.dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => ONLY.length === 0 || ONLY.some((word) => file.includes(word)))
    .sort();
  for (const file of modules) {
    const module = (await import(
      pathToFileURL(join(import.meta.dirname, file)).href
    )) as BenchModule;
    // A module that fails costs its own lines alone: the others' are still printed.
    try {
      for (const figure of await module.run(context)) rows.push({ module: file, figure });
    } catch (error) {
      failed.push(file);
      console.error(`${file} failed:`, error);
    }
  }
} finally {
  await server.stop();
}
const load = (averages: number[]) => averages.map((value) => value.toFixed(1)).join(' ');
console.log(
  `\n${RUNS} runs each, a fresh browser per page load, CPU ×${CPU_THROTTLE} slower, phone viewport;` +
    ` load average ${load(loadAtStart)} at the start, ${load(loadavg())} at the end\n`,
);
printTable(rows);
if (failed.length > 0) {
  console.error(`\nNo figures from ${failed.join(', ')}: see the errors above.`);
  process.exitCode = 1;
}

/*
 * Starts the server from the command-line arguments and environment and prints its banner; a
 * failure on the way becomes a message on stderr and exit code 1.
 */
import { startServer } from './app.ts';
import { bannerLines } from './banner.ts';
import { parseCliOptions } from './cli_options.ts';
import { readSettings } from './settings.ts';

try {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  const server = await startServer({ ...options, settings: readSettings(process.env) });
  process.stdout.write(`${bannerLines(server).join('\n')}\n`);
  // The exit waits for close() to finish, so shutdown work is not cut short.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

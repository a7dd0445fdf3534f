/*
 * Turns the command line and the environment into the settings of a start: a flag wins over its
 * environment variable, and a built-in default comes last.
 */
import { parseArgs } from 'node:util';
import { parsePublicOrigin } from './http/absolute_url.ts';

export type CliOptions = {
  port: number;
  host: string;
  dataDir: string;
  serveApp: string | undefined;
  publicUrl: string | undefined;
  fresh: boolean;
};

export function parseCliOptions(
  argv: string[],
  env: Record<string, string | undefined>,
): CliOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      'serve-app': { type: 'string' },
      host: { type: 'string' },
      'public-url': { type: 'string' },
      fresh: { type: 'boolean' },
    },
    strict: true,
  });
  const portText = values.port ?? env.PORT ?? '8100';
  const port = Number(portText);
  // Text such as "80a" becomes NaN and "80.5" is no integer, so both are refused, while 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port number: "${portText}"`);
  // The || turns an empty PUBLIC_URL into undefined, so it counts as unset instead of reaching
  // parsePublicOrigin.
  const publicUrlText = values['public-url'] ?? (env.PUBLIC_URL || undefined);
  return {
    port,
    host: values.host ?? 'localhost',
    dataDir: values.data ?? '.demo-data',
    serveApp: values['serve-app'],
    publicUrl: publicUrlText === undefined ? undefined : parsePublicOrigin(publicUrlText),
    fresh: values.fresh ?? false,
  };
}

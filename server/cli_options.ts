import { parseArgs } from 'node:util';

export type CliOptions = {
  port: number;
  host: string;
  dataDir: string;
  serveApp: string | undefined;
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
    },
    strict: true,
  });
  const portText = values.port ?? env.PORT ?? '8100';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port number: "${portText}"`);
  return {
    port,
    host: values.host ?? 'localhost',
    dataDir: values.data ?? '.demo-data',
    serveApp: values['serve-app'],
  };
}

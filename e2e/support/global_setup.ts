import { existsSync } from 'node:fs';
import { startDemoServer } from './demo_server';

/** One demo back end for the whole run; tests reach it through DEMO_ORIGIN and DEMO_ACCOUNTS. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${process.env.E2E_APP_DIR ?? 'dist'}/index.html`)) {
    throw new Error('Build the app first: npm run build:demo');
  }
  const server = await startDemoServer();
  process.env.DEMO_ORIGIN = server.origin;
  process.env.DEMO_ACCOUNTS = JSON.stringify(server.accounts);
  return () => server.stop();
}

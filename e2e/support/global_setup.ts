import { existsSync } from 'node:fs';
import { startDemoServer } from './demo_server';

/** One demo back end for the whole run; tests reach it through DEMO_ORIGIN and DEMO_ACCOUNTS. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${process.env.E2E_APP_DIR ?? 'dist'}/index.html`)) {
    throw new Error('Build the app first: npm run build:demo');
  }
  // The suite's few demo accounts are signed in on the phones of every worker at once, each phone
  // fetching its copy of the members as an event opens: an account here has a crowd's share.
  const server = await startDemoServer({
    USER_MAX_REQUESTS: '3000',
    USER_MAX_HEAVY_REQUESTS: '60',
  });
  process.env.DEMO_ORIGIN = server.origin;
  process.env.DEMO_ACCOUNTS = JSON.stringify(server.accounts);
  return () => server.stop();
}

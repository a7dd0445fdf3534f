/*
 * Runs the demo back end as a child process and turns its printed lines into a DemoServer. The
 * promise resolves at the line starting with "App: ", so the addresses and accounts must be
 * printed before it. An exit before that line rejects it and removes the data folder; afterwards
 * the caller owns the process and must call stop().
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface DemoAccount {
  email: string;
  password: string;
  level: number;
  appId: string;
}

export interface DemoServer {
  origin: string;
  productionApi: string;
  stagingApi: string;
  accounts: DemoAccount[];
  process: ChildProcess;
  /** The server's temporary data folder, removed by stop(). */
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the demo back end serving the built app, on a free port with a fresh data folder of its
 * own (removed again on stop), and reads its address and accounts from the lines it prints.
 */
export function startDemoServer(env: Record<string, string> = {}): Promise<DemoServer> {
  const app = process.env.E2E_APP_DIR ?? 'dist';
  const data = mkdtempSync(join(tmpdir(), 'velkora-e2e-'));
  // Port 0 lets the system choose, so the address is known only from the output.
  const child = spawn(
    process.execPath,
    ['server/main.ts', '--port', '0', '--data', data, '--serve-app', app],
    { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let productionApi = '';
    let stagingApi = '';
    const accounts: DemoAccount[] = [];
    const lines = createInterface({ input: child.stdout });
    const removeData = () => rmSync(data, { recursive: true, force: true });
    const failed = (code: number | null) => {
      removeData();
      reject(new Error(`Demo server exited (${code})`));
    };
    child.once('exit', failed);
    lines.on('line', (line) => {
      // "Demo account: ann pass level 3 app_id 12" gives level 3 as a number and appId "12" as
      // text.
      const account = /^Demo account: (\S+) (\S+) level (\d+) app_id (\S+)$/.exec(line);
      if (line.startsWith('Production API: ')) productionApi = line.slice(16).trim();
      else if (line.startsWith('Staging API: ')) stagingApi = line.slice(13).trim();
      else if (account) {
        const [, email = '', password = '', level = '', appId = ''] = account;
        accounts.push({ email, password, level: Number(level), appId });
      } else if (line.startsWith('App: ')) {
        // From here on an exit no longer removes the folder; stop() does.
        child.off('exit', failed);
        resolve({
          origin: new URL(productionApi).origin,
          productionApi,
          stagingApi,
          accounts,
          process: child,
          dataDir: data,
          stop: () =>
            new Promise<void>((done) => {
              // A child that has already ended emits no further exit event, so waiting would hang.
              // After a kill by signal exitCode stays null, hence the second check.
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill();
            }).then(removeData),
        });
      }
    });
  });
}

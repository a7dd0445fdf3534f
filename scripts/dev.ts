// Work on screens: the demo back end on its port, and Vite's dev server beside it, which
// forwards the demo paths to it (see vite.config.ts).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
// The dev server forwards the app's requests with its own page origin, which the back end takes
// for a foreign site's unless it is named as one of the app's.
const devServerOrigins = 'http://localhost:5173,http://127.0.0.1:5173';
const children = [
  spawn(process.execPath, ['server/main.ts', '--port', port], {
    stdio: 'inherit',
    env: { ...process.env, APP_ORIGINS: process.env.APP_ORIGINS || devServerOrigins },
  }),
  spawn('npx', ['vite', '--mode', 'demo'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_API_PORT: port },
  }),
];

function stop(): void {
  for (const child of children) child.kill();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Only the server's own files: --data may name a folder that holds other things too.
const ownFile = /^(production|staging)\.sqlite(-wal|-shm)?$|^crash_reports\.jsonl$|^jwt_secret$/;

/** Whether the folder already holds seeded data, which a start keeps. */
export function holdsDemoData(dataDir: string): boolean {
  return existsSync(join(dataDir, 'production.sqlite'));
}

/** Removes the server's files from the folder, so the next start seeds afresh. */
export function clearDemoData(dataDir: string): void {
  if (!existsSync(dataDir)) return;
  for (const name of readdirSync(dataDir)) {
    if (ownFile.test(name)) rmSync(join(dataDir, name), { force: true });
  }
}

import { appendFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type StoredCrash = { received_at: string; event: Record<string, unknown> };

/** Crash reports are kept as JSON lines in the data folder, oldest first. */
export function crashLog(dataDir: string) {
  const file = join(dataDir, 'crash_reports.jsonl');
  return {
    append(event: Record<string, unknown>): void {
      const entry: StoredCrash = { received_at: new Date().toISOString(), event };
      appendFileSync(file, `${JSON.stringify(entry)}\n`);
    },
    list(): StoredCrash[] {
      if (!existsSync(file)) return [];
      return readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as StoredCrash);
    },
  };
}

export type CrashLog = ReturnType<typeof crashLog>;

import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type StoredCrash = { received_at: string; event: Record<string, unknown> };

function parseLine(line: string): StoredCrash | undefined {
  try {
    const entry = JSON.parse(line) as Partial<StoredCrash> | null;
    const event = entry?.event;
    if (typeof entry?.received_at !== 'string' || typeof event !== 'object' || event === null)
      return undefined;
    return { received_at: entry.received_at, event };
  } catch {
    return undefined;
  }
}

const toLines = (crashes: StoredCrash[]) =>
  crashes.map((crash) => `${JSON.stringify(crash)}\n`).join('');

/**
 * Crash reports are kept as JSON lines in the data folder, oldest first, and at most `limit` of
 * them: the oldest are dropped. Lines that do not read back as a report (a file edited by hand,
 * a write cut short) are skipped. The file is only rewritten once it holds twice the limit, so
 * appending stays cheap.
 */
export function crashLog(dataDir: string, limit: number) {
  const file = join(dataDir, 'crash_reports.jsonl');
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
  const crashes = lines.map(parseLine).filter((crash) => crash !== undefined);
  crashes.splice(0, Math.max(0, crashes.length - limit));
  let linesInFile = lines.length;

  function rewrite(): void {
    writeFileSync(file, toLines(crashes));
    linesInFile = crashes.length;
  }
  if (crashes.length !== lines.length) rewrite();

  return {
    append(event: Record<string, unknown>): void {
      const crash: StoredCrash = { received_at: new Date().toISOString(), event };
      crashes.push(crash);
      if (crashes.length > limit) crashes.shift();
      if (linesInFile + 1 > 2 * limit) return rewrite();
      appendFileSync(file, toLines([crash]));
      linesInFile += 1;
    },
    list(): StoredCrash[] {
      return [...crashes];
    },
  };
}

export type CrashLog = ReturnType<typeof crashLog>;

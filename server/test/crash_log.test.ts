/*
 * Runs the crash log over a real file and the crash page on hand-made reports. The log test writes
 * the file itself, opens a log on it with a limit of 2, then follows what is listed through
 * reading, appending and reopening. The page test calls the renderer directly, with no file or
 * server in between.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { crashLog, type StoredCrash } from '../sentry/crash_log.ts';
import { crashPage } from '../sentry/crash_page.ts';

/**
 * The given fields are spread last, so a test can replace the default message or put a malformed
 * field beside it.
 */
const crash = (id: string, event: Record<string, unknown> = {}): StoredCrash => ({
  received_at: '2026-12-01T10:00:00.000Z',
  event: { event_id: id, message: `report ${id}`, ...event },
});

let dataDir: string | undefined;
// The variable is not cleared after removal, so this hook runs on the same path again after later
// tests; `force` lets that pass.
afterEach(() => dataDir && rmSync(dataDir, { recursive: true, force: true }));

describe('crash log', () => {
  it('skips lines that are not reports and keeps only the newest within its limit', () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velkora-crashes-'));
    const file = join(dataDir, 'crash_reports.jsonl');
    const lines = [
      JSON.stringify(crash('a')),
      '{"received_at": "2026-12-01", "event": null}',
      'cut sho',
      JSON.stringify(crash('b')),
      JSON.stringify(crash('c')),
    ];
    writeFileSync(file, `${lines.join('\n')}\n`);

    // Three of the five lines are reports. With a limit of 2 the oldest, 'a', falls away and b and
    // c remain.
    const log = crashLog(dataDir, 2);
    expect(log.list().map((entry) => entry.event.event_id)).toEqual(['b', 'c']);
    log.append({ event_id: 'd' });
    log.append({ event_id: 'e' });
    expect(log.list().map((entry) => entry.event.event_id)).toEqual(['d', 'e']);
    // What is on disk reads back the same after a restart.
    expect(crashLog(dataDir, 2).list()).toEqual(log.list());
    // The file may lag behind the list, but not without bound: five lines written plus two
    // appended would make 7, and at most 4 may be left.
    expect(readFileSync(file, 'utf8').split('\n').filter(Boolean).length).toBeLessThanOrEqual(4);
  });
});

describe('crash page', () => {
  it.each([
    ['a report time far beyond any date', { timestamp: 1e20 }],
    ['a breadcrumb time far beyond any date', { breadcrumbs: [{ timestamp: 1e20, message: 'x' }] }],
    ['exceptions that are not a list', { exception: { values: 'TypeError' } }],
  ])('shows the other reports beside one with %s', (_case, odd) => {
    const page = crashPage([crash('good'), crash('odd', odd)]);
    expect(page).toContain('report good');
    expect(page).toContain('<title>Crash reports (2)</title>');
  });
});

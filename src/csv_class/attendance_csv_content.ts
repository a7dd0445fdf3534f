import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { ATTENDEES_HEADER, AttendeesObject } from '../model/attendees_object';
import type { FileContent } from '../services/platform/files';
import { WorkerChannel, workersAvailable } from '../services/workers/worker_channel';
import { CSV, type CsvLine } from './csv';
import type { CsvAnswer, CsvSlice } from './csv_worker_protocol';

/** Told how many of the rows are written so far, from 0 of them to all of them. */
export type ExportProgress = (written: number, total: number) => void;

/** Rows handed to the writer at a time: small enough for each hand-over to be a short task. */
const SLICE_ROWS = 1000;

const csvWorker = new WorkerChannel<CsvSlice, CsvAnswer>(
  () => new Worker(new URL('./csv_worker.ts', import.meta.url), { type: 'module' }),
);

/** The lines of rows `from` to `to`, each numbered by its place in the rows on show. */
function linesOf(rows: readonly AttendanceTableData[], from: number, to: number): CsvLine[] {
  const lines: CsvLine[] = from === 0 ? [ATTENDEES_HEADER] : [];
  for (let index = from; index < to; index++) {
    const row = rows[index]!;
    row.serialNumber = String(index + 1);
    lines.push(AttendeesObject.convertAttendeesObjectToStringList(row));
  }
  return lines;
}

/** The rows as the export file holds them: the header, then each row numbered from 1. */
export function attendanceCsv(rows: readonly AttendanceTableData[]): string {
  return CSV.listToCsv(linesOf(rows, 0, rows.length));
}

/**
 * The export file's content, written by a worker where there is one: the rows go over a slice at
 * a time, each slice once the last is written, so taps and scrolling are answered in between.
 */
export function attendanceCsvContent(
  rows: readonly AttendanceTableData[],
  onProgress?: ExportProgress,
): Promise<FileContent> {
  if (!workersAvailable()) return Promise.resolve({ text: attendanceCsv(rows) });
  return new Promise((resolve, reject) => {
    let sent = 0;
    const sendNext = () => {
      const to = Math.min(rows.length, sent + SLICE_ROWS);
      const lines = linesOf(rows, sent, to);
      sent = to;
      exchange.send({ id: exchange.id, lines, last: sent === rows.length });
    };
    const exchange = csvWorker.exchange((answer) => {
      if ('written' in answer) {
        // The header is a line of its own.
        onProgress?.(answer.written - 1, rows.length);
        sendNext();
        return;
      }
      exchange.close();
      if ('file' in answer) resolve({ blob: answer.file });
      else reject(new Error(answer.failure));
    }, reject);
    sendNext();
  });
}

import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { ATTENDEES_HEADER, AttendeesObject } from '../model/attendees_object';
import { debugLog } from '../services/helper_classes/debug_log';
import { writeFile } from '../services/platform/files';
import { shareFiles, type ShareOutcome } from '../services/platform/share';
import { CSV, type CsvLine } from './csv';

/** The name the export's file is shared under. */
export const ATTENDEES_FILE_NAME = CSV.createCSVFile('attendees');

/** Told how many of the rows are written so far, from 0 of them to all of them. */
export type ExportProgress = (written: number, total: number) => void;

/** Resolves once the browser has drawn what the page holds now. */
const nextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The rows as the export file holds them: the header, then each row numbered from 1. */
export function attendanceCsv(rows: readonly AttendanceTableData[]): string {
  const lines: CsvLine[] = [ATTENDEES_HEADER];
  rows.forEach((row, index) => {
    row.serialNumber = String(index + 1);
    lines.push(AttendeesObject.convertAttendeesObjectToStringList(row));
  });
  return CSV.listToCsv(lines);
}

/**
 * Writes the rows on show to attendees.csv in the documents directory, replacing the last
 * export, and hands it to the share sheet. Fails at the first step that fails. With `onProgress`
 * the rows written are reported as the text is made, and the report of none written is on
 * screen before the writing starts.
 */
export async function exportAttendance(
  rows: readonly AttendanceTableData[],
  onProgress?: ExportProgress,
): Promise<ShareOutcome> {
  debugLog('Export icon pressed');
  if (onProgress) {
    onProgress(0, rows.length);
    await nextPaint();
  }
  const text = attendanceCsv(rows);
  onProgress?.(rows.length, rows.length);
  const file = await writeFile('documents', ATTENDEES_FILE_NAME, { text }, 'text/csv');
  return shareFiles([file], 'Attendance');
}

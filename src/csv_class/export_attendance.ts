import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { debugLog } from '../services/helper_classes/debug_log';
import { afterNextPaint } from '../services/helper_classes/next_paint';
import { writeFile } from '../services/platform/files';
import { shareFiles, type ShareOutcome } from '../services/platform/share';
import { attendanceCsvContent, type ExportProgress } from './attendance_csv_content';
import { CSV } from './csv';

export { attendanceCsv, type ExportProgress } from './attendance_csv_content';

/** The name the export's file is shared under. */
export const ATTENDEES_FILE_NAME = CSV.createCSVFile('attendees');

/**
 * Writes the rows on show to attendees.csv in the documents directory, replacing the last
 * export, and hands it to the share sheet. Fails at the first step that fails. With
 * `onProgress`, the writing is told from its start (once that is on screen) to its end.
 */
export async function exportAttendance(
  rows: readonly AttendanceTableData[],
  onProgress?: ExportProgress,
): Promise<ShareOutcome> {
  debugLog('Export icon pressed');
  if (onProgress) {
    onProgress(0, rows.length);
    await afterNextPaint();
  }
  const content = await attendanceCsvContent(rows, onProgress);
  onProgress?.(rows.length, rows.length);
  const file = await writeFile('documents', ATTENDEES_FILE_NAME, content, 'text/csv');
  return shareFiles([file], 'Attendance');
}

import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { debugLog } from '../services/helper_classes/debug_log';
import { writeFile } from '../services/platform/files';
import { shareFiles } from '../services/platform/share';
import { attendanceCsvContent, type ExportProgress } from './attendance_csv_content';
import { CSV } from './csv';

export { attendanceCsv } from './attendance_csv_content';

/**
 * Writes the rows on show to attendees.csv in the documents directory, replacing the last
 * export, and hands it to the share sheet. Fails at the first step that fails.
 */
export async function exportAttendance(
  rows: readonly AttendanceTableData[],
  onProgress?: (progress: ExportProgress) => void,
): Promise<void> {
  debugLog('Export icon pressed');
  const file = await writeFile(
    'documents',
    CSV.createCSVFile('attendees'),
    await attendanceCsvContent(rows, onProgress),
    'text/csv',
  );
  await shareFiles([file], 'Attendance');
}

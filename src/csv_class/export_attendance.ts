import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { ATTENDEES_HEADER, AttendeesObject } from '../model/attendees_object';
import { debugLog } from '../services/helper_classes/debug_log';
import { writeFile } from '../services/platform/files';
import { shareFiles } from '../services/platform/share';
import { CSV, type CsvLine } from './csv';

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
 * export, and hands it to the share sheet. Fails at the first step that fails.
 */
export async function exportAttendance(rows: readonly AttendanceTableData[]): Promise<void> {
  debugLog('Export icon pressed');
  const file = await writeFile(
    'documents',
    CSV.createCSVFile('attendees'),
    { text: attendanceCsv(rows) },
    'text/csv',
  );
  await shareFiles([file], 'Attendance');
}

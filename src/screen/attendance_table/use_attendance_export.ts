import { useCallback, useState } from 'react';
import {
  ATTENDEES_FILE_NAME,
  exportAttendance,
  type ExportProgress,
} from '../../csv_class/export_attendance';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { debugLog } from '../../services/helper_classes/debug_log';
import { hideSnackBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { tellWhereSharedFileWent } from '../custom_widgets/downloaded_notice';

/** Exports this long take long enough to be watched; shorter ones are done in a blink. */
export const EXPORT_PROGRESS_FROM_ROWS = 1000;
/** The writing message stays until the export's outcome replaces it. */
const WRITING_SNACK_BAR_MS = 600_000;

/**
 * The table's export, and how far a long one has got (a fraction from 0 to 1, or null while no
 * long export runs). A long export says it is writing the file; every export says where the file
 * went when a browser downloaded it. A failure stops the export without a word.
 */
export function useAttendanceExport(): {
  exportRows: (rows: readonly AttendanceTableData[]) => void;
  progress: number | null;
} {
  const [progress, setProgress] = useState<number | null>(null);
  const exportRows = useCallback((rows: readonly AttendanceTableData[]) => {
    const watched = rows.length >= EXPORT_PROGRESS_FROM_ROWS;
    const writingDone = () => {
      setProgress(null);
      void hideSnackBar();
    };
    // Written in full, the file goes to the share sheet, which the progress must not stay over.
    const report: ExportProgress | undefined = watched
      ? (written, total) => (written < total ? setProgress(written / total) : writingDone())
      : undefined;
    if (watched)
      void showSnackBar(`Writing ${ATTENDEES_FILE_NAME}...`, { duration: WRITING_SNACK_BAR_MS });
    exportAttendance(rows, report)
      .then((outcome) => tellWhereSharedFileWent(outcome, ATTENDEES_FILE_NAME))
      .catch((error: unknown) => {
        if (watched) writingDone();
        debugLog('Export stopped: ' + String(error));
      });
  }, []);
  return { exportRows, progress };
}

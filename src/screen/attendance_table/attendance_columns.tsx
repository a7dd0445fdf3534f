/*
 * Describes the attendance table column by column: heading, width and how a row becomes a cell.
 * The same list serves the heading and the rows, so both stay aligned. Cells hold no state; a
 * button hands its row to the callbacks passed in.
 */
import type { ReactNode } from 'react';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';

export interface RowActions {
  showGuests: (row: AttendanceTableData) => void;
  openProfile: (row: AttendanceTableData) => void;
}

export interface AttendanceColumn {
  /**
   * Also the React key of the column's cells, so no two columns may share a title.
   */
  title: string;
  width: number;
  /** Left-aligned and cut with an ellipsis; other cells are centred. */
  start?: boolean;
  /**
   * The index is the row's place in the list on show, from 0; S.N adds 1, so the numbers follow
   * the current sort and not the member.
   */
  cell: (row: AttendanceTableData, index: number, actions: RowActions) => ReactNode;
}

const attendanceText = (row: AttendanceTableData) => (row.scannedByQr ? 'QR Scan' : 'Manually');

/** The table's seven columns; the name column is 30 hundredths of the screen wide. */
export function attendanceColumns(widthMul: number): AttendanceColumn[] {
  // Widths are in pixels. With a widthMul of 3.75 the name column is 112.5, rounded to 113.
  return [
    { title: 'S.N', width: 36, cell: (_, index) => index + 1 },
    {
      title: 'Guest Name',
      width: Math.round(30 * widthMul),
      start: true,
      cell: (row) => row.shownName,
    },
    { title: 'Employee ID', width: 90, cell: (row) => row.employeeID },
    { title: 'SSN', width: 96, cell: (row) => row.socialSecurityNumber },
    { title: 'Attendance', width: 76, cell: attendanceText },
    {
      title: 'Guests',
      width: 64,
      // A row without guests gets plain text, so the guest list is never opened empty from here.
      cell: (row, _, actions) =>
        row.guest.length > 0 ? (
          <button type="button" className="guests-button" onClick={() => actions.showGuests(row)}>
            Guests
          </button>
        ) : (
          'N/A'
        ),
    },
    {
      title: 'View Details',
      width: 76,
      cell: (row, _, actions) => (
        <button
          type="button"
          className="view-details-button"
          aria-label={`View details of ${row.shownName.trim()}`}
          onClick={() => actions.openProfile(row)}
        >
          <img src="/assets/images/attendance_table/view_icon.png" alt="" width={24} height={24} />
        </button>
      ),
    },
  ];
}

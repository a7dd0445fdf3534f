import type { AttendanceTableData } from './data_objects/attendance_table_data';

/** The export's column titles, in the order of `convertAttendeesObjectToStringList`. */
export const ATTENDEES_HEADER = [
  'S.N',
  'Name',
  'Emp. ID',
  'SSN',
  'DOB',
  'Attendance DateTime',
  'QRCode_Manually',
  'Cell No.',
  'City',
  'State',
  'Address',
  'Industry',
  'Industry1',
  'Industry2',
] as const;

/** A field the row lacks is written as an empty cell. */
export const AttendeesObject = {
  /** One export line; unlike the table, a last name of "N/A" is written as it is. */
  convertAttendeesObjectToStringList(row: AttendanceTableData): (string | null)[] {
    return [
      row.serialNumber,
      `${row.name ?? ''} ${row.lastName ?? ''}`,
      row.employeeID,
      row.socialSecurityNumber,
      row.dateOfBirth,
      row.attendanceTime,
      row.attendanceType !== null && Number.parseInt(row.attendanceType, 10) === 1
        ? 'QR Code'
        : 'Manually',
      row.cell,
      row.city,
      row.state,
      row.address,
      row.industry,
      row.industry1,
      row.industry2,
    ];
  },
};

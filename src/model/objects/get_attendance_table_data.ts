import { AttendanceTableData } from '../data_objects/attendance_table_data';
import { asJsonObject, lenientInt, optionalText } from '../data_objects/json_fields';

/** The answer of "get_attendance". Unlike the event list, a missing row list is a failure. */
export class GetAttendanceTableData {
  constructor(
    readonly data: AttendanceTableData[],
    readonly status: number | null,
    readonly developerMessage: string | null,
  ) {}

  static fromJson(body: unknown): GetAttendanceTableData {
    const { rows, status, developerMessage } = GetAttendanceTableData.envelopeOf(body);
    return new GetAttendanceTableData(
      rows.map((row) => GetAttendanceTableData.rowOf(row)),
      status,
      developerMessage,
    );
  }

  /** The envelope's own fields and its rows still undecoded: `fromJson` up to the rows. */
  static envelopeOf(body: unknown): {
    rows: unknown[];
    status: number | null;
    developerMessage: string | null;
  } {
    const json = asJsonObject(body);
    const rows = json['Data'];
    if (!Array.isArray(rows)) throw new TypeError('"Data" is not a list of attendances');
    const status = json['status'];
    if (typeof status !== 'string') throw new TypeError('"status" is not a text');
    return {
      rows,
      status: lenientInt(status),
      developerMessage: optionalText(json, 'developer_message'),
    };
  }

  /** One element of "Data" as a row; any fault fails the whole answer. */
  static rowOf(element: unknown): AttendanceTableData {
    return AttendanceTableData.fromJson(asJsonObject(element));
  }
}

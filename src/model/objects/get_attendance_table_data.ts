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
    const json = asJsonObject(body);
    const rows = json['Data'];
    if (!Array.isArray(rows)) throw new TypeError('"Data" is not a list of attendances');
    const status = json['status'];
    if (typeof status !== 'string') throw new TypeError('"status" is not a text');
    return new GetAttendanceTableData(
      rows.map((row) => AttendanceTableData.fromJson(asJsonObject(row))),
      lenientInt(status),
      optionalText(json, 'developer_message'),
    );
  }
}

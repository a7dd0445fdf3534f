import { asJsonObject, lenientInt, textOf } from '../data_objects/json_fields';

/**
 * An event's attendance totals, as the event card shows them: every member marked, and those
 * marked by hand. Counted from the event's "get_attendance" answer, one row per member marked,
 * the one request that tells them for a single event.
 */
export class EventTotals {
  constructor(
    readonly total: string,
    readonly manual: string,
  ) {}

  /** A refusal or an answer without its list of rows fails. */
  static fromAttendanceAnswer(body: unknown): EventTotals {
    const json = asJsonObject(body);
    if (lenientInt(json['status']) !== 1) {
      throw new Error('Attendance refused: ' + textOf(json['developer_message']));
    }
    const rows = json['Data'];
    if (!Array.isArray(rows)) throw new TypeError('"Data" is not a list of attendances');
    const manual = rows.filter((row) => asJsonObject(row)['attendance_type'] === '2').length;
    return new EventTotals(String(rows.length), String(manual));
  }
}

import { gSessionManager, SessionKeys } from '../def/session_manager';
import { asJsonObject, lenientInt, textOf } from '../model/data_objects/json_fields';
import { rememberArrivalTime } from '../services/helper_classes/arrival_times';
import { rememberAttendanceDay } from '../services/helper_classes/attendance_days';
import { rememberSortRanks } from '../services/helper_classes/attendance_sort';
import { rememberSummaries } from '../services/helper_classes/attendance_summary';
import {
  AttendanceTableData,
  type PackedAttendance,
} from '../model/data_objects/attendance_table_data';
import { CopiedMark } from '../model/data_objects/device_copy';
import { GetAttendanceMarks } from '../model/objects/get_attendance_marks';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { apiRequest, revalidatingApiRequest, type Revalidated } from './api_frame';
import { decodeAnswer, warmUpAnswerWorker, type PackedRecord } from './decode_in_worker';

/** A member-info question as received; the table reads its "apiKey" and "title". */
export type MemberInfoQuestion = unknown;

/**
 * The questions of an answer that says yes. A refusal fails like any broken answer: read as an
 * empty list it would show every member as having no profile, and nobody would learn why.
 */
function questionList(body: unknown): MemberInfoQuestion[] {
  const json = asJsonObject(body);
  if (lenientInt(json['status']) !== 1) {
    throw new Error('Member-info questions refused: ' + textOf(json['developer_message']));
  }
  const data = json['Data'];
  if (!Array.isArray(data)) throw new TypeError('"Data" is not a list of questions');
  return data;
}

function attendanceRow(packed: PackedRecord): AttendanceTableData {
  const [fields, day, time] = packed as Extract<PackedRecord, [PackedAttendance, ...unknown[]]>;
  const row = AttendanceTableData.fromPacked(fields);
  if (day !== null) rememberAttendanceDay(row, day);
  if (time !== null) rememberArrivalTime(row, { millis: time[0], zoned: time[1] });
  return row;
}

/**
 * The "get_attendance" answer from its bytes, with each row's day, time and sort ranks kept, and
 * the figures of each day on the clock of the zone given.
 */
export const decodeAttendanceAnswer = (chunks: readonly Uint8Array[], zoneId: string | null) =>
  decodeAnswer(
    { kind: 'attendance', chunks: [...chunks], zoneId },
    (json) => GetAttendanceTableData.fromJson(json),
    attendanceRow,
    (rows, { status, developerMessage, ranks, summaries }) => {
      if (ranks) rememberSortRanks(rows, ranks);
      if (summaries) rememberSummaries(rows, zoneId, summaries);
      return new GetAttendanceTableData(rows, status, developerMessage);
    },
  );

/** The "get_attendance" answer from its bytes, as the door keeps it: the marks alone. */
export const decodeMarksAnswer = (chunks: readonly Uint8Array[]) =>
  decodeAnswer(
    { kind: 'marks', chunks: [...chunks] },
    (json) => GetAttendanceMarks.fromJson(json),
    (packed) => CopiedMark.fromPacked(packed),
    (marks, { status, developerMessage }) =>
      new GetAttendanceMarks(marks, status, developerMessage),
  );

export class AttendanceTableRepo {
  /**
   * The attendances of the event opened last, unless unchanged since the answer whose tag is
   * given (null asks for them in any case); the caller judges the answer's status.
   */
  async getAttendanceData(etag: string | null): Promise<Revalidated<GetAttendanceTableData>> {
    const eventId = await gSessionManager.getStringValue(SessionKeys.eventId);
    warmUpAnswerWorker();
    const zoneId = await this.getEventZone();
    return revalidatingApiRequest(
      {
        endpoint: 'get_attendance',
        json: { event_id: eventId },
        // Megabytes at a convention: read away from the screen's thread, with its figures.
        decodeBytes: (chunks) => decodeAttendanceAnswer(chunks, zoneId),
      },
      etag,
    );
  }

  /** An event's marks as the door keeps them, unless unchanged since the tagged answer. */
  getAttendanceMarks(
    eventId: string,
    etag: string | null,
  ): Promise<Revalidated<GetAttendanceMarks>> {
    return revalidatingApiRequest(
      { endpoint: 'get_attendance', json: { event_id: eventId }, decodeBytes: decodeMarksAnswer },
      etag,
    );
  }

  /**
   * The time zone of the event opened last, whose clock the arrivals are counted on; null when
   * the stored event names none that can be read (the device's zone then stands in).
   */
  async getEventZone(): Promise<string | null> {
    try {
      return (await gSessionManager.getEventData()).eventTimezoneId;
    } catch {
      return null;
    }
  }

  /** The organisation's member-info questions. */
  getMemberInfoQuestions(): Promise<MemberInfoQuestion[]> {
    return apiRequest({
      endpoint: 'get_members_info_question',
      method: 'POST',
      decode: questionList,
    });
  }
}

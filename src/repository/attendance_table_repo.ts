import { gSessionManager, SessionKeys } from '../def/session_manager';
import { asJsonObject, lenientInt, textOf } from '../model/data_objects/json_fields';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { apiRequest } from './api_frame';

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

export class AttendanceTableRepo {
  /** The attendances of the event opened last; the caller judges the answer's status. */
  async getAttendanceData(): Promise<GetAttendanceTableData> {
    const eventId = await gSessionManager.getStringValue(SessionKeys.eventId);
    return apiRequest({
      endpoint: 'get_attendance',
      json: { event_id: eventId },
      decode: (json) => GetAttendanceTableData.fromJson(json),
    });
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

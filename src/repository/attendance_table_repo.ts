import { gSessionManager, SessionKeys } from '../def/session_manager';
import { asJsonObject } from '../model/data_objects/json_fields';
import type { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { apiRequest } from './api_frame';
import { decodeAttendanceAnswer, warmUpAnswerWorker } from './decode_in_worker';

/** A member-info question as received; the table reads its "apiKey" and "title". */
export type MemberInfoQuestion = unknown;

function questionList(body: unknown): MemberInfoQuestion[] {
  const data = asJsonObject(body)['Data'];
  if (!Array.isArray(data)) throw new TypeError('"Data" is not a list of questions');
  return data;
}

export class AttendanceTableRepo {
  /** The attendances of the event opened last; the caller judges the answer's status. */
  async getAttendanceData(): Promise<GetAttendanceTableData> {
    const eventId = await gSessionManager.getStringValue(SessionKeys.eventId);
    warmUpAnswerWorker();
    return apiRequest({
      endpoint: 'get_attendance',
      json: { event_id: eventId },
      // Megabytes at a convention: read away from the screen's thread.
      decodeText: decodeAttendanceAnswer,
    });
  }

  /** The organisation's member-info questions, whatever the answer's status. */
  getMemberInfoQuestions(): Promise<MemberInfoQuestion[]> {
    return apiRequest({
      endpoint: 'get_members_info_question',
      method: 'POST',
      decode: questionList,
    });
  }
}

import type { AttendanceData } from '../model/data_objects/attendance_data';
import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import type { GetMembers } from '../model/objects/get_members';
import { SessionManager } from '../def/session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { apiRequest } from './api_frame';
import { decodeMembersAnswer } from './decode_in_worker';

export class AttendanceRepo {
  /** A page of the organisation's members from `offset`; the empty key asks for all of them. */
  getMembersList(offset: number, searchKey: string): Promise<GetMembers> {
    debugLog(`get_members for organisation ${SessionManager.appsData?.appId ?? ''}`);
    return apiRequest({
      endpoint: 'get_members',
      json: { offset: String(offset), search_key: searchKey },
      decodeText: decodeMembersAnswer,
    });
  }

  /** Sends one mark; the caller judges the answer's "status". */
  markAttendance(attendance: AttendanceData): Promise<JsonObject> {
    return apiRequest({
      endpoint: 'mark_attendance',
      json: attendance.toJson(),
      decode: asJsonObject,
    });
  }
}

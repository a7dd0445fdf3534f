import type { AttendanceData } from '../model/data_objects/attendance_data';
import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import { GetMembers } from '../model/objects/get_members';
import { SessionManager } from '../def/session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { apiRequest } from './api_frame';
import { rememberMembers } from './known_member_names';

export class AttendanceRepo {
  /** A page of the organisation's members from `offset`; the empty key asks for all of them. */
  async getMembersList(offset: number, searchKey: string): Promise<GetMembers> {
    debugLog(`get_members for organisation ${SessionManager.appsData?.appId ?? ''}`);
    const page = await apiRequest({
      endpoint: 'get_members',
      json: { offset: String(offset), search_key: searchKey },
      decode: (json) => GetMembers.fromJson(json),
    });
    rememberMembers(page.data);
    return page;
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

import type { AttendanceData } from '../model/data_objects/attendance_data';
import { asJsonObject, lenientInt, type JsonObject } from '../model/data_objects/json_fields';
import { MemberData } from '../model/data_objects/member_data';
import { CopiedMember } from '../model/data_objects/device_copy';
import { GetMemberNames } from '../model/objects/get_member_names';
import { GetMembers } from '../model/objects/get_members';
import { changedAttendance } from '../def/changed_attendance';
import { SessionManager } from '../def/session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { apiRequest } from './api_frame';
import { decodeAnswer } from './decode_in_worker';
import { rememberMembers } from './known_member_names';

/** A "get_members" page from its bytes. */
export const decodeMembersAnswer = (chunks: readonly Uint8Array[]) =>
  decodeAnswer(
    { kind: 'members', chunks: [...chunks] },
    (json) => GetMembers.fromJson(json),
    (packed) => MemberData.fromTexts(packed as readonly (string | null)[]),
    (members, { status, developerMessage }) => new GetMembers(members, status, developerMessage),
  );

/** A "get_members" page from its bytes, as the door keeps it: ids and names alone. */
export const decodeMemberNamesAnswer = (chunks: readonly Uint8Array[]) =>
  decodeAnswer(
    { kind: 'names', chunks: [...chunks] },
    (json) => GetMemberNames.fromJson(json),
    (packed) => CopiedMember.fromPacked(packed),
    (members, { status, developerMessage }) =>
      new GetMemberNames(members, status, developerMessage),
  );

const membersBody = (offset: number, searchKey: string) => ({
  offset: String(offset),
  search_key: searchKey,
});

/** The members a full page of "get_members" holds; a shorter page is the last. */
export const MEMBER_PAGE_SIZE = 200;

export class AttendanceRepo {
  /** A page of the organisation's members from `offset`; the empty key asks for all of them. */
  async getMembersList(offset: number, searchKey: string): Promise<GetMembers> {
    debugLog(`get_members for organisation ${SessionManager.appsData?.appId ?? ''}`);
    const page = await apiRequest({
      endpoint: 'get_members',
      json: membersBody(offset, searchKey),
      decodeBytes: decodeMembersAnswer,
    });
    rememberMembers(page.data);
    return page;
  }

  /** A page of every member from `offset`, each member's id and names alone. */
  getMemberNames(offset: number): Promise<GetMemberNames> {
    return apiRequest({
      endpoint: 'get_members',
      json: membersBody(offset, ''),
      decodeBytes: decodeMemberNamesAnswer,
    });
  }

  /**
   * Sends one mark; the caller judges the answer's "status". A mark the back end turns down with
   * another HTTP status fails with the back end's own words, which say what to mend. A mark taken
   * is noted, so the event list brings that event's totals up to date.
   */
  async markAttendance(attendance: AttendanceData): Promise<JsonObject> {
    const answer = await apiRequest({
      endpoint: 'mark_attendance',
      json: attendance.toJson(),
      decode: asJsonObject,
      ownFailureText: true,
    });
    if (lenientInt(answer['status']) === 1) changedAttendance.noteMarked(attendance.eventId);
    return answer;
  }
}

import type { DatabaseSync } from 'node:sqlite';
import type { MemberRow } from './member_store.ts';
import { live } from './event_store.ts';

/** One attendance joined with its member, in the answer form apart from the time and guests. */
export type AttendanceTableRow = MemberRow & {
  guest_names: string;
  attendance_type: string;
  marked_at: string;
  city: string | null;
  cell: string | null;
  state: string | null;
  industry: string | null;
  industry_1: string | null;
  industry_2: string | null;
  registeredToVote: string | null;
};

export type EventState = { zone: string | null; version: string };

export type MemberInfoQuestion = { position: number; api_key: string; title: string };

export function attendanceTableStore(db: DatabaseSync) {
  const forEvent = db.prepare(
    `SELECT a.guest_names, a.attendance_type, a.member_id, a.marked_at,
       m.name, m.last_name, m.email, m.onesignal_playerid, m.user_image,
       m.date_of_birth AS dateOfBirth, m.employee_id AS employeeID,
       m.social_security_number AS socialSecurityNumber,
       i.city, i.cell, i.state, m.address, i.industry, i.industry_1, i.industry_2,
       i.registered_to_vote AS registeredToVote
     FROM attendance a
     JOIN members m ON m.member_id = a.member_id
     LEFT JOIN member_info i ON i.member_id = a.member_id
     WHERE a.event_id = ? AND m.app_id = ?
     ORDER BY a.marked_at, a.member_id`,
  );
  const questions = db.prepare(
    'SELECT position, api_key, title FROM member_info_questions WHERE app_id = ? ORDER BY position',
  );
  // Marks are only ever added, never changed or removed, so their count and the last row's id
  // change with every change to an event's marks; its zone sets the times the rows show.
  const eventState = db.prepare(
    `SELECT e.timezone_id, (
       SELECT count(*) || '.' || coalesce(max(a.rowid), 0) FROM attendance a WHERE a.event_id = e.id
     ) AS marks
     FROM events e WHERE e.id = ? AND e.app_id = ? AND ${live}`,
  );
  return {
    /**
     * The organisation's live event as its attendance answer is built from it: the time zone id
     * and a version that changes whenever the answer would; undefined when it has no such event.
     */
    eventState(eventId: string, appId: string): EventState | undefined {
      const row = eventState.get(Number(eventId), appId) as
        { timezone_id: string | null; marks: string } | undefined;
      return row && { zone: row.timezone_id, version: `${row.marks}@${row.timezone_id ?? ''}` };
    },
    /** The organisation's marks of one event, oldest first. */
    rowsForEvent: (eventId: string, appId: string) =>
      forEvent.all(Number(eventId), appId) as AttendanceTableRow[],
    questionsFor: (appId: string) => questions.all(appId) as MemberInfoQuestion[],
  };
}

export type AttendanceTableStore = ReturnType<typeof attendanceTableStore>;

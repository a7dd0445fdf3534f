import type { DatabaseSync } from 'node:sqlite';
import { inTransaction } from './open_database.ts';

export type AttendanceType = '1' | '2';

export type AttendanceMark = {
  eventId: string;
  memberIds: string[];
  /** "1" scanned from a member card, "2" ticked by hand. */
  attendanceType: AttendanceType;
  userId: string;
  guestNames: string[];
  /** ISO 8601 time of the mark. */
  markedAt: string;
};

export type AttendanceRow = {
  event_id: string;
  member_id: string;
  attendance_type: AttendanceType;
  user_id: string;
  /** A JSON array of the guest names given with the mark. */
  guest_names: string;
  marked_at: string;
};

export type MarkOutcome = {
  newlyMarked: string[];
  alreadyMarked: string[];
  /** When each already marked member was marked first (ISO 8601). */
  firstMarkedAt: Record<string, string>;
};

export function attendanceStore(db: DatabaseSync) {
  const insert = db.prepare(
    `INSERT INTO attendance (event_id, member_id, attendance_type, user_id, guest_names, marked_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (event_id, member_id) DO NOTHING`,
  );
  // The event list shows these totals, so they follow the marks. A bound JavaScript number is a
  // real to SQLite, and a real sum would be written "2.0": the counts are made integers first.
  const addToTotals = db.prepare(
    `UPDATE events SET
       total_attendance = CAST(COALESCE(CAST(total_attendance AS INTEGER), 0) + CAST(? AS INTEGER) AS TEXT),
       total_attendance_manual = CAST(COALESCE(CAST(total_attendance_manual AS INTEGER), 0) + CAST(? AS INTEGER) AS TEXT)
     WHERE id = ?`,
  );
  const firstMark = db.prepare(
    'SELECT marked_at FROM attendance WHERE event_id = ? AND member_id = ?',
  );
  const forEvent = db.prepare(
    `SELECT CAST(event_id AS TEXT) AS event_id, member_id, attendance_type, user_id, guest_names, marked_at
     FROM attendance WHERE event_id = ? ORDER BY marked_at, member_id`,
  );
  return {
    /**
     * Records each member once per event: a member marked before keeps the first mark, guests
     * included. All or nothing, in one transaction.
     */
    mark(mark: AttendanceMark): MarkOutcome {
      return inTransaction(db, () => {
        const outcome: MarkOutcome = { newlyMarked: [], alreadyMarked: [], firstMarkedAt: {} };
        const guests = JSON.stringify(mark.guestNames);
        for (const memberId of new Set(mark.memberIds)) {
          const { changes } = insert.run(
            Number(mark.eventId),
            memberId,
            mark.attendanceType,
            mark.userId,
            guests,
            mark.markedAt,
          );
          if (changes > 0) {
            outcome.newlyMarked.push(memberId);
            continue;
          }
          outcome.alreadyMarked.push(memberId);
          const { marked_at } = firstMark.get(Number(mark.eventId), memberId) as {
            marked_at: string;
          };
          outcome.firstMarkedAt[memberId] = marked_at;
        }
        const added = outcome.newlyMarked.length;
        if (added > 0) {
          addToTotals.run(added, mark.attendanceType === '2' ? added : 0, Number(mark.eventId));
        }
        return outcome;
      });
    },
    /** Every mark of an event, oldest first. */
    listForEvent: (eventId: string) => forEvent.all(Number(eventId)) as AttendanceRow[],
  };
}

export type AttendanceStore = ReturnType<typeof attendanceStore>;

/**
 * Rewrites totals that earlier starts stored as decimals ("2.0") as the whole numbers they are:
 * data folders are kept between starts.
 */
export function mendDecimalTotals(db: DatabaseSync): void {
  for (const column of ['total_attendance', 'total_attendance_manual']) {
    db.exec(
      `UPDATE events SET ${column} = CAST(CAST(${column} AS INTEGER) AS TEXT)
       WHERE ${column} GLOB '[0-9]*.0'`,
    );
  }
}

import type { DatabaseSync } from 'node:sqlite';

export const eventTextColumns = [
  'name',
  'event_image',
  'event_lat',
  'event_long',
  'timezone_offset',
  'start_date',
  'end_date',
  'location',
  'detail',
  'category_id',
  'has_guest',
  'timezone_id',
  'total_attendance',
  'total_attendance_manual',
  'timezone',
  'timezone_abbr',
  'all_day',
] as const;

export type EventRow = { id: string } & Record<(typeof eventTextColumns)[number], string | null>;

export function eventStore(db: DatabaseSync) {
  const forOrg = db.prepare(
    `SELECT CAST(id AS TEXT) AS id, ${eventTextColumns.join(', ')} FROM events
     WHERE app_id = ? AND id NOT IN (SELECT event_id FROM deleted_events) ORDER BY id`,
  );
  const markDeleted = db.prepare(
    `INSERT INTO deleted_events (event_id, deleted_by, deleted_at)
     SELECT id, ?, ? FROM events
     WHERE id = ? AND app_id = ? AND id NOT IN (SELECT event_id FROM deleted_events)`,
  );
  return {
    /** The organisation's events that are not deleted. */
    listForOrg: (appId: string) => forOrg.all(appId) as EventRow[],
    /** Marks a live event of the organisation deleted; false when there is no such event. */
    markDeleted: (eventId: string, appId: string, userId: string, at: Date) =>
      markDeleted.run(userId, at.toISOString(), Number(eventId), appId).changes > 0,
  };
}

export type EventStore = ReturnType<typeof eventStore>;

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
    `SELECT CAST(id AS TEXT) AS id, ${eventTextColumns.join(', ')} FROM events WHERE app_id = ? ORDER BY id`,
  );
  const inOrg = db.prepare('SELECT 1 FROM events WHERE id = ? AND app_id = ?');
  return {
    listForOrg: (appId: string) => forOrg.all(appId) as EventRow[],
    belongsTo: (eventId: string, appId: string) => inOrg.get(Number(eventId), appId) !== undefined,
  };
}

export type EventStore = ReturnType<typeof eventStore>;

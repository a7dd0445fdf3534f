/*
 * Reads and writes an organisation's events, with one column list behind both the SQL and the row
 * type. A checked event is flattened into an array of values whose order matches the placeholders
 * of the insert and the update. Reads and changes go through the same condition on live events, so
 * a deleted event can be neither read, updated nor deleted again.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { CheckedEvent } from '../http/event_body.ts';

/**
 * The names go straight into the SQL text, so each must be a real column of events. A name added
 * here also joins the authored columns, unless it is listed as a back office one.
 */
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

type EventTextColumn = (typeof eventTextColumns)[number];

export type EventRow = { id: string } & Record<EventTextColumn, string | null>;

// The picture and the attendance figures are the back office's; the authoring screens write the
// rest, in the same order.
const backOfficeColumns = ['event_image', 'total_attendance', 'total_attendance_manual'] as const;
type AuthoredColumn = Exclude<EventTextColumn, (typeof backOfficeColumns)[number]>;
const backOffice: ReadonlySet<string> = new Set(backOfficeColumns);
const authoredColumns = eventTextColumns.filter(
  (column): column is AuthoredColumn => !backOffice.has(column),
);

/**
 * The Record type makes the compiler demand a value for every authored column, so a new column
 * cannot be forgotten here.
 */
function authoredValues(event: CheckedEvent): string[] {
  const values: Record<AuthoredColumn, string> = {
    name: event.name,
    event_lat: event.event_lat,
    event_long: event.event_long,
    timezone_offset: event.timezone_offset,
    start_date: event.start_date,
    end_date: event.end_date,
    location: event.location,
    detail: event.detail,
    category_id: event.category_id,
    has_guest: event.has_guest,
    timezone_id: event.zone.id,
    timezone: event.zone.name,
    timezone_abbr: event.zone.plainAbbreviation,
    all_day: '0',
  };
  // Placeholders are bound by position, so the values must come out in the order of
  // authoredColumns, not in that of the object above.
  return authoredColumns.map((column) => values[column]);
}

const selectColumns = `CAST(id AS TEXT) AS id, ${eventTextColumns.join(', ')}`;
/** A deleted event keeps its row but is gone for every request: the condition on a live one. */
export const live = 'id NOT IN (SELECT event_id FROM deleted_events)';

export function eventStore(db: DatabaseSync) {
  const forOrg = db.prepare(
    `SELECT ${selectColumns} FROM events WHERE app_id = ? AND ${live} ORDER BY id`,
  );
  const oneInOrg = db.prepare(
    `SELECT ${selectColumns} FROM events WHERE id = ? AND app_id = ? AND ${live}`,
  );
  // The first placeholder is app_id and the 14 authored columns follow; the three back office
  // columns get fixed starting values.
  const insert = db.prepare(
    `INSERT INTO events (app_id, event_image, total_attendance, total_attendance_manual, ${authoredColumns.join(', ')})
     VALUES (?, 'N/A', '0', '0', ${authoredColumns.map(() => '?').join(', ')})`,
  );
  const inOrg = db.prepare(`SELECT 1 FROM events WHERE id = ? AND app_id = ? AND ${live}`);
  const update = db.prepare(
    `UPDATE events SET ${authoredColumns.map((column) => `${column} = ?`).join(', ')}
     WHERE id = ? AND app_id = ? AND ${live}`,
  );
  // Inserting from a select makes check and write one statement: with no live event the select is
  // empty, nothing is inserted and changes stays 0.
  const markDeleted = db.prepare(
    `INSERT INTO deleted_events (event_id, deleted_by, deleted_at)
     SELECT id, ?, ? FROM events WHERE id = ? AND app_id = ? AND ${live}`,
  );
  // At most 15 digits keeps the number below 2^53, where it is still exact; "12a" or an empty id
  // gives undefined without a query.
  const findInOrg = (eventId: string, appId: string) =>
    /^\d{1,15}$/.test(eventId)
      ? (oneInOrg.get(Number(eventId), appId) as EventRow | undefined)
      : undefined;
  return {
    listForOrg: (appId: string) => forOrg.all(appId) as EventRow[],
    findInOrg,
    belongsTo: (eventId: string, appId: string) => inOrg.get(Number(eventId), appId) !== undefined,
    /** One statement, so a refused or failed write leaves nothing behind. */
    create: (appId: string, event: CheckedEvent): EventRow => {
      const { lastInsertRowid } = insert.run(appId, ...authoredValues(event));
      // The row was just inserted under this same appId, hence the non-null assertion.
      return findInOrg(String(lastInsertRowid), appId)!;
    },
    update: (eventId: string, appId: string, event: CheckedEvent): EventRow | undefined => {
      // SQLite counts a matched row as changed even when its values stay the same, so 0 means no
      // such live event.
      const { changes } = update.run(...authoredValues(event), Number(eventId), appId);
      return changes === 0 ? undefined : findInOrg(eventId, appId);
    },
    /** Marks a live event of the organisation deleted; false when there is no such event. */
    markDeleted: (eventId: string, appId: string, userId: string, at: Date) =>
      markDeleted.run(userId, at.toISOString(), Number(eventId), appId).changes > 0,
  };
}

export type EventStore = ReturnType<typeof eventStore>;

import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { schema } from '../db/schema.ts';
import { seedDatabase } from '../seed/seed_database.ts';

/** The showcase events with marks, and how many members each has marked in every organisation. */
const showcase = { 'Open enrolment drive': 40, 'Spring clean-up day': 25 };
/** The names the export must quote: the first members of every organisation, always marked. */
const quotedNames = ['Mary "Mae"', 'Seán', "D'Angelo"];

// Hours at which marks drawn for later in the day used to be dropped, and the day's two ends.
const hours = ['00:05', '12:00', '15:00', '18:30', '19:30', '21:00', '21:30', '23:55'];

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** A fresh database seeded at that wall-clock moment of the server's zone. */
function seededAt(zone: string, hour: string): { db: DatabaseSync; now: Date } {
  process.env.TZ = zone;
  const now = new Date(`2026-03-10T${hour}:00`);
  const db = new DatabaseSync(':memory:');
  db.exec(schema);
  seedDatabase(db, 'production', 12, now);
  return { db, now };
}

describe('the seed at any hour', () => {
  it.each(['UTC', 'Pacific/Kiritimati'].flatMap((zone) => hours.map((hour) => [zone, hour])))(
    'seeded in %s at %s has every showcase mark, each before the seeding moment',
    (zone, hour) => {
      const { db, now } = seededAt(zone, hour);
      try {
        const marks = db
          .prepare(
            `SELECT e.app_id, e.name AS event, m.name, a.marked_at FROM attendance a
             JOIN events e ON e.id = a.event_id JOIN members m ON m.member_id = a.member_id
             WHERE e.name IN (${Object.keys(showcase)
               .map(() => '?')
               .join(', ')})`,
          )
          .all(...Object.keys(showcase)) as {
          app_id: string;
          event: keyof typeof showcase;
          name: string;
          marked_at: string;
        }[];
        const organisations = new Set(marks.map((mark) => mark.app_id));
        expect(organisations.size).toBe(7);
        for (const app of organisations) {
          for (const [event, count] of Object.entries(showcase)) {
            const rows = marks.filter((mark) => mark.app_id === app && mark.event === event);
            expect(rows, `${event} of ${app}`).toHaveLength(count);
            expect(rows.map((row) => row.name)).toEqual(expect.arrayContaining(quotedNames));
          }
        }
        expect(marks.filter((mark) => Date.parse(mark.marked_at) > now.getTime())).toEqual([]);
      } finally {
        db.close();
      }
    },
  );
});

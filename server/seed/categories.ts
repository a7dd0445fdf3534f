import type { DatabaseSync } from 'node:sqlite';

// Seeded events draw their category_id from 1 to 8, so every organisation has these eight.
const names = [
  'General Meeting',
  'Training',
  'Rally',
  'Social',
  'Election',
  'Workshop',
  'Conference',
  'Volunteer Day',
];

/** Gives every organisation the event categories; a data folder from before categories gets them too. */
export function seedCategories(db: DatabaseSync): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO event_categories (app_id, category_id, name, position)
     SELECT app_id, ?, ?, ? FROM organisations`,
  );
  names.forEach((name, index) => insert.run(String(index + 1), name, index));
}

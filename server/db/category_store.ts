/*
 * Answers which event categories an organisation has, in their set order, and whether one id is
 * among them.
 */
import type { DatabaseSync } from 'node:sqlite';

export type Category = { id: string; name: string };

export function categoryStore(db: DatabaseSync) {
  const forOrg = db.prepare(
    'SELECT category_id AS id, name FROM event_categories WHERE app_id = ? ORDER BY position',
  );
  const one = db.prepare('SELECT 1 FROM event_categories WHERE app_id = ? AND category_id = ?');
  return {
    listForOrg: (appId: string) => forOrg.all(appId) as Category[],
    // The query selects a bare 1, so a row of whatever content means yes and undefined means no.
    exists: (appId: string, categoryId: string) => one.get(appId, categoryId) !== undefined,
  };
}

export type CategoryStore = ReturnType<typeof categoryStore>;

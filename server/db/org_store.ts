/*
 * Reads organisations, all by position or one by app_id or app_path, through statements prepared
 * when the store is made, so the table must exist by then.
 */
import type { DatabaseSync } from 'node:sqlite';

export type Organisation = {
  app_id: string;
  app_path: string;
  app_name: string;
  app_logo: string;
  api_key: string;
};

/** The columns of an organisation, in the order its answers give them. */
export const organisationColumns = [
  'app_id',
  'app_path',
  'app_name',
  'app_logo',
  'api_key',
] as const;
const columns = organisationColumns.join(', ');

export function orgStore(db: DatabaseSync) {
  const all = db.prepare(`SELECT ${columns} FROM organisations ORDER BY position`);
  const byAppId = db.prepare(`SELECT ${columns} FROM organisations WHERE app_id = ?`);
  const byPath = db.prepare(`SELECT ${columns} FROM organisations WHERE app_path = ?`);
  return {
    list: () => all.all() as Organisation[],
    // Undefined when no row matches; both lookup columns are UNIQUE, so at most one row can.
    findByAppId: (appId: string) => byAppId.get(appId) as Organisation | undefined,
    findByPath: (appPath: string) => byPath.get(appPath) as Organisation | undefined,
  };
}

export type OrgStore = ReturnType<typeof orgStore>;

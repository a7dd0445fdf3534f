import type { DatabaseSync } from 'node:sqlite';
import { containsPattern } from './search_fold.ts';

/** Members in the answer form: every field a text or null, keys as the app reads them. */
export type MemberRow = {
  member_id: string;
  name: string | null;
  last_name: string | null;
  email: string | null;
  onesignal_playerid: string | null;
  user_image: string | null;
  dateOfBirth: string | null;
  employeeID: string | null;
  socialSecurityNumber: string | null;
  address: string | null;
};

export const memberPageSize = 200;

/** The keys of a member in an answer, in their order, with the columns they come from. */
export const memberAnswerKeys = {
  member_id: 'member_id',
  name: 'name',
  last_name: 'last_name',
  email: 'email',
  onesignal_playerid: 'onesignal_playerid',
  user_image: 'user_image',
  dateOfBirth: 'date_of_birth',
  employeeID: 'employee_id',
  socialSecurityNumber: 'social_security_number',
  address: 'address',
} as const satisfies Record<keyof MemberRow, string>;

const answerColumns = Object.entries(memberAnswerKeys)
  .map(([key, column]) => (key === column ? key : `${column} AS ${key}`))
  .join(', ');

export function memberStore(db: DatabaseSync) {
  // Name order, member id last, so pages stay stable however many members share a name.
  const page = db.prepare(
    `SELECT ${answerColumns} FROM members WHERE app_id = ?
     ORDER BY sort_key, member_id LIMIT ${memberPageSize} OFFSET ?`,
  );
  const search = db.prepare(
    `SELECT ${answerColumns} FROM members WHERE app_id = ? AND search_text LIKE ? ESCAPE '\\'
     ORDER BY sort_key, member_id LIMIT ${memberPageSize} OFFSET ?`,
  );
  const named = db.prepare(
    `SELECT member_id, trim(coalesce(name, '') || ' ' || coalesce(last_name, '')) AS full_name
     FROM members WHERE app_id = ? AND member_id IN (SELECT value FROM json_each(?))`,
  );
  return {
    /** A page of the organisation's members; a non-empty key keeps only those it matches. */
    page: (appId: string, offset: number, searchKey: string) =>
      (searchKey === ''
        ? page.all(appId, offset)
        : search.all(appId, containsPattern(searchKey), offset)) as MemberRow[],
    /** The full names of those of these ids that are members of the organisation. */
    namesOf: (appId: string, memberIds: string[]) =>
      new Map(
        (
          named.all(appId, JSON.stringify(memberIds)) as { member_id: string; full_name: string }[]
        ).map((row) => [row.member_id, row.full_name]),
      ),
  };
}

export type MemberStore = ReturnType<typeof memberStore>;

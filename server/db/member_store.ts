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

const answerColumns = `member_id, name, last_name, email, onesignal_playerid, user_image,
  date_of_birth AS dateOfBirth, employee_id AS employeeID,
  social_security_number AS socialSecurityNumber, address`;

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

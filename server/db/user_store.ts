/*
 * Looks up and updates staff accounts and decides which organisations a user may act for. Its
 * statements are prepared once, when the store is built, so the users and user_organisations
 * tables must exist by then.
 */
import type { DatabaseSync } from 'node:sqlite';

export type StaffUser = {
  user_id: string;
  user_name: string;
  email: string;
  image: string;
  user_type: string;
  user_level: number;
  home_app_id: string;
  password_hash: string;
};

/** Levels that may act for every organisation (and so can switch between them). */
const allOrganisationLevels = new Set([5, 8]);

export function userStore(db: DatabaseSync) {
  // The email column is declared COLLATE NOCASE, so ASCII case makes no difference here.
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  const byId = db.prepare('SELECT * FROM users WHERE user_id = ?');
  const membership = db.prepare(
    'SELECT 1 FROM user_organisations WHERE user_id = ? AND app_id = ?',
  );
  const setHash = db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?');
  const setImage = db.prepare('UPDATE users SET image = ? WHERE user_id = ?');
  // Ids are text; the cast sorts "9" before "10", which plain text order would reverse.
  const all = db.prepare('SELECT * FROM users ORDER BY CAST(user_id AS INTEGER)');
  return {
    findByEmail: (email: string) => byEmail.get(email) as StaffUser | undefined,
    findById: (userId: string) => byId.get(userId) as StaffUser | undefined,
    list: () => all.all() as StaffUser[],
    // Levels 5 and 8 pass without a query; others need a user_organisations row, and home_app_id
    // is not consulted.
    mayActFor: (user: StaffUser, appId: string) =>
      allOrganisationLevels.has(user.user_level) ||
      membership.get(user.user_id, appId) !== undefined,
    setImage: (userId: string, image: string) => void setImage.run(image, userId),
    setPasswordHash: (userId: string, hash: string) => void setHash.run(hash, userId),
  };
}

export type UserStore = ReturnType<typeof userStore>;

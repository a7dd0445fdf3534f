/*
 * Opens the production and staging environments, bundling for each its stores, token issuer and
 * sign-in limiter. Each layout has its own SQLite file in the data folder, which is seeded,
 * brought to the current table form and rid of spent pictures before the environment is handed
 * out. The stores of one environment share one database connection, while the settings and the
 * secret are common to both.
 */
import { join } from 'node:path';
import type { DatabaseSync } from 'node:sqlite';
import type { Settings } from './settings.ts';
import { openDatabase } from './db/open_database.ts';
import { orgStore, type OrgStore } from './db/org_store.ts';
import { userStore, type UserStore } from './db/user_store.ts';
import { eventStore, type EventStore } from './db/event_store.ts';
import { memberStore, type MemberStore } from './db/member_store.ts';
import { attendanceStore, mendDecimalTotals, type AttendanceStore } from './db/attendance_store.ts';
import { attendanceTableStore, type AttendanceTableStore } from './db/attendance_table_store.ts';
import { categoryStore, type CategoryStore } from './db/category_store.ts';
import { pictureStore, type PictureStore } from './db/picture_store.ts';
import { pushStore, upgradePushNotifications, type PushStore } from './db/push_store.ts';
import { refreshTokenStore, type RefreshTokenStore } from './db/refresh_token_store.ts';
import { tokenIssuer, type EnvironmentName, type TokenIssuer } from './auth/tokens.ts';
import { signinLimiter, type SigninLimiter } from './auth/signin_limiter.ts';
import { seedDatabase } from './seed/seed_database.ts';
import { applyDemoPassword } from './seed/demo_accounts.ts';

type Layout = {
  name: EnvironmentName;
  apiRoot: string;
  logoRoot: string;
  /**
   * Joined to the data folder; it must differ between layouts, or they would share one database.
   */
  file: string;
  seed: number;
};

const layouts: Layout[] = [
  {
    name: 'production',
    apiRoot: '/demo/api.com/scanner/api',
    logoRoot: '/demo/logo.com',
    file: 'production.sqlite',
    seed: 12,
  },
  {
    name: 'staging',
    apiRoot: '/demo/api.org/scanner/api',
    logoRoot: '/demo/logo.org',
    file: 'staging.sqlite',
    seed: 2026,
  },
];

export type Environment = Omit<Layout, 'file' | 'seed'> & {
  db: DatabaseSync;
  orgs: OrgStore;
  users: UserStore;
  events: EventStore;
  members: MemberStore;
  attendance: AttendanceStore;
  attendanceTable: AttendanceTableStore;
  categories: CategoryStore;
  pictures: PictureStore;
  pushes: PushStore;
  /**
   * Keeps the pairs of recent refreshes in memory, so requests must share this instance: another
   * store on the same database would refuse a replay within the grace.
   */
  refreshTokens: RefreshTokenStore;
  tokens: TokenIssuer;
  limiter: SigninLimiter;
};

async function openEnvironment(
  layout: Layout,
  dataDir: string,
  settings: Settings,
  secret: Uint8Array,
): Promise<Environment> {
  const db = openDatabase(join(dataDir, layout.file));
  seedDatabase(db, layout.name, layout.seed, settings.seedNow ?? new Date());
  mendDecimalTotals(db);
  // Must come before pictures are freed: freeing sets `picture` to NULL, which a table from an
  // earlier start refuses while that column is NOT NULL.
  upgradePushNotifications(db);
  const users = userStore(db);
  const pictures = pictureStore(db, settings.pictureBytesPerUser);
  const pushes = pushStore(db, pictures, settings.pushPictureDays);
  // With `pushPictureDays` at 30, a notification sent on 1 March for 10 March loses its picture
  // from 10 April: the day after, 11 March, plus 30 days.
  pushes.freeSpentPictures(new Date());
  await applyDemoPassword(users, settings.demoSeedPassword);
  return {
    name: layout.name,
    apiRoot: layout.apiRoot,
    logoRoot: layout.logoRoot,
    db,
    orgs: orgStore(db),
    users,
    events: eventStore(db),
    members: memberStore(db),
    attendance: attendanceStore(db),
    attendanceTable: attendanceTableStore(db),
    categories: categoryStore(db),
    pictures,
    pushes,
    refreshTokens: refreshTokenStore(
      db,
      settings.refreshReuseGraceSeconds,
      settings.refreshTokenTtlSeconds,
    ),
    tokens: tokenIssuer(secret, layout.name, {
      access: settings.accessTokenTtlSeconds,
      refresh: settings.refreshTokenTtlSeconds,
    }),
    limiter: signinLimiter({
      maxFailures: settings.signinMaxFailures,
      maxAddressFailures: settings.signinMaxAddressFailures,
      lockSeconds: settings.signinLockSeconds,
      maxLockSeconds: settings.signinMaxLockSeconds,
    }),
  };
}

export function openEnvironments(
  dataDir: string,
  settings: Settings,
  secret: Uint8Array,
): Promise<Environment[]> {
  // The result keeps the order of `layouts`, and one failed opening rejects the whole call.
  return Promise.all(layouts.map((layout) => openEnvironment(layout, dataDir, settings, secret)));
}

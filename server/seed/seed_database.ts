/*
 * Fills the database with demo data in one pass, or only runs the category step when organisations
 * already exist. One generator made from the seed is passed through the steps that draw values, so
 * their order decides what each one gets. The steps run inside a single transaction, and events
 * and members take their first ids from the environment's entry in idBase.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { EnvironmentName } from '../auth/tokens.ts';
import { eventTextColumns } from '../db/event_store.ts';
import { inTransaction } from '../db/open_database.ts';
import { prng, type Prng } from './prng.ts';
import { organisationsFor, type OrganisationSeed } from './organisations.ts';
import { demoAccounts } from './demo_accounts.ts';
import { seedMembers } from './members.ts';
import { seedMemberInfo } from './member_info.ts';
import { seedAttendance } from './attendance_marks.ts';
import { showcaseEvents } from './showcase_events.ts';
import { routineEvents } from './routine_events.ts';
import { seedCategories } from './categories.ts';

// Ids of the two environments lie apart, so a record shown in the app tells where it came from.
const idBase: Record<EnvironmentName, { event: number; member: number }> = {
  production: { event: 1001, member: 100001 },
  staging: { event: 50001, member: 600001 },
};

function seedOrganisations(db: DatabaseSync, random: Prng, orgs: OrganisationSeed[]): void {
  const insert = db.prepare(
    'INSERT INTO organisations (app_id, app_path, app_name, app_logo, api_key) VALUES (?, ?, ?, ?, ?)',
  );
  // Each row takes 32 draws from the shared generator, so one more organisation changes what the
  // later steps draw.
  for (const org of orgs)
    insert.run(org.app_id, org.app_path, org.app_name, org.app_logo, random.hex(32));
}

function seedAccounts(db: DatabaseSync): void {
  const user = db.prepare(
    'INSERT INTO users (user_id, user_name, email, image, user_type, user_level, home_app_id, password_hash) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const membership = db.prepare('INSERT INTO user_organisations (user_id, app_id) VALUES (?, ?)');
  for (const account of demoAccounts) {
    // The password is set on every start (applyDemoPassword); "!" matches no scrypt hash meanwhile.
    const image = `/demo/media/users/u${account.user_id}.svg`;
    user.run(
      account.user_id,
      account.user_name,
      account.email,
      image,
      'staff',
      account.user_level,
      account.home_app_id,
      '!',
    );
    for (const appId of account.app_ids) membership.run(account.user_id, appId);
  }
}

function seedEvents(
  db: DatabaseSync,
  random: Prng,
  env: EnvironmentName,
  orgs: OrganisationSeed[],
  now: Date,
): void {
  // The columns are id, app_id and event_image, then the text columns without event_image. That
  // makes the list's length plus two, the number of placeholders, provided event_image is in the
  // list exactly once.
  const insert = db.prepare(
    `INSERT INTO events (id, app_id, event_image, ${eventTextColumns.filter((c) => c !== 'event_image').join(', ')})
     VALUES (${Array(eventTextColumns.length + 2)
       .fill('?')
       .join(', ')})`,
  );
  const titlePrefix = env === 'staging' ? '[Staging] ' : '';
  // The id runs on across organisations and is never reset: if the first one in production has 40
  // events, they take 1001 to 1040 and the next starts at 1041.
  let id = idBase[env].event;
  for (const org of orgs) {
    const showcase = showcaseEvents(random, now);
    // The showcase events come first and count towards org.events. If that number is smaller than
    // the showcase, the routine count is negative, Array.from gives an empty list, and the
    // showcase is still inserted whole. The picture is split off because it only decides the image
    // path.
    for (const { picture, ...event } of [
      ...showcase,
      ...routineEvents(random, now, org.events - showcase.length),
    ]) {
      const image = picture ? `/demo/media/events/${org.app_path}-${id}.svg` : 'N/A';
      // The same filter over the same list as in the INSERT keeps the values in column order;
      // change both together.
      const texts = eventTextColumns
        .filter((c) => c !== 'event_image')
        .map((c) => (c === 'name' ? titlePrefix + event.name : event[c]));
      insert.run(id, org.app_id, image, ...texts);
      id += 1;
    }
  }
}

/** Fills an empty database once; later starts keep whatever is there. */
export function seedDatabase(
  db: DatabaseSync,
  env: EnvironmentName,
  seed: number,
  now: Date,
): void {
  // A single organisation row marks the database as filled. Categories are still seeded then, so
  // seedCategories runs on each start and has to cope with its own earlier rows.
  if (db.prepare('SELECT 1 FROM organisations LIMIT 1').get() !== undefined) {
    seedCategories(db);
    return;
  }
  const random = prng(seed);
  const orgs = organisationsFor(env);
  // The steps belong in one transaction because an organisation row left by a half-finished run
  // would make the next start take the early return above.
  inTransaction(db, () => {
    seedOrganisations(db, random, orgs);
    seedAccounts(db);
    seedMembers(db, random, orgs, idBase[env].member);
    seedEvents(db, random, env, orgs, now);
    seedMemberInfo(db, random, orgs);
    seedAttendance(db, random, orgs, now);
    seedCategories(db);
  });
}

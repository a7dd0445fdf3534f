import type { DatabaseSync } from 'node:sqlite';
import type { Prng } from './prng.ts';
import type { OrganisationSeed } from './organisations.ts';
import { dateOnly, zones } from './event_dates.ts';
import { foldForSearch } from '../db/search_fold.ts';

type SeededEvent = {
  id: number;
  name: string;
  start_date: string;
  end_date: string;
  timezone_id: string | null;
};

const DAY_MS = 86_400_000;
/** The organisation whose convention every one of its 10,000 members attended (the benchmark). */
const BENCHMARK_ORGANISATION = '12';
const CONVENTION = "Last year's convention";
/** Left without attendance, so the app's empty table can be seen. */
const UNATTENDED = 'Safety walk follow-up';

const showcaseCounts: Record<string, number> = {
  [CONVENTION]: 300,
  'Open enrolment drive': 40,
  'Spring clean-up day': 25,
};

// Names as people write them: with commas, quotes, accents and markup that must stay text.
const guestNames = [
  'Ana Ruiz',
  'Li "Lee" Wong',
  'Ortiz, Ana',
  'Sam <b>Lee</b>',
  "Pat O'Connor",
  'Jordan Smith',
  'Renée Dubois',
  'Kai',
  'Morgan Lee, Jr.',
  'Alex Chen',
];

// The first members of every organisation carry the names exports must quote.
const awkwardNames: [first: string, last: string][] = [
  ['Mary "Mae"', 'Johnson, Jr.'],
  ['Seán', 'N/A'],
  ["D'Angelo", 'Smith, "Bud"'],
];

function renameAwkwardly(db: DatabaseSync, memberIds: string[]): void {
  const email = db.prepare('SELECT email FROM members WHERE member_id = ?');
  const rename = db.prepare(
    'UPDATE members SET name = ?, last_name = ?, sort_key = ?, search_text = ? WHERE member_id = ?',
  );
  awkwardNames.forEach(([first, last], index) => {
    const id = memberIds[index];
    if (id === undefined) return;
    const { email: address } = email.get(id) as { email: string | null };
    const full = foldForSearch(`${first} ${last}`);
    rename.run(first, last, full, [full, id, foldForSearch(address ?? '')].join('\n'), id);
  });
}

/**
 * The calendar days an event's texts name, from its first day to its last or today, at most four.
 * Events that began today or yesterday in any zone get none: they are left for marking by hand.
 */
function daysOf(event: SeededEvent, today: string): string[] {
  const first = event.start_date.slice(0, 10);
  if (Date.parse(first) > Date.parse(today) - 2 * DAY_MS) return [];
  const last = event.end_date === 'N/A' ? today : event.end_date.slice(0, 10);
  const days: string[] = [];
  for (let day = Date.parse(first); days.length < 4; day += DAY_MS) {
    const text = new Date(day).toISOString().slice(0, 10);
    if (text > last || text > today) break;
    days.push(text);
  }
  return days;
}

/**
 * The days whose working hours are over in every zone, whatever the hour of seeding: two days
 * and more before today. The showcase marks fall on these only, so the rows that tests and
 * screenshots rely on are there at any hour; the first day of any event with days is one.
 */
function settledDays(days: string[], today: string): string[] {
  return days.filter((day) => Date.parse(day) <= Date.parse(today) - 2 * DAY_MS);
}

function offsetOf(zoneId: string | null): number {
  return zones.find((zone) => zone.id === zoneId)?.offsetMinutes ?? 0;
}

/** A moment of the working day in the event's zone, as the instant the marks are stored in. */
function markedAt(random: Prng, day: string, zoneId: string | null): number {
  const wall = Date.parse(`${day}T00:00:00Z`) + random.int(8 * 3600, 19 * 3600 + 3599) * 1000;
  return wall - offsetOf(zoneId) * 60_000;
}

/** `count` distinct members: the first `keep` always, the rest drawn at random. */
function sample<T>(random: Prng, list: readonly T[], count: number, keep: number): T[] {
  if (count >= list.length) return [...list];
  const chosen = new Set(list.slice(0, keep));
  while (chosen.size < count) chosen.add(random.pick(list));
  return [...chosen];
}

/**
 * Marks for the events that have begun: several days for the long ones, scans and ticks, some
 * with guests. Event totals then follow the marks.
 */
export function seedAttendance(
  db: DatabaseSync,
  random: Prng,
  orgs: OrganisationSeed[],
  now: Date,
): void {
  const eventsOf = db.prepare(
    'SELECT id, name, start_date, end_date, timezone_id FROM events WHERE app_id = ? ORDER BY id',
  );
  const membersOf = db.prepare(
    'SELECT member_id FROM members WHERE app_id = ? ORDER BY CAST(member_id AS INTEGER)',
  );
  // A staff user of the organisation, or one who may act for every organisation.
  const markerOf = db.prepare(
    `SELECT user_id FROM users
     WHERE user_id IN (SELECT user_id FROM user_organisations WHERE app_id = ?) OR user_level IN (5, 8)
     ORDER BY user_id LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO attendance (event_id, member_id, attendance_type, user_id, guest_names, marked_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Event texts write the server's own calendar days.
  const today = dateOnly(now).slice(0, 10);
  for (const org of orgs) {
    const marker = markerOf.get(org.app_id) as { user_id: string } | undefined;
    const memberIds = (membersOf.all(org.app_id) as { member_id: string }[]).map(
      (m) => m.member_id,
    );
    if (marker === undefined || memberIds.length === 0) continue;
    renameAwkwardly(db, memberIds);
    const routineShare = Math.min(0.5, 40 / org.events);
    for (const event of eventsOf.all(org.app_id) as SeededEvent[]) {
      if (event.start_date === 'N/A' || event.name === UNATTENDED) continue;
      const days = daysOf(event, today);
      if (days.length === 0) continue;
      const showcase = showcaseCounts[event.name];
      // About twenty everyday events per organisation have marks, however many it runs.
      if (showcase === undefined && !random.chance(routineShare)) continue;
      const count =
        event.name === CONVENTION && org.app_id === BENCHMARK_ORGANISATION
          ? memberIds.length
          : (showcase ?? random.int(4, 40));
      const keep = showcase === undefined ? 0 : awkwardNames.length;
      const markDays = showcase === undefined ? days : settledDays(days, today);
      for (const memberId of sample(random, memberIds, count, keep)) {
        const at = markedAt(random, random.pick(markDays), event.timezone_id);
        // An everyday event's mark drawn for later today is left out: it has not happened yet.
        if (at > now.getTime()) continue;
        const guests = random.chance(0.15)
          ? Array.from({ length: random.int(1, 3) }, () => random.pick(guestNames))
          : [];
        insert.run(
          event.id,
          memberId,
          random.chance(0.6) ? '1' : '2',
          marker.user_id,
          JSON.stringify([...new Set(guests)]),
          new Date(at).toISOString(),
        );
      }
    }
  }
  db.exec(`UPDATE events SET
    total_attendance = CAST((SELECT COUNT(*) FROM attendance a WHERE a.event_id = events.id) AS TEXT),
    total_attendance_manual = CAST((SELECT COUNT(*) FROM attendance a
      WHERE a.event_id = events.id AND a.attendance_type = '2') AS TEXT)`);
}

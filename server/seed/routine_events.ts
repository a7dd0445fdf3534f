/*
 * Fills a calendar with random events. For each one it draws a day, zone, title and place, builds
 * an all-day or a timed span from them, and hands the parts to draft, which draws the remaining
 * fields. Nothing is stored here, and the drafts carry no id yet.
 */
import type { Prng } from './prng.ts';
import { localDay, spellings, zones } from './event_dates.ts';
import { online, places } from './event_places.ts';
import { allDay, draft, timed, type EventDraft } from './event_draft.ts';

/**
 * seedAttendance recognises showcase events by exact name, so a title built from these must not
 * equal one of those.
 */
const kinds = [
  'Steward training',
  'Health and safety committee',
  'New member orientation',
  'Contract town hall',
  'Pension and benefits workshop',
  'Shop floor walk-through',
  'Phone bank',
  'Family picnic',
  'Bargaining committee',
  'Retirees lunch',
  'Organising blitz',
  'Executive board meeting',
  'Grievance clinic',
  'Political action forum',
  "Women's caucus",
  'Young workers mixer',
  'Solidarity rally',
  'Food bank shift',
  'Scholarship night',
  'Labour history talk',
];

/**
 * The online entry must keep its last word: routineEvents tests the end of the title for it to
 * choose the place.
 */
const qualifiers = [
  '',
  '',
  '',
  ' – north site',
  ' – evening session',
  ' (en español)',
  ' – chapter 3',
  ' – online',
  ' for night shifts',
];

const details = [
  'Coffee from 8:30; the meeting itself starts on time.',
  'Bring your member card; it is scanned at the door.',
  'Sign up at https://events.velkora.example/signup and share with your co-workers.',
  'Snacks provided. Slides afterwards at https://docs.velkora.example/slides.',
  'Open to members and their families.',
];

/** Everyday events spread over the months around the seed day, in every date spelling. */
export function routineEvents(random: Prng, now: Date, count: number): EventDraft[] {
  return Array.from({ length: count }, () => {
    const days = random.int(-150, 180);
    // Day 0 is not past, so draft gives today's events zero attendance.
    const past = days < 0;
    const zone = random.pick(zones);
    const title = random.pick(kinds) + random.pick(qualifiers);
    const place = title.endsWith('online') ? online : random.pick(places);
    if (random.chance(0.08)) {
      const first = localDay(now, days);
      return draft(random, {
        name: title,
        timing: allDay(first, localDay(now, days + random.int(0, 2)), zone),
        place,
        detail: random.pick(details),
        past,
      });
    }
    const start = localDay(now, days, random.int(7, 19), random.pick([0, 15, 30, 45]));
    // One to eight half hours: even a 19:45 start ends by 23:45, on the same local day.
    const end = new Date(start.getTime() + random.int(1, 8) * 30 * 60_000);
    return draft(random, {
      name: title,
      timing: timed(start, end, random.pick(spellings), zone),
      place,
      detail: random.pick(details),
      past,
    });
  });
}

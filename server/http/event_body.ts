import type { Static } from 'typebox';
import {
  findTimeZone,
  isSkippedIn,
  offsetAt,
  type OfferedZone,
  type WallClock,
} from '../reference/time_zones.ts';
import { choice, jsonObject, matching, text } from './body_schemas.ts';
import { quotedInput } from './quoted_input.ts';

const wallClockForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;
const wallClockExpected = 'a local date and time like 2021-07-14 18:05:00.000';
const wallClock = () => matching(wallClockForm.source, wallClockExpected);
const typed = (maxLength: number, form: 'singleLine' | 'multiLine') =>
  text(maxLength, { form, blank: 'must not be blank' });

/** The keys of a create body, in the app's order. */
const eventFields = {
  name: typed(200, 'singleLine'),
  start_date: wallClock(),
  end_date: wallClock(),
  location: typed(500, 'singleLine'),
  detail: typed(5000, 'multiLine'),
  category_id: text(64),
  user_id: text(64),
  has_guest: choice('1', '0'),
  timezone_id: text(64),
  event_lat: text(64),
  event_long: text(64),
};
export const createEventBody = jsonObject(eventFields, 'is missing');
/** An edit body has "event_id" in front. */
export const editEventBody = jsonObject({ event_id: text(64), ...eventFields }, 'is missing');

export type EventBody = Static<typeof createEventBody> & { event_id?: string };

/** What a checked body stores, with the zone's details the event list shows. */
export type CheckedEvent = EventBody & { zone: OfferedZone; timezone_offset: string };

export type Checked = { ok: true; event: CheckedEvent } | { ok: false; problem: string };

export type EventBodyContext = {
  /** Whether the organisation has this category. */
  categoryExists: (categoryId: string) => boolean;
  /** The signed-in user, whom every event is written by. */
  userId: string;
  /** Edits name their event first; whether it is one of the organisation's. */
  eventExists?: (eventId: string) => boolean;
};

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// A place whose position is not known is written "N/A", as the back office writes it.
const unknownPosition = 'N/A';

class Refusal extends Error {}

function refuse(problem: string): never {
  throw new Refusal(problem);
}

function wallClockOf(key: string, text: string): WallClock & { sortKey: string } {
  const parts = wallClockForm.exec(text);
  const problem = `"${key}" must be ${wallClockExpected}`;
  if (parts === null) refuse(problem);
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second;
  if (!real) refuse(problem);
  return { year, month, day, hour, minute, sortKey: text.padEnd(26, '0') };
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2:30 AM", as people read a time. */
function timeOfDay({ hour, minute }: WallClock): string {
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 14". */
function dayOfMonth({ month, day }: WallClock): string {
  return `${months[month - 1]} ${day}`;
}

function coordinate(key: string, text: string, limit: number): void {
  const value = Number(text);
  if (!decimal.test(text) || !Number.isFinite(value) || Math.abs(value) > limit) {
    refuse(`"${key}" must be a number of degrees from -${limit} to ${limit}`);
  }
}

function checkPosition(lat: string, long: string): void {
  if (lat === unknownPosition && long === unknownPosition) return;
  coordinate('event_lat', lat, 90);
  coordinate('event_long', long, 180);
}

/**
 * Checks what the body's schema cannot: that the event, the category and the zone exist, the
 * user is the signed-in one, the dates are real days in order and the position is on the globe.
 * Names the first thing wrong, so nothing is stored from a body that is wrong anywhere.
 */
export function checkEventBody(body: EventBody, context: EventBodyContext): Checked {
  try {
    const edit = context.eventExists;
    if (edit && !edit(body.event_id ?? '')) {
      refuse(`"event_id" ${quotedInput(body.event_id ?? '')} names no event of this organisation`);
    }
    const start = wallClockOf('start_date', body.start_date);
    const end = wallClockOf('end_date', body.end_date);
    if (end.sortKey < start.sortKey) refuse('"end_date" must not be before "start_date"');
    if (!context.categoryExists(body.category_id)) {
      refuse(
        `"category_id" ${quotedInput(body.category_id)} names no event category of this organisation`,
      );
    }
    if (body.user_id !== context.userId) refuse('"user_id" must be the signed-in user\'s id');
    const zone = findTimeZone(body.timezone_id);
    if (zone === undefined) {
      refuse(`"timezone_id" ${quotedInput(body.timezone_id)} names no known time zone`);
    }
    for (const [which, wall] of [
      ['start', start],
      ['end', end],
    ] as const) {
      if (isSkippedIn(zone.id, wall)) {
        refuse(
          `The ${which} time ${timeOfDay(wall)} does not exist on ${dayOfMonth(wall)} in ` +
            `${zone.id}: clocks skip that hour`,
        );
      }
    }
    checkPosition(body.event_lat, body.event_long);
    return {
      ok: true,
      event: { ...body, zone, timezone_offset: offsetAt(zone.id, start) },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.message };
    throw error;
  }
}

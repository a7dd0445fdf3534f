import {
  findTimeZone,
  isSkippedIn,
  offsetAt,
  type OfferedZone,
  type WallClock,
} from '../reference/time_zones.ts';
import { textFormProblem, type TextForm } from './text_rules.ts';

/** The keys of a create body, in the app's order; an edit body has "event_id" in front. */
export const eventBodyKeys = [
  'name',
  'start_date',
  'end_date',
  'location',
  'detail',
  'category_id',
  'user_id',
  'has_guest',
  'timezone_id',
  'event_lat',
  'event_long',
] as const;

type BodyKey = (typeof eventBodyKeys)[number] | 'event_id';
export type EventBody = Record<(typeof eventBodyKeys)[number], string> & { event_id?: string };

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

const maxLength: Partial<Record<BodyKey, number>> = { name: 200, location: 500, detail: 5000 };
const typedTexts: [(typeof eventBodyKeys)[number], TextForm][] = [
  ['name', 'singleLine'],
  ['location', 'singleLine'],
  ['detail', 'multiLine'],
];
const idLength = 64;
const wallClockForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// A place whose position is not known is written "N/A", as the back office writes it.
const unknownPosition = 'N/A';

class Refusal extends Error {}

function refuse(problem: string): never {
  throw new Refusal(problem);
}

function textsOf(body: unknown, keys: readonly BodyKey[]): EventBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse('The body must be a JSON object');
  }
  const fields = body as Record<string, unknown>;
  const texts: Partial<Record<BodyKey, string>> = {};
  for (const key of keys) {
    const value = fields[key];
    if (value === undefined || value === null) refuse(`"${key}" is missing`);
    if (typeof value !== 'string') refuse(`"${key}" must be a text`);
    const limit = maxLength[key] ?? idLength;
    if (value.length > limit) refuse(`"${key}" is longer than ${limit} characters`);
    texts[key] = value;
  }
  return texts as EventBody;
}

function wallClockOf(key: string, text: string): WallClock & { sortKey: string } {
  const parts = wallClockForm.exec(text);
  const problem = `"${key}" must be a local date and time like 2021-07-14 18:05:00.000`;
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

function notBlank(key: string, text: string): void {
  if (text.trim() === '') refuse(`"${key}" must not be blank`);
}

/**
 * Checks every key of a create or edit body and names the first thing wrong, so nothing is
 * stored from a body that is wrong anywhere.
 */
export function checkEventBody(body: unknown, context: EventBodyContext): Checked {
  try {
    const edit = context.eventExists;
    const texts = textsOf(body, edit ? ['event_id', ...eventBodyKeys] : eventBodyKeys);
    if (edit && !edit(texts.event_id ?? '')) {
      refuse(`"event_id" ${texts.event_id ?? ''} names no event of this organisation`);
    }
    for (const [key, form] of typedTexts) {
      const problem = textFormProblem(key, texts[key], form);
      if (problem !== undefined) refuse(problem);
    }
    notBlank('name', texts.name);
    const start = wallClockOf('start_date', texts.start_date);
    const end = wallClockOf('end_date', texts.end_date);
    if (end.sortKey < start.sortKey) refuse('"end_date" must not be before "start_date"');
    notBlank('location', texts.location);
    notBlank('detail', texts.detail);
    if (!context.categoryExists(texts.category_id)) {
      refuse(`"category_id" ${texts.category_id} names no event category of this organisation`);
    }
    if (texts.user_id !== context.userId) refuse('"user_id" must be the signed-in user\'s id');
    if (texts.has_guest !== '1' && texts.has_guest !== '0') {
      refuse('"has_guest" must be "1" or "0"');
    }
    const zone = findTimeZone(texts.timezone_id);
    if (zone === undefined) refuse(`"timezone_id" ${texts.timezone_id} names no known time zone`);
    for (const [key, wall] of [
      ['start_date', start],
      ['end_date', end],
    ] as const) {
      if (isSkippedIn(zone.id, wall)) {
        refuse(
          `"${key}" ${texts[key].slice(0, 16)} does not exist in ${zone.id}: ` +
            'its clocks skip that hour as summer time begins',
        );
      }
    }
    checkPosition(texts.event_lat, texts.event_long);
    return {
      ok: true,
      event: { ...texts, zone, timezone_offset: offsetAt(zone.id, start) },
    };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.message };
    throw error;
  }
}

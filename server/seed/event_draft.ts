import type { EventRow } from '../db/event_store.ts';
import type { Prng } from './prng.ts';
import { dateOnly, offsetFieldFor, spell, type Spelling, type Zone } from './event_dates.ts';
import type { Place } from './event_places.ts';

/** An event before it is stored: the picture address needs the event id, so only its presence is decided here. */
export type EventDraft = Omit<EventRow, 'id' | 'event_image'> & { picture: boolean };

type Timing = Pick<
  EventRow,
  | 'start_date'
  | 'end_date'
  | 'timezone_offset'
  | 'timezone_id'
  | 'timezone'
  | 'timezone_abbr'
  | 'all_day'
>;

/** A timed event; null stands for a moment the back office does not know ("N/A"). */
export function timed(
  start: Date | null,
  end: Date | null,
  spelling: Spelling,
  zone: Zone,
): Timing {
  return {
    start_date: start === null ? 'N/A' : spell(start, spelling, zone),
    end_date: end === null ? 'N/A' : spell(end, spelling, zone),
    timezone_offset: offsetFieldFor(spelling, zone),
    timezone_id: zone.id,
    timezone: zone.name,
    timezone_abbr: zone.abbr,
    all_day: '0',
  };
}

export function allDay(first: Date, last: Date, zone: Zone): Timing {
  return {
    start_date: dateOnly(first),
    end_date: dateOnly(last),
    timezone_offset: 'N/A',
    timezone_id: zone.id,
    timezone: zone.name,
    timezone_abbr: zone.abbr,
    all_day: '1',
  };
}

type DraftParts = {
  name: string;
  timing: Timing;
  place: Place;
  detail: string | null;
  past: boolean;
};

/** Fills the fields that only need to look plausible: category, guests, attendance, picture. */
export function draft(random: Prng, { name, timing, place, detail, past }: DraftParts): EventDraft {
  const attendance = past ? random.int(0, 240) : 0;
  return {
    name,
    ...timing,
    location: place.location,
    event_lat: place.lat,
    event_long: place.long,
    detail,
    category_id: String(random.int(1, 8)),
    has_guest: random.chance(0.3) ? '1' : '0',
    total_attendance: String(attendance),
    total_attendance_manual: String(past ? random.int(0, Math.floor(attendance / 4)) : 0),
    picture: random.chance(0.6),
  };
}

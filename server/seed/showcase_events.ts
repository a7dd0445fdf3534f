/*
 * Builds the fixed list of named events, dated relative to the seed moment so that some are over,
 * some are running and some lie ahead whenever seeding happens. Each entry pairs a timing from
 * timed or allDay with a few extras and goes through the local event helper, which calls draft for
 * the fields that are drawn at random. The names are more than labels: seedAttendance looks
 * several of them up to decide how many marks an event gets.
 */
import type { Prng } from './prng.ts';
import { localDay, zones, type Zone } from './event_dates.ts';
import { online, places, unrecorded, type Place } from './event_places.ts';
import { allDay, draft, timed, type EventDraft } from './event_draft.ts';

/**
 * Taken by position, so reordering zones changes which zone each name holds: entries 0, 3 and 5
 * are used. The cast only tells the compiler that six exist; nothing is checked at run time.
 */
const [newYork, , , kolkata, , utc] = zones as [Zone, Zone, Zone, Zone, Zone, Zone];
/**
 * Also taken by position. If places became too short for one of the later names, it would be
 * undefined and event would silently use hall instead.
 */
const [hall, tower, , , , , unionHall, , mumbai] = places;
const hour = 3_600_000;

const longTitle =
  'Annual general meeting of the whole membership, with the election of officers, the ratification of the budget ' +
  'and a review of our collective bargaining priorities for the coming year';

const longDetail =
  'Everyone is welcome. Please register before the day at https://events.velkora.example/register so we can plan ' +
  "seating and childcare. The agenda and last year's minutes are at https://docs.velkora.example/agm/agenda.pdf " +
  'and the budget proposal at https://docs.velkora.example/agm/budget-proposal.\n\nDoors open thirty minutes early. ' +
  'Step-free access is through the side entrance; interpretation into Spanish and ASL is provided. Questions about ' +
  'motions go to the secretary by e-mail, and any that arrive late will be taken from the floor if time allows. ' +
  'Light refreshments will be served. Parking validation is available at the front desk.';

/** Moments of the seed day; near midnight they are clamped so they stay on that day. */
function today(now: Date) {
  // At 00:30 an hour ago is yesterday, so endedEarlier becomes 00:01 and startedEarlier 00:00. At
  // 23:00 two hours ahead is tomorrow, so endsLater becomes 23:59. At midday neither limit
  // applies: 10:00, 11:00 and 14:00.
  const midnight = localDay(now, 0).getTime();
  const endedEarlier = Math.max(now.getTime() - hour, midnight + 60_000);
  return {
    startedEarlier: new Date(Math.max(endedEarlier - hour, midnight)),
    endedEarlier: new Date(endedEarlier),
    endsLater: new Date(Math.min(now.getTime() + 2 * hour, localDay(now, 0, 23, 59).getTime())),
  };
}

function nextChristmasEve(now: Date): Date {
  const thisYear = new Date(now.getFullYear(), 11, 24);
  // Strictly later than today's midnight, so on 24 December itself the result is next year's date
  // and the food drive stays in the future.
  return thisYear > localDay(now, 0) ? thisYear : new Date(now.getFullYear() + 1, 11, 24);
}

// guests: fixed for the events the attendance tests scan at; the others draw it at random.
type Extra = { past?: boolean; detail?: string; place?: Place; guests?: boolean };

/** The events that exercise each rule of the app's event list; every organisation has them. */
export function showcaseEvents(random: Prng, now: Date): EventDraft[] {
  const t = today(now);
  const at = (days: number, h: number, m = 0) => localDay(now, days, h, m);
  const christmasEve = nextChristmasEve(now);
  // Timing is not exported, so its type is taken from what timed returns; allDay returns the same
  // shape and fits too.
  const event = (name: string, timing: ReturnType<typeof timed>, extra: Extra = {}) => {
    const drawn = draft(random, {
      name,
      timing,
      place: extra.place ?? hall!,
      // A few have none, as the back office sometimes leaves it.
      detail: extra.detail ?? null,
      past: extra.past ?? false,
    });
    // The override comes after draft has made its own draw, so fixing guests for one event does
    // not shift the random values of those after it. False is a real choice here; only undefined
    // keeps the drawn value.
    return extra.guests === undefined ? drawn : { ...drawn, has_guest: extra.guests ? '1' : '0' };
  };

  // Dates and names here must agree with seedAttendance. The enrolment drive began three days ago
  // with no known end, so it yields days -3 to 0, of which -3 and -2 are settled and can take
  // marks; a start less than two days back would yield none. The apple, Banana and cherry titles
  // mix cases, so a plain character-code sort would put Banana first. The last entry replaces its
  // zone fields after event returns, because timed fills them from a zone.
  return [
    event('Team meeting', timed(at(2, 10), at(2, 11), 'local', newYork), {
      detail: 'Monthly catch-up of the stewards.',
      guests: false,
    }),
    event('Shift change briefing', timed(t.startedEarlier, t.endedEarlier, 'localT', newYork), {
      past: true,
      place: unionHall,
      detail: 'Ten minutes at the time clock on what changed in the rota this week.',
    }),
    event('Contract vote phone bank', timed(t.startedEarlier, t.endsLater, 'utc', utc), {
      detail: 'Calling members about the vote.',
    }),
    event('Member appreciation day', allDay(at(0, 0), at(0, 0), newYork), {
      detail: 'All day, at every site.',
    }),
    event('Holiday food drive', allDay(christmasEve, christmasEve, newYork), {
      detail: 'Bring tins and dry goods to any site office; volunteers pack them at the hall.',
    }),
    event('Winter leadership retreat', allDay(at(20, 0), at(22, 0), newYork), {
      detail: 'Three days, lodging provided.',
      guests: true,
    }),
    event('Spring clean-up day', allDay(at(-30, 0), at(-30, 0), newYork), { past: true }),
    event('Regional assembly (date to be announced)', timed(null, null, 'local', newYork), {
      detail: "Delegates of every local set the year's priorities. Date and venue to follow.",
    }),
    event('Open enrolment drive', timed(at(-3, 9), null, 'local', newYork), {
      detail: 'Runs until further notice.',
    }),
    event('Petition signature deadline', timed(null, at(10, 18), 'local', newYork), {
      detail: 'Last day to hand signed petition sheets to your steward.',
    }),
    event('apple picking social', timed(at(5, 10), at(5, 14), 'localT', newYork), {
      detail: 'A family outing to the orchard; the bus leaves the hall at 9:45.',
    }),
    event('Banana bread bake-off', timed(at(6, 13), at(6, 16), 'localT', newYork), {
      detail: 'Bring a loaf to share. Prizes for the best three.',
    }),
    event('cherry blossom walk', timed(at(7, 9), at(7, 11), 'localT', newYork), {
      detail: 'An easy two-mile walk through the park, rain or shine.',
    }),
    event(longTitle, timed(at(14, 18), at(14, 21), 'local', newYork), {
      detail: longDetail,
      place: tower,
    }),
    event('Bargaining update webinar', timed(at(1, 15), at(1, 16), 'utc', utc), {
      detail: 'Join at https://meet.velkora.example/bargaining',
      place: online,
    }),
    event('New York rally for fair staffing', timed(at(9, 12), at(9, 14), 'offset', newYork), {
      detail: 'Meet on the steps of City Hall; signs and water provided.',
    }),
    event(
      'Solidarity call with the Mumbai local',
      timed(at(4, 8, 30), at(4, 9, 30), 'offsetBlank', kolkata),
      {
        place: mumbai,
        detail: "A video call with our sister local about their nurses' campaign.",
      },
    ),
    event("Last year's convention", timed(at(-200, 9), at(-198, 17), 'utcMillis', utc), {
      past: true,
      detail: 'Photos: https://media.velkora.example/convention',
    }),
    event('Safety walk follow-up', timed(at(-12, 14), at(-12, 15), 'local', newYork), {
      past: true,
      place: unrecorded,
    }),
    {
      ...event('Coffee with the organiser', timed(at(3, 8), at(3, 9), 'local', newYork), {
        // The back office pastes text as it comes; the app shows markup as the text it is.
        detail:
          'Drop in, no agenda. <b>Bring your own mug</b>. Questions to organiser@example.org, ' +
          'directions at https://www.example.org/coffee.',
      }),
      timezone_id: 'N/A',
      timezone: 'N/A',
      timezone_abbr: 'N/A',
    },
  ];
}

/*
 * Exercises the edit form from opening an event to submitting it, against a fake repository that
 * records what it is sent. Each test opens an event through a helper that queues the load, adds
 * further events, and waits for the bloc to settle before it reads the state or the recorded
 * request body. The fake back end refuses each edit, so a submit that passes the form's checks
 * ends in a refusal and leaves the form filled. Times are compared as wall clocks of the event's
 * zone, so results do not depend on the device's own zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditEventStatesStatus as Status } from '../../def/enum';
import { CategoryData } from '../../model/data_objects/category_data';
import { EventData } from '../../model/data_objects/event_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import { Categories } from '../../model/objects/categories';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { wallClock } from '../../services/helper_classes/zone_clock';
import { signInStaff, signOutStaff } from '../../test_support/staff_session';
import { EditEventBloc } from './edit_event_bloc';
import {
  EventNameEvent,
  GetCategoriesListEvent,
  OnSubmitEditEvent,
  SelectEndDateEvent,
  SelectLocationEvent,
  SelectStartDateEvent,
} from './edit_event_events';

/**
 * The two dates differ in form, one with a space and one with "T", and neither carries an offset.
 * They are therefore read as plain wall clocks: 09:00 stays 9:00 whatever timezone_offset says.
 * Flags, ids and coordinates are texts, as the form has to convert them.
 */
const serverEvent = {
  id: '1042',
  name: 'Team meeting',
  start_date: '2031-03-10 09:00:00',
  end_date: '2031-03-10T11:30:00',
  location: 'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA',
  detail: 'Agenda to follow.',
  category_id: '2',
  has_guest: '1',
  timezone_id: 'America/Chicago',
  timezone_offset: '-06:00',
  timezone_abbr: 'CST',
  event_lat: '39.2704',
  event_long: '-76.6009',
};

/**
 * Category 2 and America/Chicago match the ids in serverEvent. Both stand second in their lists,
 * so a form that merely took the first entry would fail the tests.
 */
const lists = new Categories(
  [new CategoryData('1', 'General Meeting'), new CategoryData('2', 'Training')],
  [new TimezoneData('America/New_York', 'EST'), new TimezoneData('America/Chicago', 'CST')],
  1,
  'Categories fetched successfully',
);

/**
 * Builds a bloc and queues the load without waiting for it, so a test can look at the state in the
 * middle of the load or add more events behind it. Pass changes to override fields of serverEvent,
 * and categories to replace the lists the load receives.
 */
function opened(changes: Record<string, string> = {}, categories = lists) {
  const repo = {
    getCategories: vi.fn(async () => categories),
    editEvent: vi.fn(async (_appId: string, _body: JsonObject): Promise<JsonObject> => ({
      status: '0',
      developer_message: '"event_id" 1042 names no event of this organisation',
    })),
  };
  const bloc = new EditEventBloc(repo);
  bloc.add(new GetCategoriesListEvent(EventData.fromJson({ ...serverEvent, ...changes })));
  return { bloc, repo };
}

/**
 * Renewed before each test by signInStaff; the tests use it to check what was reported as an
 * error.
 */
let report: ReturnType<typeof signInStaff>;
beforeEach(() => {
  report = signInStaff();
});
afterEach(signOutStaff);

describe('moving the start of an event that runs 9:00 to 11:30', () => {
  // All times in this group fall on the day of serverEvent, so a case needs to give only the hour
  // and, if not zero, the minute.
  const at = (hour: number, minute = 0) => wallClock(2031, 3, 10, hour, minute);

  // The event lasts two and a half hours. A start moved to 12:00 passes the 11:30 end, so the end
  // becomes 14:30; moved on to 15:00 it passes that end too, which becomes 17:30. A start of 11:30
  // counts as reaching the end and gives 14:00. A start of 10:00 leaves 11:30 alone, and the event
  // gets shorter.
  it.each([
    ['past its own end, takes the end along: the same length', [at(12)], at(14, 30)],
    ['onto its own end, likewise', [at(11, 30)], at(14)],
    ['earlier or later but before the end, leaves the end', [at(10)], at(11, 30)],
    ['past it twice, takes it along each time', [at(12), at(15)], at(17, 30)],
    ['past an end picked in this edit, leaves that end', [at(11), at(12)], at(11), 'picked'],
  ] as const)('%s', async (_, starts, end, picked?: string) => {
    const { bloc, repo } = opened();
    // In the "picked" row the first time is the end chosen by hand, and only the times after it
    // are starts. So the end is set to 11:00 and the start then moves to 12:00.
    if (picked) bloc.add(new SelectEndDateEvent(starts[0]));
    for (const start of starts.slice(picked ? 1 : 0)) bloc.add(new SelectStartDateEvent(start));
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    expect(bloc.state.endDate).toEqual(end);
    // An end picked by hand is not moved, so 11:00 now lies before the 12:00 start and the submit
    // stops at the form's check. In the other rows the end has kept up, and the edit reaches the
    // repository.
    if (picked) {
      expect(bloc.state).toMatchObject({
        message: 'End Date must be after Start Date',
        status: Status.SubmitError,
      });
    } else {
      expect(repo.editEvent).toHaveBeenCalledTimes(1);
    }
  });
});

describe('opening an event', () => {
  it('puts the event into the form first, then chooses its category and zone from the lists', async () => {
    const { bloc } = opened();
    // Read without waiting: adding the event runs the load as far as its first state. The name is
    // already in the form, while the category is still the blank one because the lists have not
    // arrived.
    expect(bloc.state).toMatchObject({
      status: Status.LoadingList,
      message: 'Please wait...',
      eventName: 'Team meeting',
      selectedEvent: new CategoryData(),
    });
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      status: Status.ListLoaded,
      eventId: '1042',
      eventName: 'Team meeting',
      hasGuest: true,
      description: 'Agenda to follow.',
      selectedEvent: { id: '2', name: 'Training' },
      selectedTimezone: { id: 'America/Chicago', abbreviation: 'CST' },
      placeData: new PlaceData(serverEvent.location, 39.2704, -76.6009),
    });
    // Dates are compared apart from the other fields, with toEqual against a wall clock built from
    // the same parts.
    expect(bloc.state.startDate).toEqual(wallClock(2031, 3, 10, 9, 0));
    expect(ErrorHandler.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'Event to be edited',
      'Getting Categorise {12}',
      'Categorise fetched successfully',
    ]);
  });

  // The event cards read such a date on the same clock, 7:00 AM, on any device.
  it.each([
    ['its zone', 'America/New_York'],
    ['its offset, its zone not being known', 'N/A'],
  ])('reads a time with an offset on the clock of %s', async (_, zone) => {
    // Both rows expect the same result by different routes. At five hours behind UTC, 07:00-05:00
    // stays 7:00 and 14:00Z becomes 9:00. With the zone "N/A" the offset text has to supply those
    // five hours.
    const { bloc } = opened({
      start_date: '2027-01-12T07:00:00-05:00',
      end_date: '2027-01-12T14:00:00Z',
      timezone_offset: '-05:00',
      timezone_id: zone,
    });
    await bloc.settled();
    expect([bloc.state.startDate, bloc.state.endDate]).toEqual([
      wallClock(2027, 1, 12, 7, 0),
      wallClock(2027, 1, 12, 9, 0),
    ]);
  });

  it("sends the event's own values back when submitted at once, dates rewritten", async () => {
    const { bloc, repo } = opened();
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    // The whole body is compared, so an added or missing key fails too. Both dates come out in one
    // form with a space and milliseconds, although the end came in with "T".
    expect(repo.editEvent.mock.calls[0]![1]).toEqual({
      event_id: '1042',
      name: 'Team meeting',
      start_date: '2031-03-10 09:00:00.000',
      end_date: '2031-03-10 11:30:00.000',
      location: serverEvent.location,
      detail: 'Agenda to follow.',
      category_id: '2',
      user_id: '7',
      has_guest: '1',
      timezone_id: 'America/Chicago',
      event_lat: '39.2704',
      event_long: '-76.6009',
    });
    // toEqual ignores the order of keys, so the place of event_id at the front needs its own
    // check.
    expect(Object.keys(repo.editEvent.mock.calls[0]![1])[0]).toBe('event_id');
  });

  // Seeded events as the back end lists them: with an offset, in UTC, or as a wall clock. Run on
  // devices on both sides of UTC, the dates sent are those of the event's zone every time.
  it.each([
    [
      'an offset (the winter one, on a summer date)',
      {
        start_date: '2027-05-08T01:30:00-08:00',
        end_date: '2027-05-08T03:00:00-08:00',
        timezone_id: 'America/Los_Angeles',
      },
      ['2027-05-08 02:30:00.000', '2027-05-08 04:00:00.000'],
    ],
    [
      'a time in UTC',
      {
        start_date: '2027-01-15T20:00:00Z',
        end_date: '2027-01-15T21:00:00.000Z',
        timezone_id: 'Etc/UTC',
      },
      ['2027-01-15 20:00:00.000', '2027-01-15 21:00:00.000'],
    ],
    [
      'an offset without "T"',
      {
        start_date: '2027-01-18 08:30:00+05:30',
        end_date: '2027-01-18 09:30:00+05:30',
        timezone_id: 'Asia/Kolkata',
      },
      ['2027-01-18 08:30:00.000', '2027-01-18 09:30:00.000'],
    ],
    [
      'a wall clock in the hour a device in New York or Los Angeles skips',
      {
        start_date: '2027-03-14 02:30:00',
        end_date: '2027-03-14T03:15:00',
        timezone_id: 'Europe/London',
      },
      ['2027-03-14 02:30:00.000', '2027-03-14 03:15:00.000'],
    ],
  ])('an untouched edit of an event with %s keeps its times', async (_, dates, sent) => {
    // These lists hold the zones of the four cases, since a zone missing from the list would stop
    // the submit before any body was sent. In the Los Angeles case 01:30-08:00 is 09:30 UTC; in
    // May that zone is seven hours behind, which gives 02:30.
    const zones = new Categories(
      lists.data,
      [
        new TimezoneData('America/Los_Angeles', 'PST'),
        new TimezoneData('Etc/UTC', 'UTC'),
        new TimezoneData('Asia/Kolkata', 'IST'),
        new TimezoneData('Europe/London', 'GMT'),
      ],
      1,
      'Categories fetched successfully',
    );
    const { bloc, repo } = opened(dates, zones);
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    const body = repo.editEvent.mock.calls[0]![1];
    expect([body.start_date, body.end_date]).toEqual(sent);
  });

  it.each([
    ['a category missing from the list', { category_id: '9' }, 'Please Select Event Type'],
    ['a zone missing from the list', { timezone_id: 'Asia/Kolkata' }, 'Please Select Timezone'],
    ['a start of "N/A"', { start_date: 'N/A' }, 'Please Select Start Date'],
  ])('%s stops the submit at its check', async (_case, changes, message) => {
    // Each row spoils one field of an otherwise complete event, so the message shows which check
    // stopped it. An id that is not in the lists leaves the blank entry chosen, which counts as no
    // choice.
    const { bloc, repo } = opened(changes);
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ message, status: Status.SubmitError });
    expect(repo.editEvent).not.toHaveBeenCalled();
  });

  it('keeps an unknown position unknown when the place is kept, and sends a new one as numbers', async () => {
    // "N/A" gives the form no number, so the first submit has to fall back on the texts of the
    // event as opened. Picking a place supplies numbers, and the second submit sends those as
    // text.
    const { bloc, repo } = opened({ event_lat: 'N/A', event_long: 'N/A', location: 'Online' });
    bloc.add(new OnSubmitEditEvent());
    bloc.add(new SelectLocationEvent(new PlaceData('Mumbai, India', 19.07283, 72.88261)));
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    const sent = repo.editEvent.mock.calls.map(([, body]) => [
      body.event_lat,
      body.event_long,
      body.location,
    ]);
    expect(sent).toEqual([
      ['N/A', 'N/A', 'Online'],
      ['19.07283', '72.88261', 'Mumbai, India'],
    ]);
  });

  it('a failed list load is reported and leaves nothing chosen', async () => {
    // Status 0 marks the lists as refused. The event's own values were put into the form before
    // the request, so the name is still there afterwards.
    const { bloc } = opened({}, new Categories([], [], 0, 'No such organisation'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      status: Status.ListLoadingFailed,
      message: 'No such organisation',
      selectedEvent: new CategoryData(),
      eventName: 'Team meeting',
    });
    expect(report).toHaveBeenCalledWith('No such organisation');
  });
});

describe('a refused edit', () => {
  it("shows the back end's message without a prefix and keeps the form", async () => {
    // The name is changed before the submit to show that a refusal keeps edits made in the form,
    // not just the values it was opened with.
    const { bloc } = opened();
    bloc.add(new EventNameEvent('Renamed'));
    bloc.add(new OnSubmitEditEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      status: Status.EventEditFailed,
      message: '"event_id" 1042 names no event of this organisation',
      eventName: 'Renamed',
    });
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Editing existing event failed',
      level: 'error',
    });
    expect(report).toHaveBeenCalledWith('"event_id" 1042 names no event of this organisation');
  });
});

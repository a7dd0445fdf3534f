/*
 * Fills in and submits the event form through `CreateEventBloc`, with a stubbed repository in
 * place of the back end. Events go through the bloc's queue, and the tests then read the final
 * state, the states published on the way, the repository's calls and the breadcrumbs left. The
 * cases run from the checks that stop a submit, through the body sent and the answers to it, to
 * loading the lists the form chooses from. A staff member is signed in before each test and out
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateEventStatesStatus as Status } from '../../def/enum';
import { CategoryData } from '../../model/data_objects/category_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import { Categories } from '../../model/objects/categories';
import { wallClock } from '../../services/helper_classes/zone_clock';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { signInStaff, signOutStaff } from '../../test_support/staff_session';
import { CreateEventBloc } from './create_event_bloc';
import {
  EventDescriptionEvent,
  EventHasGuestEvent,
  EventNameEvent,
  GetCategoriesListEvent,
  OnSubmitCreateEvent,
  SelectEndDateEvent,
  SelectEventTypeEvent,
  SelectLocationEvent,
  SelectStartDateEvent,
  SelectTimezoneEvent,
  type CreateEventEvents,
} from './create_event_events';
import type { CreateEventStates } from './create_event_states';

const rally = new CategoryData('3', 'Rally');
const eastern = new TimezoneData('America/New_York', 'EST (New York City)');
const pittsburgh = new PlaceData('Pittsburgh, PA, United States', 40.44062, -79.99589);
// Local wall-clock moments: the text sent must show them as picked, in any device zone.
// Wall clocks of the event's zone, as the pickers give them.
const start = wallClock(2021, 7, 14, 18, 5);
/**
 * The last two arguments are seconds and milliseconds: the 250 must come out as ".250" in the body
 * sent.
 */
const end = wallClock(2021, 7, 14, 20, 35, 0, 250);

/**
 * The answer is given as a function, so a rejected promise comes into being when the bloc asks,
 * not while the test is being set up. The default is a bare acceptance, with the status as the
 * text "1".
 */
function blocWith(createAnswer: () => Promise<JsonObject> = async () => ({ status: '1' })) {
  const repo = {
    getCategories: vi.fn(async () => new Categories([rally], [eastern], 1, 'Categories fetched')),
    createEvent: vi.fn(async (_appId: string, _body: JsonObject) => createAnswer()),
  };
  const bloc = new CreateEventBloc(repo);
  // Collects the published states in order; the initial state is not among them, as subscribing
  // does not replay it.
  const seen: CreateEventStates[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, repo, seen };
}

async function send(bloc: CreateEventBloc, ...events: CreateEventEvents[]) {
  for (const event of events) bloc.add(event);
  await bloc.settled();
}

/**
 * Kept in the order in which the submit checks its fields: the table below cuts this list short
 * and expects the first field left out to be named. Later events override these, which is how the
 * tests vary a single field.
 */
const filled: CreateEventEvents[] = [
  new SelectEventTypeEvent(rally),
  new EventNameEvent('Contract vote'),
  new SelectTimezoneEvent(eastern),
  new SelectStartDateEvent(start),
  new SelectEndDateEvent(end),
  new SelectLocationEvent(pittsburgh),
  new EventDescriptionEvent('Bring your card.'),
];

/**
 * Made anew for each test, so that a count of one report means one from that test.
 */
let report: ReturnType<typeof signInStaff>;
beforeEach(() => {
  report = signInStaff();
});
afterEach(signOutStaff);

describe('the submit checks', () => {
  // The number is how many entries of `filled` are sent. With 2, the type and the name are there,
  // so the timezone is the first one missing.
  it.each([
    [0, 'Please Select Event Type'],
    [1, 'Please Enter Event Name'],
    [2, 'Please Select Timezone'],
    [3, 'Please Select Start Date'],
    [4, 'Please Select End Date'],
    [5, 'Please Select Location'],
    [6, 'Please Enter Event Description'],
  ])(
    'with the first %i fields filled, a submit says "%s" and sends nothing',
    async (count, message) => {
      const { bloc, repo } = blocWith();
      await send(bloc, ...filled.slice(0, count), new OnSubmitCreateEvent());
      expect(bloc.state).toMatchObject({ message, status: Status.SubmitError });
      expect(repo.createEvent).not.toHaveBeenCalled();
    },
  );

  // Both submits end in equal states. Were the bloc to skip equal states, the second refusal would
  // never reach the screen and the button would seem dead.
  it('shows the same refusal once per submit: states are never merged', async () => {
    const { bloc, seen } = blocWith();
    await send(bloc, new OnSubmitCreateEvent(), new OnSubmitCreateEvent());
    expect(seen.map((state) => state.message)).toEqual([
      'Please Select Event Type',
      'Please Select Event Type',
    ]);
  });

  // Blanks are not trimmed before the check: one space passes where an empty form is refused.
  it('counts a name and description of one blank as filled', async () => {
    const { bloc, repo } = blocWith();
    await send(
      bloc,
      ...filled,
      new EventNameEvent(' '),
      new EventDescriptionEvent(' '),
      new OnSubmitCreateEvent(),
    );
    expect(repo.createEvent).toHaveBeenCalledTimes(1);
  });

  it('refuses an end that does not lie after the start', async () => {
    const { bloc, repo } = blocWith();
    // The start becomes the very moment of the end, 20:35:00.250, so this pins the limit case:
    // equal is refused, not just earlier.
    await send(bloc, ...filled, new SelectStartDateEvent(end), new OnSubmitCreateEvent());
    expect(bloc.state).toMatchObject({
      message: 'End Date must be after Start Date',
      status: Status.SubmitError,
    });
    expect(repo.createEvent).not.toHaveBeenCalled();
  });

  // 2:30 AM on 14 March 2027 is in the hour Los Angeles skips, not in London's.
  const pacific = new TimezoneData('America/Los_Angeles', 'PST (Los Angeles)');
  // London moves its clocks on 28 March that year, so 2:30 AM on the 14th is an ordinary time
  // there.
  const london = new TimezoneData('Europe/London', 'GMT');
  const night = (day: number, hour: number, minute = 0) => wallClock(2027, 3, day, hour, minute);
  // Each row gives the zone, then start and end, then the refusal expected; null means the event
  // is sent. The partner of a skipped time is valid, so the message can come from one side alone.
  it.each([
    [
      'a start the zone skips',
      pacific,
      [night(14, 2, 30), night(14, 4)],
      'The start time 2:30 AM does not exist on Mar 14 in America/Los_Angeles: clocks skip that hour',
    ],
    [
      'an end the zone skips',
      pacific,
      [night(13, 22), night(14, 2, 5)],
      'The end time 2:05 AM does not exist on Mar 14 in America/Los_Angeles: clocks skip that hour',
    ],
    ['the same hour in a zone that shows it', london, [night(14, 2, 30), night(14, 4)], null],
  ])(
    '%s, picked before the zone, is named at the submit',
    async (_, zone, [first, last], message) => {
      const { bloc, repo } = blocWith();
      // `filled` has already chosen New York, which skips the same hour that night. The dates are
      // still taken, and the London row is sent, so what counts is the zone held at the submit.
      await send(
        bloc,
        ...filled,
        new SelectStartDateEvent(first!),
        new SelectEndDateEvent(last!),
        new SelectTimezoneEvent(zone),
        new OnSubmitCreateEvent(),
      );
      expect(repo.createEvent).toHaveBeenCalledTimes(message === null ? 1 : 0);
      if (message !== null)
        expect(bloc.state).toMatchObject({ message, status: Status.SubmitError });
    },
  );

  // The guest switch is not among the checked fields, so a refusal stays on show through it.
  // Editing a name takes the refusal's status away.
  it('resets the status on a field change, and keeps it on the guest switch', async () => {
    const { bloc } = blocWith();
    await send(bloc, new OnSubmitCreateEvent(), new EventHasGuestEvent(true));
    expect(bloc.state).toMatchObject({ status: Status.SubmitError, hasGuest: true });
    await send(bloc, new EventNameEvent('x'));
    expect(bloc.state.status).toBe(Status.Init);
  });
});

describe('sending', () => {
  it('sends every field as a text, dates as the wall clock picked, in the body order', async () => {
    const { bloc, repo } = blocWith(async () => ({
      status: '1',
      developer_message: 'Event created successfully',
    }));
    await send(bloc, ...filled, new EventHasGuestEvent(true), new OnSubmitCreateEvent());
    const [appId, body] = repo.createEvent.mock.calls[0]!;
    expect(appId).toBe('12');
    // Compared as a list of entries because comparing the objects would pass in any key order. The
    // values are texts throughout: the latitude 40.44062 goes as "40.44062" and the guest switch
    // as "1".
    expect(Object.entries(body)).toEqual([
      ['name', 'Contract vote'],
      ['start_date', '2021-07-14 18:05:00.000'],
      ['end_date', '2021-07-14 20:35:00.250'],
      ['location', 'Pittsburgh, PA, United States'],
      ['detail', 'Bring your card.'],
      ['category_id', '3'],
      ['user_id', '7'],
      ['has_guest', '1'],
      ['timezone_id', 'America/New_York'],
      ['event_lat', '40.44062'],
      ['event_long', '-79.99589'],
    ]);
    expect(bloc.state).toMatchObject({
      message: 'Event created successfully',
      status: Status.EventCreateSuccessfully,
    });
    // The whole list is compared, so a further breadcrumb would fail the test, as would losing the
    // blank that ends the second text.
    expect(ErrorHandler.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'Creating new Event',
      'New event created successfully ',
    ]);
  });

  // Three ways to fail with one outcome. A refusal puts "Failed: " before the back end's message,
  // while a caught fault shows its own message as it is. The number 1 counts as a fault even
  // beside a success message, since the status must be a text.
  it.each([
    [
      'a refusal',
      async () => ({ status: '0', developer_message: '"name" is longer than 200 characters' }),
      'Failed: "name" is longer than 200 characters',
      'Creating new event failed',
    ],
    [
      'a status given as the number 1',
      async () => ({ status: 1, developer_message: 'Event created successfully' }),
      '"status" is not a text',
      'Create Event Bloc [OnSubmitCreateEvent] Catch',
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('No Internet Connection')),
      'No Internet Connection',
      'Create Event Bloc [OnSubmitCreateEvent] Catch',
    ],
  ])(
    '%s fails, is reported, and the form keeps its values',
    async (_case, answer, message, crumb) => {
      const { bloc } = blocWith(answer);
      await send(bloc, ...filled, new OnSubmitCreateEvent());
      // The values have to outlive the failure, so the user can submit again without filling in
      // the form anew.
      expect(bloc.state).toMatchObject({
        message,
        status: Status.EventCreateFailed,
        eventName: 'Contract vote',
        placeData: pittsburgh,
      });
      // The last breadcrumb is the one that tells a refusal from a caught fault; the state's
      // status is the same for both.
      expect(ErrorHandler.breadcrumbs.at(-1)?.message).toBe(crumb);
      expect(report).toHaveBeenCalledTimes(1);
    },
  );
});

describe('loading the lists', () => {
  it('keeps the lists of a successful load', async () => {
    const { bloc, seen } = blocWith();
    await send(bloc, new GetCategoriesListEvent());
    expect(seen.map((state) => state.status)).toEqual([Status.LoadingList, Status.ListLoaded]);
    expect(bloc.state.categoryData.data).toEqual([rally]);
    expect(ErrorHandler.breadcrumbs[0]?.message).toBe('Getting Categorise {12}');
  });

  // The refusal arrives as a normal answer with status 0, the failure as a rejected promise. Both
  // must end in the same status, and here the refusal's message gets no prefix.
  it.each([
    [
      'a refusal',
      async () => new Categories([], [], 0, 'No such organisation'),
      'No such organisation',
    ],
    [
      'a failure',
      async () => Promise.reject(new Error('Something Went Wrong')),
      'Something Went Wrong',
    ],
  ])('%s leaves the lists empty and is reported', async (_case, getCategories, message) => {
    const { bloc, repo } = blocWith();
    // The bloc already holds this repository, so the mock's behaviour is swapped in place before
    // the first load.
    repo.getCategories.mockImplementation(getCategories);
    await send(bloc, new GetCategoriesListEvent());
    expect(bloc.state).toMatchObject({ message, status: Status.ListLoadingFailed });
    expect(bloc.state.categoryData.data).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
    // The form still answers after a failed load: with no type chosen, a submit gets the usual
    // first refusal.
    await send(bloc, new OnSubmitCreateEvent());
    expect(bloc.state.message).toBe('Please Select Event Type');
  });
});

/*
 * Exercises the event list from loading through search, sort, attendance totals, network return
 * and a list kept on the device. Helpers build a bloc over a fake repository whose answers are
 * used up one per load, so their order in a test is the order of its loads. The clock is frozen at
 * noon on 15 March 2024, because whether an event is upcoming or past depends on the current time.
 * Most checks wait for the bloc to settle; those on totals poll instead, since the counting goes
 * on after the bloc has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventPopupMenuOptions, EventStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import { AppsData } from '../../model/data_objects/apps_data';
import { EventData } from '../../model/data_objects/event_data';
import { EventTotals } from '../../model/objects/event_totals';
import { GetEvents } from '../../model/objects/events';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { EventBloc } from './event_bloc';
import {
  AttendanceChangedEvent,
  GettingEventsListEvent,
  NetworkReturnedEvent,
  SearchEvent,
  SortEventEvents,
} from './event_events';

/**
 * The name doubles as the id, so events with different names are different records. The start is
 * fixed unless a test sorts by it, and the end decides the tab.
 */
function event(name: string, endDate: string, startDate = '2024-03-10 09:00:00'): EventData {
  return EventData.fromJson({ id: name, name, start_date: startDate, end_date: endDate });
}

const names = (list: readonly EventData[]) => list.map((item) => item.eventName);

/** A controller whose repository answers each load with the next of `answers`. */
function blocAnswering(...answers: (GetEvents | Error)[]) {
  // With null the device has kept nothing, so the first load starts from an empty screen.
  return blocKeeping(null, ...answers);
}

/** The same, with `kept` as the list the device kept from an earlier run. */
function blocKeeping(kept: EventData[] | null, ...answers: (GetEvents | Error)[]) {
  // Each call takes the next answer off the front, so a test must supply one for every load it
  // causes. An Error is turned into a rejection only when its turn comes, which keeps it from
  // being an unhandled rejection before then.
  const getEvents = vi.fn((_appId: string) => {
    const answer = answers.shift()!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const keptEvents = vi.fn((_appId: string) => Promise.resolve(kept));
  // Zero totals by default; tests that count marks replace this answer.
  const getEventTotals = vi.fn((_eventId: string) => Promise.resolve(new EventTotals('0', '0')));
  return {
    bloc: new EventBloc({ getEvents, keptEvents, getEventTotals }),
    getEvents,
    keptEvents,
    getEventTotals,
  };
}

/**
 * Status 1 is what makes an answer a success. Null data is allowed here so that a test can pair
 * success with a missing list.
 */
const ok = (data: EventData[] | null) => new GetEvents(data, 1, 'Events fetched successfully');

/**
 * Runs only the first load and waits for it. Further answers stay queued for loads that the test
 * adds itself.
 */
async function loaded(...answers: (GetEvents | Error)[]) {
  const made = blocAnswering(...answers);
  made.bloc.add(new GettingEventsListEvent());
  await made.bloc.settled();
  return made;
}

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The faked clock stands still unless a test moves it, so "an hour ago" and "tomorrow" mean the
  // same on every run.
  vi.useFakeTimers();
  // Months count from zero, so 2 is March. The time is local noon, which leaves room for an
  // earlier and a later end on the same day.
  vi.setSystemTime(new Date(2024, 2, 15, 12, 0, 0));
  SessionManager.appsData = new AppsData('63', 'statewide', 'Statewide Council', null, null);
  // Empties the shared array in place, so each test reads only its own breadcrumbs.
  ErrorHandler.breadcrumbs.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  SessionManager.appsData = undefined;
});

describe('splitting a load into upcoming and past', () => {
  // The two tabs are judged separately. An end dated today or later is upcoming, and an end before
  // now is past, so at noon an event that ended at 11:00 today is on both. One that ended at 23:30
  // yesterday is past only, and so is one with no end date.
  it.each([
    ['ends later today', '2024-03-15 18:00:00', true, false],
    ['ended an hour ago today', '2024-03-15T11:00:00', true, true],
    ['ends tomorrow', '2024-03-16 09:00', true, false],
    ['ended late yesterday', '2024-03-14 23:30:00', false, true],
    ['has no end date', 'N/A', false, true],
  ])('an event that %s', async (_, endDate, upcoming, past) => {
    const { bloc } = await loaded(ok([event('E', endDate)]));
    expect(bloc.state.eventStatesStatus).toBe(EventStatesStatus.ListLoaded);
    expect(bloc.state.upcomingEventList.length > 0).toBe(upcoming);
    expect(bloc.state.pastEventList.length > 0).toBe(past);
  });

  it('judges a zoned end by its UTC date, not the local one', async () => {
    // A moment of the day whose UTC date differs from the local date, in either test zone.
    const eastOfUtc = new Date(2024, 2, 15).getTimezoneOffset() < 0;
    // East of UTC the morning still belongs to the previous UTC day, and west of it the evening
    // already belongs to the next. In a zone eight hours behind, 20:00 is 04:00 UTC on the
    // following day.
    const now = new Date(2024, 2, 15, eastOfUtc ? 8 : 20);
    vi.setSystemTime(now);
    // Guards the setup: in a zone too close to UTC both dates would agree and the test would prove
    // nothing, so it fails here instead.
    expect(now.getUTCDate()).not.toBe(now.getDate());
    const anHourAgo = new Date(now.getTime() - 3_600_000);
    const { bloc } = await loaded(ok([event('zoned', anHourAgo.toISOString())]));
    // By its local date this end is today's, and the event would be on both tabs like the one that
    // ended at 11:00 above. Judged by its UTC date it is not today's, so only the past tab has it.
    expect(names(bloc.state.upcomingEventList)).toEqual([]);
    expect(names(bloc.state.pastEventList)).toEqual(['zoned']);
  });

  it('keeps server order, asks for the stored organisation and leaves breadcrumbs', async () => {
    const { bloc, getEvents } = await loaded(
      ok([event('b', '2024-03-20 10:00'), event('a', 'N/A'), event('c', '2024-03-18 10:00')]),
    );
    expect(getEvents).toHaveBeenCalledWith('63');
    // The undated event is missing from the upcoming tab but keeps its place in the full list,
    // which shows that splitting does not reorder or drop what the server sent.
    expect(names(bloc.state.upcomingEventList)).toEqual(['b', 'c']);
    expect(names(bloc.state.getEventData)).toEqual(['b', 'a', 'c']);
    expect(ErrorHandler.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'Getting Events',
      'Events fetched successfully',
    ]);
  });

  it('a search judges again against the time it runs, as the day moves on', async () => {
    const { bloc } = await loaded(
      ok([event('tonight', '2024-03-15 23:00:00'), event('undated', 'N/A')]),
    );
    expect(names(bloc.state.upcomingEventList)).toEqual(['tonight']);
    // Moves the clock to the next morning without a new load. The empty search splits the stored
    // events again, and the one that ended at 23:00 moves from upcoming to past.
    vi.setSystemTime(new Date(2024, 2, 16, 9, 0, 0));
    bloc.add(new SearchEvent(''));
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual([]);
    expect(names(bloc.state.pastEventList)).toEqual(['tonight', 'undated']);
  });
});

describe('load outcomes', () => {
  it('an empty list keeps the old lists', async () => {
    // The helper uses up the first answer; the empty one is left for the load below.
    const { bloc } = await loaded(ok([event('kept', '2024-03-20 10:00')]), ok([]));
    bloc.add(new GettingEventsListEvent());
    await bloc.settled();
    expect(bloc.state.eventStatesStatus).toBe(EventStatesStatus.EmptyList);
    expect(bloc.state.message).toBe('No events found, please try again');
    expect(names(bloc.state.upcomingEventList)).toEqual(['kept']);
  });

  // Three different causes have to end the same way. For null data the pattern asks only for some
  // message, since its wording comes from the error raised, while the other two check the text
  // that the user has to recognise.
  it.each([
    ['a null "Data"', ok(null), /./],
    ['an end date that does not parse', ok([event('bad', 'next Tuesday')]), /next Tuesday/],
    ['a failed request', new Error('No Internet Connection'), /^No Internet Connection$/],
  ])('%s fails the load, reported as a catch', async (_, answer, message) => {
    const { bloc } = await loaded(answer);
    expect(bloc.state.eventStatesStatus).toBe(EventStatesStatus.ListLoadingFailed);
    expect(bloc.state.message).toMatch(message);
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Event Bloc Catch',
      category: 'debug',
      type: 'debug',
      level: 'debug',
    });
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows and reports the developer message', async () => {
    // Status 0 is an answer, not an exception, so it leaves an error breadcrumb with the answer's
    // data where the cases above leave "Event Bloc Catch".
    const { bloc } = await loaded(new GetEvents(null, 0, 'Organisation not found'));
    expect(bloc.state.eventStatesStatus).toBe(EventStatesStatus.ListLoadingFailed);
    expect(bloc.state.message).toBe('Organisation not found');
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Events fetching failed',
      category: 'error',
      level: 'error',
      data: { status: 0, developer_message: 'Organisation not found' },
    });
    expect(report).toHaveBeenCalledWith('Organisation not found');
  });
});

describe('the network coming back', () => {
  const offline = () => new Error('No Internet Connection');
  // Only a request that failed for want of a network is repeated. The refused row carries the very
  // same text as its developer message and still must not reload, so the message on show cannot be
  // what decides.
  it.each([
    ['failed for want of a network', [offline()], true],
    ['failed for want of a network over a kept list', [offline()], true, true],
    ['failed for another reason', [new Error('Something Went Wrong')], false],
    ['was refused', [new GetEvents(null, 0, 'No Internet Connection')], false],
    ['is on show', [ok([event('shown', '2024-03-20 10:00')])], false],
  ])('loads again a list that %s, and only that one', async (_, answers, reloads, kept = false) => {
    // Queued behind the first answer in every row. In the rows that must not reload it stays
    // unused, and the call count shows that.
    const again = ok([event('back', '2024-03-20 10:00')]);
    const { bloc, getEvents } = blocKeeping(
      kept ? [event('kept', 'N/A')] : null,
      ...answers,
      again,
    );
    bloc.add(new GettingEventsListEvent());
    await bloc.settled();
    bloc.add(new NetworkReturnedEvent());
    await bloc.settled();
    expect(getEvents).toHaveBeenCalledTimes(reloads ? 2 : 1);
    if (reloads) expect(names(bloc.state.upcomingEventList)).toEqual(['back']);
  });
});

describe("an event's totals after marks", () => {
  // Ended an hour ago today: on both tabs, one record.
  const marked = (total: string) =>
    EventData.fromJson({
      id: '7',
      name: 'marked',
      end_date: '2024-03-15 11:00:00',
      total_attendance: total,
      total_attendance_manual: '1',
    });
  const others = ['8', '9', '10'].map((id) =>
    EventData.fromJson({ id, name: 'other', end_date: '2024-03-20 10:00:00' }),
  );
  const totalsOf = (list: readonly EventData[]) =>
    list.map((item) => [item.eventId, item.eventTotalAttendance, item.eventTotalAttendanceManual]);

  // The list holds four events. Two marks are fewer than four, so the one event is counted by its
  // own request; four marks reach that number, and the whole list is fetched instead.
  it.each([
    ['its attendance, with fewer marks than the list has events', '2', 'attendance'],
    ['the list, with as many marks as the list has events or more', '4', 'list'],
  ])('are counted from %s, and shown for that event alone', async (_, total, counted) => {
    const served = [marked(total), ...others];
    const { bloc, getEvents, getEventTotals } = await loaded(ok(served));
    // The two sources agree on a total of 6 but differ in the manual count, 2 from the attendance
    // and 1 from the list, so the card itself shows which one was used.
    getEventTotals.mockResolvedValue(new EventTotals('6', '2'));
    // The list's answer now: the marked event counted, another one too.
    getEvents.mockResolvedValue(
      ok([marked('6'), others[0]!.withTotals('1', '0'), ...others.slice(1)]),
    );
    // Id 999 is not in the list. It must cause no request of its own, which the exact list of
    // calls below checks.
    bloc.add(new AttendanceChangedEvent(['7', '999']));
    // Polls because the bloc does not count the totals as part of handling the event. With fake
    // timers on, vi.waitFor moves the clock forward itself between checks.
    await vi.waitFor(() =>
      expect(totalsOf(bloc.state.pastEventList)).toEqual([
        ['7', '6', counted === 'list' ? '1' : '2'],
      ]),
    );
    expect(getEventTotals.mock.calls).toEqual(counted === 'attendance' ? [['7']] : []);
    expect(getEvents).toHaveBeenCalledTimes(counted === 'list' ? 2 : 1);
    // The event ended earlier today and is on both tabs, so both have to show the new totals.
    expect(totalsOf(bloc.state.upcomingEventList)[0]).toEqual(
      totalsOf(bloc.state.pastEventList)[0],
    );
    // The list's answer also had a new total for event 8, but only the marked event may change.
    // The identity check on the next line shows that the untouched record is the same object, not
    // an equal copy.
    expect(bloc.state.getEventData.slice(1)).toEqual(others);
    expect(bloc.state.getEventData[1]).toBe(others[0]);
  });

  it('hold up no search typed meanwhile, and apply to its result', async () => {
    const { bloc, getEventTotals } = await loaded(ok([marked('0'), ...others]));
    let answer: (totals: EventTotals) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the count back while the
    // search runs.
    getEventTotals.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    bloc.add(new AttendanceChangedEvent(['7']));
    bloc.add(new SearchEvent('mark'));
    // Settles although the totals are still outstanding, so a slow count cannot block the search.
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual(['marked']);
    // The late totals have to land in the filtered list on show, and the filter has to survive
    // them.
    answer(new EventTotals('5', '1'));
    await vi.waitFor(() =>
      expect(totalsOf(bloc.state.upcomingEventList)).toEqual([['7', '5', '1']]),
    );
  });

  it('that cannot be counted leave the card as it was, with no failure shown', async () => {
    const { bloc, getEventTotals } = await loaded(ok([marked('0'), ...others]));
    getEventTotals.mockRejectedValue(new Error('No Internet Connection'));
    const before = bloc.state;
    bloc.add(new AttendanceChangedEvent(['7']));
    // Makes sure that the failing request was really made; otherwise an unchanged state would
    // prove nothing.
    await vi.waitFor(() => expect(getEventTotals).toHaveBeenCalled());
    await bloc.settled();
    // Identity, not equality: a failed count must not even put out an equal state.
    expect(bloc.state).toBe(before);
  });
});

describe('search and sort', () => {
  const later = '2024-03-20 10:00';
  // All five end on 20 March, so the upcoming tab holds the whole fixture and its order can be
  // compared directly. Picnic has "meet" only in its detail, which catches a search that looks
  // beyond titles. A new array on each call keeps one test's sorting away from the next.
  const fixture = () => [
    event('cherry', later, '2024-03-19 10:00'),
    event('Team meeting', later, '2024-03-17 10:00'),
    event('apple', later, 'N/A'),
    event('Banana', later, '2024-03-18 10:00'),
    EventData.fromJson({
      name: 'Picnic',
      detail: 'meet at noon',
      end_date: later,
      start_date: later,
    }),
  ];

  it('finds titles only, case-insensitively, and an empty text restores server order', async () => {
    const { bloc } = await loaded(ok(fixture()));
    bloc.add(new SearchEvent('MEET'));
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual(['Team meeting']);
    // The sort comes first so that the empty search has an order to undo; without it, server order
    // would be there anyway.
    bloc.add(new SortEventEvents(EventPopupMenuOptions.sortByTitle, true));
    bloc.add(new SearchEvent(''));
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual(names(fixture()));
    expect(bloc.state.eventStatesStatus).toBe(EventStatesStatus.ListLoaded);
  });

  // Titles are compared without regard to case: by character codes "Banana" would come before
  // "apple". By date, the missing start counts as 14 March, a day before the frozen clock,
  // followed by the starts of 17, 18, 19 and 20 March.
  it.each([
    [
      EventPopupMenuOptions.sortByTitle,
      true,
      ['apple', 'Banana', 'cherry', 'Picnic', 'Team meeting'],
    ],
    [
      EventPopupMenuOptions.sortByTitle,
      false,
      ['Team meeting', 'Picnic', 'cherry', 'Banana', 'apple'],
    ],
    // "N/A" sorts as a day ago, before every dated start.
    [
      EventPopupMenuOptions.sortByDate,
      true,
      ['apple', 'Team meeting', 'Banana', 'cherry', 'Picnic'],
    ],
    [
      EventPopupMenuOptions.sortByDate,
      false,
      ['Picnic', 'cherry', 'Banana', 'Team meeting', 'apple'],
    ],
  ])('%s ascending=%s', async (option, ascending, expected) => {
    const { bloc } = await loaded(ok(fixture()));
    bloc.add(new SortEventEvents(option, ascending));
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual(expected);
    // Sorting must leave the full list in server order, since an empty search restores that order
    // from it.
    expect(names(bloc.state.getEventData)).toEqual(names(fixture()));
  });

  it('the lists name the search they answer, until a load shows every event again', async () => {
    const { bloc } = await loaded(ok(fixture()), ok(fixture()));
    // No title contains this text, so the empty list can be told from a list without events only
    // by the search text beside it.
    bloc.add(new SearchEvent('durian'));
    await bloc.settled();
    expect(bloc.state).toMatchObject({ searchText: 'durian', upcomingEventList: [] });
    bloc.add(new GettingEventsListEvent());
    await bloc.settled();
    expect(bloc.state.searchText).toBe('');
    expect(names(bloc.state.upcomingEventList)).toEqual(names(fixture()));
  });

  it('a sort applies to the search result on show', async () => {
    const { bloc } = await loaded(ok(fixture()));
    // Of the five titles only "Banana" contains "an". If the sort started from the full list, the
    // other four would come back.
    bloc.add(new SearchEvent('an'));
    bloc.add(new SortEventEvents(EventPopupMenuOptions.sortByTitle, false));
    await bloc.settled();
    expect(names(bloc.state.upcomingEventList)).toEqual(['Banana']);
  });

  it('a start that does not parse leaves the state as it was', async () => {
    // The unreadable start does no harm while loading, because only the end is needed to split. It
    // matters once the sort compares dates, and the state object then has to stay the same one.
    const { bloc } = await loaded(ok([...fixture(), event('odd', later, 'soon')]));
    const before = bloc.state;
    bloc.add(new SortEventEvents(EventPopupMenuOptions.sortByDate, true));
    await bloc.settled();
    expect(bloc.state).toBe(before);
  });
});

describe('a list kept from an earlier run', () => {
  // One event for each tab, so a test can see that the kept list is split like a fresh one.
  const kept = [event('kept upcoming', '2024-03-20 10:00'), event('kept past', 'N/A')];

  it('is on show at once, marked as kept, until the answer replaces it', async () => {
    let answer: (events: GetEvents) => void = () => undefined;
    const { bloc, getEvents, keptEvents } = blocKeeping(kept);
    // The answer is held back so that the states before it can be observed. It replaces the queue
    // of answers for this one call, as none were passed in.
    getEvents.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const seen: [EventStatesStatus, boolean, (string | null)[]][] = [];
    bloc.subscribe((state) =>
      seen.push([state.eventStatesStatus, state.keptList, names(state.upcomingEventList)]),
    );
    bloc.add(new GettingEventsListEvent());
    // The resolver is assigned only when the request is made, and the kept list is read before
    // that, so answering earlier would have no effect.
    await vi.waitFor(() => expect(getEvents).toHaveBeenCalled());
    answer(ok([event('fresh', '2024-03-21 10:00')]));
    await bloc.settled();
    expect(keptEvents).toHaveBeenCalledWith('63');
    // The kept list is shown as loaded before the loading status appears, and it stays in place
    // during the request. The flag drops only with the fresh list.
    expect(seen).toEqual([
      [EventStatesStatus.ListLoaded, true, ['kept upcoming']],
      [EventStatesStatus.LoadingList, true, ['kept upcoming']],
      [EventStatesStatus.ListLoaded, false, ['fresh']],
    ]);
  });

  it('stays on show, marked as kept, when the load fails; later loads do not read it again', async () => {
    const { bloc, keptEvents } = blocKeeping(kept, new Error('No Internet Connection'), ok([]));
    bloc.add(new GettingEventsListEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      eventStatesStatus: EventStatesStatus.ListLoadingFailed,
      message: 'No Internet Connection',
      keptList: true,
    });
    expect(names(bloc.state.pastEventList)).toEqual(['kept past']);
    // A search has to work on the kept list as on a loaded one, even after the failed load.
    bloc.add(new SearchEvent('past'));
    await bloc.settled();
    expect(names(bloc.state.pastEventList)).toEqual(['kept past']);

    bloc.add(new GettingEventsListEvent());
    await bloc.settled();
    // The second load does not read the device again. Its empty answer is still an answer from the
    // server, so the kept flag is cleared.
    expect(keptEvents).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({
      eventStatesStatus: EventStatesStatus.EmptyList,
      keptList: false,
    });
  });
});

describe('a big answer', () => {
  // 1,200 events in server order, every third one still to come.
  const many = Array.from({ length: 1200 }, (_, at) =>
    event(`E${at}`, at % 3 === 0 ? '2024-03-20 10:00' : '2024-03-01 10:00'),
  );
  const upcoming = names(many.filter((_, at) => at % 3 === 0));
  const past = names(many.filter((_, at) => at % 3 !== 0));

  /** Loads the answer, recording the lists of every state on show as the list. */
  async function loadRecording(bloc: EventBloc) {
    const shown: { upcoming: (string | null)[]; past: (string | null)[] }[] = [];
    // Subscribed before the load is added, so the first partial list is recorded too. Loading and
    // failure states are skipped.
    bloc.subscribe((state) => {
      if (state.eventStatesStatus !== EventStatesStatus.ListLoaded) return;
      shown.push({ upcoming: names(state.upcomingEventList), past: names(state.pastEventList) });
    });
    bloc.add(new GettingEventsListEvent());
    // The clock is faked, so any timer the bloc waits on between parts has to be run here before
    // settling can finish.
    await vi.runAllTimersAsync();
    await bloc.settled();
    return shown;
  }

  it('shows its first cards from its first events, then the rest, in server order', async () => {
    const { bloc } = blocAnswering(ok(many));
    const shown = await loadRecording(bloc);
    // The first cards fill either tab before the rest is split.
    expect(shown[0]!.upcoming).toEqual(upcoming.slice(0, 10));
    // The tenth upcoming event is E27, so its tab needs the first 28 events, which already include
    // 18 past ones. The test fixes only the upcoming count and asks for at least ten past, in
    // server order.
    expect(shown[0]!.past).toEqual(past.slice(0, shown[0]!.past.length));
    expect(shown[0]!.past.length).toBeGreaterThanOrEqual(10);
    expect(shown.length).toBeGreaterThan(2);
    // Each state must be a longer beginning of the final list. A card once shown therefore never
    // moves or disappears while the rest is added.
    for (const [at, state] of shown.entries()) {
      expect(upcoming.slice(0, state.upcoming.length)).toEqual(state.upcoming);
      if (at > 0) expect(state.upcoming.length).toBeGreaterThan(shown[at - 1]!.upcoming.length);
    }
    expect(shown.at(-1)).toEqual({ upcoming, past });
  });

  it('is searched and sorted whole, even when asked for while it is being shown', async () => {
    const { bloc } = blocAnswering(ok(many));
    // Nothing is awaited between these three, so the search and the sort arrive while the big
    // answer is still being worked through.
    bloc.add(new GettingEventsListEvent());
    bloc.add(new SearchEvent('E114'));
    bloc.add(new SortEventEvents(EventPopupMenuOptions.sortByTitle, false));
    await vi.runAllTimersAsync();
    await bloc.settled();
    // Eleven names contain "E114": E114 itself and E1140 to E1149. Those divisible by three are
    // upcoming, five in all, and the other six are past. E1149 sits near the end of the answer, so
    // its presence shows that the search covered all of it.
    expect(names(bloc.state.upcomingEventList)).toEqual([
      'E1149',
      'E1146',
      'E1143',
      'E1140',
      'E114',
    ]);
    expect(names(bloc.state.pastEventList)).toEqual([
      'E1148',
      'E1147',
      'E1145',
      'E1144',
      'E1142',
      'E1141',
    ]);
  });

  it('whose later event has no readable end fails the load from the list on show before it', async () => {
    const kept = [event('kept upcoming', '2024-03-20 10:00')];
    // The unreadable end stands at position 900, far behind the first cards, so part of the answer
    // can already be on show when it is reached.
    const broken = [...many.slice(0, 900), event('broken', 'next Tuesday'), ...many.slice(900)];
    const { bloc } = blocKeeping(kept, ok(broken));
    await loadRecording(bloc);
    expect(bloc.state).toMatchObject({
      eventStatesStatus: EventStatesStatus.ListLoadingFailed,
      keptList: true,
    });
    // The part of the new answer shown so far is taken back, and the kept list returns with its
    // flag, so a failed load leaves no half list behind.
    expect(names(bloc.state.upcomingEventList)).toEqual(['kept upcoming']);
  });
});

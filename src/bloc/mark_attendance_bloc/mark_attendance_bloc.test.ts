/*
 * Runs the attendance controller against a scripted repository and checks the states it publishes,
 * the requests it makes and the breadcrumbs it leaves. Each case queues answers, sends events,
 * waits until the controller has settled and then compares the state. The event and the login come
 * from the shared session, which is set up anew before each case and reset after it, so a case
 * that needs another has-guest value stores it before any event runs. Many cases also hold on to
 * an earlier state, because states already published must not change when later events are
 * handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceStatesStatus as Status } from '../../def/enum';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import type { AttendanceData } from '../../model/data_objects/attendance_data';
import { EventData } from '../../model/data_objects/event_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { LoginData } from '../../model/data_objects/login_data';
import { MemberData } from '../../model/data_objects/member_data';
import { GetMembers } from '../../model/objects/get_members';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { noDeviceCopy } from '../../test_support/no_device_copy';
import { OutboxStates } from '../outbox_bloc/outbox_states';
import { AttendanceBloc } from './mark_attendance_bloc';
import {
  LoadInitialAttendanceListEvent,
  LoadMoreAttendanceListEvent,
  MarkAttendanceByQREvent,
  MarkAttendanceManuallyEvent,
  OnAddGuestEvent,
  OnClearListElementsEvent,
  OnMemberSelectedEvent,
  OnRemoveGuestEvent,
  OnSearchedMemberSelectedEvent,
  OnSearchMemberByNameEvent,
  type AttendanceEvent,
} from './mark_attendance_events';
import type { AttendanceStates } from './mark_attendance_states';

// Vitest lifts this call above the imports, so the factory loads the in-memory module itself
// instead of using an imported name. The event stored by `storeEvent` then stays in memory.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});

/** A fresh record each call, so a search answer holds records equal to, not the same as, loaded ones. */
const member = (id: string) => MemberData.fromJson({ member_id: id, name: `Name ${id}` });
/**
 * The ids run on from `from`: `members(101, 50)` gives "101" to "150", which lets a case overlap
 * pages on purpose.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => member(String(from + index)));
const page = (data: MemberData[], status = 1, message = 'Members fetched successfully') =>
  new GetMembers(data, status, message);

type Answer<T> = T | Error;

/** The next queued answer: a record, or a failure to throw. */
function answerWith<T>(answer: Answer<T> | undefined): Promise<T> {
  // A request the case did not plan for is rejected, so it shows up as a failure in the
  // controller's state instead of leaving the case waiting.
  if (answer === undefined) return Promise.reject(new Error('No answer queued'));
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** A controller whose repository gives the queued answers in turn and records what it was asked. */
function blocWith(pages: Answer<GetMembers>[], marks: Answer<JsonObject>[] = []) {
  // Each call takes one answer off the queue. The parameters go unused here, but the mock records
  // them for the checks on offset and key. An answer added later with `mockResolvedValueOnce` is
  // used before the queue is touched.
  const getMembersList = vi.fn((_offset: number, _key: string) => answerWith(pages.shift()));
  const markAttendance = vi.fn((_attendance: AttendanceData) => answerWith(marks.shift()));
  // No answer here fails for want of a back end, so nothing is ever kept for later.
  const bloc = new AttendanceBloc(
    { getMembersList, markAttendance },
    { keep: vi.fn(), settled: vi.fn(), state: OutboxStates.initial() },
    noDeviceCopy,
  );
  // Holds what is published from here on; the initial state is not among it, so the first load
  // fills the places 0 and 1.
  const states: AttendanceStates[] = [];
  bloc.subscribe((state) => states.push(state));
  // All events of one call are added before the wait. An event built from the current state, such
  // as a tap on a listed record, therefore needs a `run` of its own after the one that produced
  // that record.
  const run = async (...events: AttendanceEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, states, run, getMembersList, markAttendance };
}

async function storeEvent(hasGuest: string | null, eventId = '1042') {
  // The has-guest text decides how ticks behave, and the id turns up as `event_id` in the mark
  // that is sent.
  await gSessionManager.setEventData(EventData.fromJson({ id: eventId, has_guest: hasGuest }));
  await gSessionManager.setStringValue(SessionKeys.eventId, eventId);
}

const ids = (list: readonly MemberData[]) => list.map((entry) => entry.memberId);
/**
 * The ids come in list order, not in the order of the taps.
 */
const tickedIds = (list: readonly MemberData[]) => ids(list.filter((entry) => entry.isSelected));
const crumbs = () => ErrorHandler.breadcrumbs.map((crumb) => crumb.message);

let report: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await SessionManager.initSessionOnly();
  // The user id "7" is the one expected as `user_id` in the mark that is sent.
  SessionManager.loginData = new LoginData('7', 'Jordan', null, null, null, '12', 3);
  // The trail is shared by all cases. Emptying the array in place lets a case compare the whole
  // trail from its own first breadcrumb.
  ErrorHandler.breadcrumbs.length = 0;
  // The stub keeps reports from being delivered and counts them.
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  await storeEvent('0');
});

// Puts the real `reportError` back and clears the session, so that no login or event reaches the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
  SessionManager.resetForNewRun();
  SessionManager.loginData = undefined;
});

describe('paging', () => {
  // A first page of 200 is full, so more may follow; 150 is short, so paging ends without another
  // request.
  it.each([
    ['a full first page expects more', 200, false, Status.ListLoaded],
    ['a short first page is the last', 150, true, Status.ListLoaded],
  ])('%s', async (_, size, reachedMax, status) => {
    const { bloc, states, run } = blocWith([page(members(1, size))]);
    await run(new LoadInitialAttendanceListEvent());
    expect(states.map((state) => state.status)).toEqual([Status.LoadingList, status]);
    expect(bloc.state.membersList).toHaveLength(size);
    expect(bloc.state.hasReachedMax).toBe(reachedMax);
    expect(crumbs()).toEqual(['Getting Members List', 'Members fetched successfully']);
  });

  // The last column says whether the failure is reported. An empty list is an ordinary answer and
  // is not, while a refusal and a broken request are reported once each.
  it.each([
    ['an empty first page', page([]), 'No Member Found', false],
    [
      'a refused first page',
      page([], 0, 'Members are not available'),
      'Members are not available',
      true,
    ],
    ['a failed request', new Error('No Internet Connection'), 'No Internet Connection', true],
  ])('%s fails with its text and asks for no more', async (_, answer, message, reported) => {
    const { bloc, run } = blocWith([answer]);
    await run(new LoadInitialAttendanceListEvent());
    expect(bloc.state).toMatchObject({
      status: Status.ListLoadingFailed,
      message,
      hasReachedMax: true,
    });
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('asks for the next page from the number loaded and appends only new members', async () => {
    const first = members(1, 200);
    // The second answer repeats two loaded members (as fresh records) and holds one twice.
    const second = [member('150'), member('201'), member('200'), member('202'), member('202')];
    // The offset is the number of members loaded, so the second request starts at 200. Of its five
    // records "150" and "200" are dropped as already loaded. "202" stays twice, because records
    // are compared with the loaded list and not with each other.
    const { bloc, run, getMembersList } = blocWith([page(first), page(second)]);
    await run(new LoadInitialAttendanceListEvent(), new LoadMoreAttendanceListEvent());
    expect(getMembersList.mock.calls).toEqual([
      [0, ''],
      [200, ''],
    ]);
    expect(ids(bloc.state.membersList.slice(198))).toEqual(['199', '200', '201', '202', '202']);
    // Five records are far fewer than a full page, yet paging stays on: after the first page, only
    // a page that brings nobody new ends it.
    expect(bloc.state).toMatchObject({ status: Status.ListLoaded, hasReachedMax: false });
    expect(bloc.state.membersList.slice(0, 200)).toEqual(first);
  });

  // "101" to "150" are all among the 200 loaded, so that page counts the same as an empty one. The
  // status stays as it was and only `hasReachedMax` changes.
  it.each([
    ['an empty page ends paging without a new status', page([]), 200, Status.ListLoaded],
    ['a page of loaded members only ends paging', page(members(101, 50)), 200, Status.ListLoaded],
  ])('%s', async (_, next, length, status) => {
    const { bloc, run } = blocWith([page(members(1, 200)), next]);
    await run(new LoadInitialAttendanceListEvent(), new LoadMoreAttendanceListEvent());
    expect(bloc.state).toMatchObject({ status, hasReachedMax: true });
    expect(bloc.state.membersList).toHaveLength(length);
  });

  it('publishes nothing for a refused next page, and fails a broken one', async () => {
    const { bloc, states, run } = blocWith([
      page(members(1, 200)),
      page([], 0, 'Try later'),
      new Error('Something Went Wrong'),
    ]);
    await run(new LoadInitialAttendanceListEvent(), new LoadMoreAttendanceListEvent());
    // Still the two states of the first load. Since the refusal changed nothing, paging is still
    // on and the next event asks again, which is how the third queued answer is reached.
    expect(states).toHaveLength(2);
    await run(new LoadMoreAttendanceListEvent());
    expect(bloc.state).toMatchObject({
      status: Status.ListLoadingFailed,
      message: 'Something Went Wrong',
      hasReachedMax: true,
    });
    // A broken request stops the paging but keeps the members already on show.
    expect(bloc.state.membersList).toHaveLength(200);
    expect(crumbs()).toContain('Attendance Bloc [LoadMoreAttendanceListEvent] Catch');
  });
});

describe('search', () => {
  async function loadedWithTicks(...tickIds: string[]) {
    const made = blocWith([page(members(1, 5))]);
    await made.run(new LoadInitialAttendanceListEvent());
    for (const id of tickIds) {
      // The ids start at 1 and the list at 0, hence the subtraction. Each tap is awaited on its
      // own, so the next one takes its record from the newest list.
      await made.run(new OnMemberSelectedEvent(made.bloc.state.membersList[Number(id) - 1]!));
    }
    return made;
  }

  it('shows found members with the ticks they have in the full list', async () => {
    const { bloc, run, getMembersList } = await loadedWithTicks('2');
    // "2" arrives unticked but is ticked in the full list, and "99" arrives ticked but is not in
    // that list. The result shows only "2" ticked, so the tick on an incoming record does not
    // count.
    const found = [member('2'), member('3'), member('99').withTick(true)];
    getMembersList.mockResolvedValueOnce(page(found));
    await run(new OnSearchMemberByNameEvent('Name'));
    expect(getMembersList).toHaveBeenLastCalledWith(0, 'Name');
    expect(bloc.state.status).toBe(Status.ListLoaded);
    expect(tickedIds(bloc.state.searchedMembersList)).toEqual(['2']);
  });

  it.each([
    ['members', members(1, 3), Status.ListLoaded],
    ['no member', [], Status.MemberNotFound],
  ])('with the empty key ends the search, whether the server sends %s', async (_, data, status) => {
    const { bloc, run, getMembersList } = await loadedWithTicks();
    // A first search fills the result list; without it, the empty list expected below would prove
    // nothing.
    getMembersList.mockResolvedValueOnce(page([member('2')]));
    await run(new OnSearchMemberByNameEvent('2'));
    getMembersList.mockResolvedValueOnce(page(data));
    await run(new OnSearchMemberByNameEvent(''));
    expect(bloc.state.searchedMembersList).toEqual([]);
    // The status follows the server's answer even though the search is over either way: no members
    // gives `MemberNotFound`, while the five loaded members stay.
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.membersList).toHaveLength(5);
  });

  it('says "Member not found" when nobody matches', async () => {
    const { bloc, run, getMembersList } = await loadedWithTicks();
    getMembersList.mockResolvedValueOnce(page([]));
    await run(new OnSearchMemberByNameEvent('zz'));
    expect(bloc.state).toMatchObject({
      status: Status.MemberNotFound,
      message: 'Member not found',
    });
  });

  it('keeps the last result when the request fails, and ends the loading state when refused', async () => {
    const { bloc, run, getMembersList } = await loadedWithTicks();
    getMembersList.mockResolvedValueOnce(page([member('3')]));
    await run(new OnSearchMemberByNameEvent('3'));
    getMembersList.mockRejectedValueOnce(new Error('No Internet Connection'));
    await run(new OnSearchMemberByNameEvent('4'));
    expect(bloc.state).toMatchObject({
      status: Status.ListLoadingFailed,
      message: 'No Internet Connection',
    });
    // The failed search for "4" leaves the result for "3" on show next to the error.
    expect(ids(bloc.state.searchedMembersList)).toEqual(['3']);
    getMembersList.mockResolvedValueOnce(page([], 0, 'Search is switched off'));
    await run(new OnSearchMemberByNameEvent('4'));
    expect(bloc.state).toMatchObject({
      status: Status.ListLoadingFailed,
      message: 'Search is switched off',
    });
  });
  it.each([
    ['refused', page([], 0, 'Search is switched off')],
    ['failed', new Error('No Internet Connection')],
  ])(
    'that the server %s leaves paging on, so Cancel goes back to a list that pages',
    async (_, answer) => {
      const { bloc, run, getMembersList } = blocWith([page(members(1, 200)), answer]);
      await run(new LoadInitialAttendanceListEvent(), new OnSearchMemberByNameEvent('Sam'));
      // This is the status a failed first page has too, but there paging ends. Here it must stay
      // on, or the full list could not grow once the search is cancelled.
      expect(bloc.state.status).toBe(Status.ListLoadingFailed);
      getMembersList.mockResolvedValueOnce(page(members(1, 200)));
      await run(new OnSearchMemberByNameEvent(''));
      expect(bloc.state.hasReachedMax).toBe(false);
      getMembersList.mockResolvedValueOnce(page(members(201, 10)));
      await run(new LoadMoreAttendanceListEvent());
      // The offset counts the full list alone: 200 members loaded, no search key, and the ten new
      // ones make 210.
      expect(getMembersList).toHaveBeenLastCalledWith(200, '');
      expect(bloc.state.membersList).toHaveLength(210);
    },
  );
});

// Members 1 to 4 are paged in; a search shows fresh records for the ids it names ("x" is not paged in).
type Tap = [list: 'full' | 'search', id: string];
/**
 * One row of the selection table: the taps are made in order and the lists compared afterwards. A
 * row without `searched` expects no ticks in the search result, and one without `loaded` expects
 * the full list to hold just the four members paged in.
 */
interface SelectionCase {
  name: string;
  hasGuest: string | null;
  search?: string[];
  taps: Tap[];
  /**
   * Ids ticked in the full list at the end, in list order.
   */
  full: string[];
  searched?: string[];
  /**
   * Ids in the selection, which follows the full list's order: tapping "x" and then "2" gives "2",
   * "x", because "x" was added at the end of that list.
   */
  selected: string[];
  loaded?: string[];
}

/**
 * Two rules run through the rows. Without guests each tap toggles its member, so taps on 1, 3 and
 * 1 leave 3. With guests one tick moves from member to member and cannot be taken away by tapping
 * it again, so taps on 2 and 2 leave 2. Either way both lists must agree on a member they share.
 */
const selectionCases: SelectionCase[] = [
  {
    name: 'without guests, taps in the full list toggle each member',
    hasGuest: '0',
    taps: [
      ['full', '1'],
      ['full', '3'],
      ['full', '1'],
    ],
    full: ['3'],
    selected: ['3'],
  },
  {
    name: 'with guests, a second member takes the tick over',
    hasGuest: '1',
    taps: [
      ['full', '1'],
      ['full', '3'],
    ],
    full: ['3'],
    selected: ['3'],
  },
  {
    name: 'with guests, tapping the only ticked member keeps it ticked',
    hasGuest: '1',
    taps: [
      ['full', '2'],
      ['full', '2'],
    ],
    full: ['2'],
    selected: ['2'],
  },
  {
    name: 'a has-guest flag that is not a number toggles like no guests',
    hasGuest: 'yes',
    taps: [
      ['full', '1'],
      ['full', '2'],
    ],
    full: ['1', '2'],
    selected: ['1', '2'],
  },
  {
    name: 'a tick in the full list shows on the search result too',
    hasGuest: '0',
    search: ['2', 'x'],
    taps: [['full', '2']],
    full: ['2'],
    searched: ['2'],
    selected: ['2'],
  },
  {
    name: 'a member found but not paged in is added to the full list and the selection',
    hasGuest: '0',
    search: ['2', 'x'],
    taps: [
      ['search', 'x'],
      ['search', '2'],
    ],
    full: ['2', 'x'],
    searched: ['2', 'x'],
    selected: ['2', 'x'],
    loaded: ['1', '2', '3', '4', 'x'],
  },
  {
    name: 'untick in the search result unticks the full list entry',
    hasGuest: '0',
    search: ['3'],
    taps: [
      ['search', '3'],
      ['search', '3'],
    ],
    full: [],
    searched: [],
    selected: [],
  },
  {
    name: 'with guests, a second member in the search result takes the tick over in both lists',
    hasGuest: '1',
    search: ['2', 'x'],
    taps: [
      ['search', 'x'],
      ['search', '2'],
    ],
    full: ['2'],
    searched: ['2'],
    selected: ['2'],
    loaded: ['1', '2', '3', '4', 'x'],
  },
  {
    name: 'with guests, ticking in the search result moves a tick made in the full list',
    hasGuest: '1',
    search: ['3', 'x'],
    taps: [
      ['full', '1'],
      ['search', 'x'],
    ],
    full: ['x'],
    searched: ['x'],
    selected: ['x'],
    loaded: ['1', '2', '3', '4', 'x'],
  },
  {
    name: 'with guests, a full-list tap moves the tick off a member chosen in the search result',
    hasGuest: '1',
    search: ['2', '3'],
    taps: [
      ['search', '2'],
      ['full', '3'],
    ],
    full: ['3'],
    searched: ['3'],
    selected: ['3'],
  },
];

describe('selection', () => {
  it.each(selectionCases)('$name', async (c) => {
    // Replaces the event stored before each case, ahead of the first event the controller handles.
    await storeEvent(c.hasGuest);
    const { bloc, run, getMembersList } = blocWith([page(members(1, 4))]);
    await run(new LoadInitialAttendanceListEvent());
    if (c.search) {
      getMembersList.mockResolvedValueOnce(page(c.search.map(member)));
      await run(new OnSearchMemberByNameEvent('key'));
    }
    for (const [list, id] of c.taps) {
      // Looked up afresh for every tap, because the tap before it may have changed ticks or added
      // a member to the full list.
      const source = list === 'full' ? bloc.state.membersList : bloc.state.searchedMembersList;
      const tapped = source.find((entry) => entry.memberId === id)!;
      await run(
        list === 'full'
          ? new OnMemberSelectedEvent(tapped)
          : new OnSearchedMemberSelectedEvent(tapped),
      );
    }
    expect(tickedIds(bloc.state.membersList)).toEqual(c.full);
    expect(tickedIds(bloc.state.searchedMembersList)).toEqual(c.searched ?? []);
    expect(ids(bloc.state.selectedMembersList)).toEqual(c.selected);
    expect(ids(bloc.state.membersList)).toEqual(c.loaded ?? ['1', '2', '3', '4']);
  });

  it('keeps status and message, and publishes a state for every tap', async () => {
    const { bloc, states, run } = blocWith([page(members(1, 4))]);
    await run(new LoadInitialAttendanceListEvent());
    const first = bloc.state.membersList[0]!;
    // Both events carry the same unticked record. The second tap still unticks the member, so the
    // toggle goes by the tick in the controller's list and not by the one on the record it is
    // handed.
    await run(new OnMemberSelectedEvent(first), new OnMemberSelectedEvent(first));
    // Skips the loading and loaded states, leaving one state for each of the two taps.
    expect(states.slice(2).map((state) => state.status)).toEqual([
      Status.ListLoaded,
      Status.ListLoaded,
    ]);
    expect(ids(bloc.state.unselectedMembersList)).toEqual(['1', '2', '3', '4']);
  });

  it('clears ticks and guests, leaving the state before as it was; a tick only in the search result stays', async () => {
    const { bloc, run, getMembersList } = blocWith([page(members(1, 4))]);
    await run(new LoadInitialAttendanceListEvent(), new OnAddGuestEvent('Ann'));
    // Member 3's search record is ticked through the full list; record "x" only in the search.
    getMembersList.mockResolvedValueOnce(page([member('3')]));
    await run(new OnSearchMemberByNameEvent('3'));
    await run(new OnSearchedMemberSelectedEvent(bloc.state.searchedMembersList[0]!));
    await run(new OnMemberSelectedEvent(bloc.state.membersList[0]!));
    // Keeps the state object itself. Clearing has to build new lists, or the checks on `before`
    // would find the ticks and the guest gone.
    const before = bloc.state;
    await run(new OnClearListElementsEvent());
    expect(tickedIds(bloc.state.membersList)).toEqual([]);
    expect(bloc.state.selectedMembersList).toEqual([]);
    // Member 3 was tapped first, yet the selection lists 1 before 3, as the full list does.
    expect(ids(before.selectedMembersList)).toEqual(['1', '3']);
    expect(tickedIds(before.membersList)).toEqual(['1', '3']);
    expect(before.guestList).toEqual(['Ann']);
    expect(bloc.state.unselectedMembersList).toEqual([]);
    expect(bloc.state.guestList).toEqual([]);
    // Clearing leaves the search result alone, so the tick on member 3 is still shown there.
    expect(tickedIds(bloc.state.searchedMembersList)).toEqual(['3']);
  });
});

describe('published states', () => {
  /** What a state shows: every list's members with their ticks, and the guests. */
  const shown = (state: AttendanceStates) =>
    JSON.stringify(
      [
        state.membersList,
        state.selectedMembersList,
        state.unselectedMembersList,
        state.searchedMembersList,
      ].map((list) => list.map((entry) => `${entry.memberId}${entry.isSelected ? '+' : ''}`)),
    ) + JSON.stringify(state.guestList);

  it.each(['0', '1'])('stay as they were published, has-guest %s', async (hasGuest) => {
    await storeEvent(hasGuest);
    const accepted = { status: '1', developer_message: 'Attendance marked.' };
    const { bloc, run, getMembersList } = blocWith([page(members(1, 4))], [accepted]);
    const published: [AttendanceStates, string][] = [];
    // The text is taken at the moment of publishing. Keeping only the state would prove nothing,
    // as a list changed in place would change on both sides of the comparison.
    bloc.subscribe((state) => published.push([state, shown(state)]));
    await run(new LoadInitialAttendanceListEvent(), new OnAddGuestEvent('Ann'));
    getMembersList.mockResolvedValueOnce(page([member('2'), member('x')]));
    await run(new OnSearchMemberByNameEvent('key'));
    // The record at index 1 is "x", which is not paged in, so this tap also makes the full list
    // grow. The two taps after it both hit member 2: without guests it is ticked and unticked
    // again and "x" remains, with guests it takes the tick from "x" and keeps it.
    await run(new OnSearchedMemberSelectedEvent(bloc.state.searchedMembersList[1]!));
    await run(new OnMemberSelectedEvent(bloc.state.membersList[1]!));
    await run(new OnSearchedMemberSelectedEvent(bloc.state.searchedMembersList[0]!));
    await run(new OnRemoveGuestEvent('Ann'), new OnAddGuestEvent('Bo'));
    await run(new MarkAttendanceManuallyEvent(2));
    // Makes sure the run got as far as an accepted mark, which empties ticks and guests, before
    // the old states are compared.
    expect(bloc.state.status).toBe(Status.AttendanceMarkedSuccessfully);
    // Renders every published state again, now that all events are done, and compares it with its
    // text from the time it was published.
    expect(published.map(([state]) => shown(state))).toEqual(published.map(([, then]) => then));
  });
});

describe('guests', () => {
  it('adds names, ignores the empty one, and removes only the first equal name', async () => {
    const { bloc, states, run } = blocWith([]);
    await run(new OnAddGuestEvent(''));
    expect(states).toHaveLength(0);
    await run(new OnAddGuestEvent('Ann'), new OnAddGuestEvent('Bo'), new OnAddGuestEvent('Ann'));
    const before = bloc.state.guestList;
    await run(new OnRemoveGuestEvent('Ann'));
    // "Ann" was in the list twice; the first goes and the one after "Bo" stays.
    expect(bloc.state.guestList).toEqual(['Bo', 'Ann']);
    expect(before).toEqual(['Ann', 'Bo', 'Ann']);
    await run(new OnRemoveGuestEvent('Nobody'));
    // Three names added and two removals asked for make five states. Removing a name that is not
    // in the list still publishes one, unlike adding an empty name.
    expect(states).toHaveLength(5);
    expect(bloc.state.guestList).toEqual(['Bo', 'Ann']);
  });
});

describe('marking', () => {
  // Each marking case starts with four members loaded and one guest named, so that it can tell
  // whether the guest list was kept or emptied.
  async function ticked(marks: Answer<JsonObject>[], ...tickIds: string[]) {
    const made = blocWith([page(members(1, 4))], marks);
    await made.run(new LoadInitialAttendanceListEvent(), new OnAddGuestEvent('Ann Lee'));
    for (const id of tickIds) {
      const entry = made.bloc.state.membersList.find((m) => m.memberId === id)!;
      await made.run(new OnMemberSelectedEvent(entry));
    }
    return made;
  }
  // The status is the text "1", as the controller expects it; the number 1 is among the failures
  // below.
  const accepted = { status: '1', developer_message: 'Attendance marked for 2 members.' };

  it('sends the ticked members by hand and empties ticks and guests on success', async () => {
    const { bloc, states, run, markAttendance } = await ticked([accepted], '3', '1');
    const before = states.length;
    await run(new MarkAttendanceManuallyEvent(2));
    // The ticks were made on 3 and then 1 but go out in list order. Member ids and guests are each
    // sent as JSON inside a text, and `has_guest` is "0" even though a guest name goes along.
    expect(markAttendance.mock.calls[0]![0].toJson()).toEqual({
      event_id: '1042',
      attendance_type: '2',
      member_id: '["1","3"]',
      has_guest: '0',
      user_id: '7',
      guest: '["Ann Lee"]',
    });
    // Only the states after the setup count: one while the request runs and one for its result.
    expect(states.slice(before).map((s) => [s.status, s.message])).toEqual([
      [Status.MarkingAttendance, 'Processing, Please wait..'],
      [Status.AttendanceMarkedSuccessfully, 'Attendance marked for 2 members.'],
    ]);
    expect(bloc.state.selectedMembersList).toEqual([]);
    expect(bloc.state.guestList).toEqual([]);
    expect(tickedIds(bloc.state.membersList)).toEqual([]);
    expect(crumbs()).toEqual(
      expect.arrayContaining([
        'Marking Attendance Manually',
        'Mark Attendance Object',
        'Mark Attendance Successfully',
      ]),
    );
  });

  // The last two rows are answers that arrive but have the wrong shape. They are handled like a
  // broken request, with the catch breadcrumb, and not like a refusal, even though the status in
  // them would mean success.
  it.each([
    [
      'a refusal',
      { status: '0', developer_message: 'Event 1042 is closed' },
      'Event 1042 is closed',
      'Attendance marked manually Failed',
    ],
    [
      'a failed request',
      new Error('No Internet Connection'),
      'No Internet Connection',
      'Attendance Bloc [MarkAttendanceManuallyEvent] Catch',
    ],
    [
      'a "status" that is a number',
      { status: 1, developer_message: 'ok' },
      'The answer\'s "status" is not a text holding a number',
      'Attendance Bloc [MarkAttendanceManuallyEvent] Catch',
    ],
    [
      'a "developer_message" that is a list',
      { status: '1', developer_message: ['ok'] },
      'The answer\'s "developer_message" is not a text',
      'Attendance Bloc [MarkAttendanceManuallyEvent] Catch',
    ],
  ])(
    'keeps ticks and guests after %s, so the mark can be sent again',
    async (_, answer, message, crumb) => {
      // The second queued answer is for the repeated mark at the end, which goes out with the tick
      // and the guest that the failure left in place.
      const { bloc, run } = await ticked([answer, accepted], '2');
      await run(new MarkAttendanceManuallyEvent(2));
      expect(bloc.state).toMatchObject({
        status: Status.AttendanceMarkedFailed,
        message,
        markOutcome: { kind: 'refused', message },
      });
      expect(ids(bloc.state.selectedMembersList)).toEqual(['2']);
      expect(bloc.state.guestList).toEqual(['Ann Lee']);
      expect(crumbs()).toContain(crumb);
      // Checked before the repeat, so the one report belongs to the failed mark.
      expect(report).toHaveBeenCalledTimes(1);
      await run(new MarkAttendanceManuallyEvent(2));
      expect(bloc.state.status).toBe(Status.AttendanceMarkedSuccessfully);
    },
  );

  it('sends a scanned code as the only member id, whatever is ticked', async () => {
    const { bloc, states, run, markAttendance } = await ticked([accepted], '4');
    const before = states.length;
    // The leading space and the markup have to reach the server unchanged: the code is neither
    // trimmed nor escaped. Member 4 is ticked but not sent, while the guest still goes along.
    await run(new MarkAttendanceByQREvent(1, ' 100042<b>'));
    expect(markAttendance.mock.calls[0]![0].toJson()).toMatchObject({
      attendance_type: '1',
      member_id: '[" 100042<b>"]',
      has_guest: '0',
      guest: '["Ann Lee"]',
    });
    // The first state after the scan. Its waiting text is worded slightly differently from the one
    // for marking by hand.
    expect(states[before]).toMatchObject({
      status: Status.MarkingAttendance,
      message: 'Processing, please wait..',
    });
    expect(bloc.state.guestList).toEqual([]);
    // The two spaces before the number are right: one belongs to the message, the other to the
    // scanned code.
    expect(crumbs()).toEqual(
      expect.arrayContaining([
        'Marking Attendance by QR Code, Member Id:  100042<b>',
        'Attendance marked successful by QR Code',
      ]),
    );
  });

  // Both answers count as success and end in the same status, so a page can tell them apart only
  // by `markOutcome`. The time of an earlier mark is looked up under the member's id and becomes a
  // `Date`.
  it.each([
    [
      'marked',
      { newly_marked: ['4'], already_marked: [] },
      'Attendance marked for Name 4 (4).',
      { kind: 'marked' },
    ],
    [
      'already marked',
      { newly_marked: [], already_marked: ['4'], first_marked_at: { '4': '2031-07-14T13:41:07Z' } },
      'Already marked for this event: Name 4 (4).',
      { kind: 'alreadyMarked', firstMarkedAt: new Date('2031-07-14T13:41:07Z') },
    ],
  ])('tells a scan %s from the answer', async (_case, data, message, outcome) => {
    const { bloc, run } = await ticked([{ status: '1', developer_message: message, Data: data }]);
    await run(new MarkAttendanceByQREvent(1, '4'));
    expect(bloc.state).toMatchObject({
      status: Status.AttendanceMarkedSuccessfully,
      message,
      markOutcome: { message, ...outcome },
    });
  });

  it('fails a refused scan with the server text', async () => {
    const { bloc, run } = await ticked([
      { status: '0', developer_message: 'Not a member of this organisation: "abc"' },
    ]);
    await run(new MarkAttendanceByQREvent(1, 'abc'));
    expect(bloc.state).toMatchObject({
      status: Status.AttendanceMarkedFailed,
      message: 'Not a member of this organisation: "abc"',
    });
    // A refused scan keeps the guest, just as a refused mark by hand does.
    expect(bloc.state.guestList).toEqual(['Ann Lee']);
    expect(crumbs()).toContain('Attendance marked by QR Code failed');
  });
});

/*
 * Plays an attendance table's life against a fake back end, from opening through polling to
 * putting new arrivals on show. Rows added by `arrive` get a new tag, so the next poll brings a
 * full answer instead of "unchanged", and the bloc's state shows what became of it. Fake timers
 * stand in for the poll interval: moving the clock by 0 lets queued events and promises finish,
 * moving it by `POLL_INTERVAL_MS` also brings on a poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendancePopupMenuOptions as Sort, AttendanceTableStatesStatus } from '../../def/enum';
import {
  AttendanceTableData,
  type AttendanceTableFields,
} from '../../model/data_objects/attendance_table_data';
import { GetAttendanceTableData } from '../../model/objects/get_attendance_table_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { POLL_INTERVAL_MS } from '../attendance_poller';
import { AttendanceTableBloc } from './attendance_table_bloc';
import {
  AttendanceTableHiddenEvent,
  AttendanceTableShownEvent,
  FilterMembersByDateEvent,
  GettingAttendanceTableList,
  ShowNewArrivalsEvent,
  SortListByEvent,
} from './attendance_table_events';

// Vitest lifts this call above the imports, so the bloc and its poller load with this network:
// online, and never reporting a change.
vi.mock('../../services/platform/network_status', () => ({
  isOnline: () => Promise.resolve(true),
  onNetworkChange: () => () => undefined,
}));

const row = (memberId: string, name: string, attendanceTime: string, guests: string[] = []) =>
  new AttendanceTableData({
    guest: guests,
    attendanceType: '1',
    memberId,
    name,
    attendanceTime,
  } satisfies AttendanceTableFields);

/**
 * Written as the day list writes its entries, since the filter takes one of those texts:
 * 2021-03-01 becomes "Mon, Mar 1, 2021".
 */
const MONDAY = 'Mon, Mar 1, 2021';
const FRIDAY = 'Fri, Mar 5, 2021';

/**
 * A back end whose attendance the test changes: it answers "unchanged" to the tag of its rows,
 * each change making a new tag; every ask is logged with the tag it came with.
 */
function backEnd(rows: AttendanceTableData[]) {
  let version = 1;
  const asked: (string | null)[] = [];
  const repo = {
    getAttendanceData: vi.fn((etag: string | null) => {
      asked.push(etag);
      const tag = `"${version}"`;
      if (etag === tag) return Promise.resolve({ unchanged: true as const });
      // A copy, because `arrive` pushes onto `rows` itself: a list already answered must not grow
      // behind the bloc's back.
      const value = new GetAttendanceTableData([...rows], 1, 'Attendance found');
      return Promise.resolve({ unchanged: false as const, value, etag: tag });
    }),
    getMemberInfoQuestions: vi.fn(() => Promise.resolve([])),
    getEventZone: vi.fn(() => Promise.resolve('America/New_York')),
  };
  // Rows and version change together. With the version left at 1, the next ask with tag `"1"`
  // would be told "unchanged" and the arrivals would go unnoticed.
  const arrive = (...more: AttendanceTableData[]) => {
    rows.push(...more);
    version += 1;
  };
  return { repo, asked, arrive };
}

const names = (bloc: AttendanceTableBloc) => bloc.state.listOfAttendanceData.map((r) => r.name);

// The clock is faked before a test makes its bloc, so the poll timer runs on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

/**
 * The load is queued ahead of the showing, and the bloc handles events one at a time. Opening
 * costs a single ask, with a null tag.
 */
async function openTable(bloc: AttendanceTableBloc) {
  bloc.add(new GettingAttendanceTableList());
  bloc.add(new AttendanceTableShownEvent());
  await vi.advanceTimersByTimeAsync(0);
}

describe('new arrivals at an open table', () => {
  it('are counted, not shown, until asked for; then come in on the day and in the order on show', async () => {
    const { repo, asked, arrive } = backEnd([
      row('4', 'Bob', '2021-03-01T17:30:00', ['Ann']),
      row('30', 'carl', '2021-03-05T09:00:00'),
    ]);
    const bloc = new AttendanceTableBloc(repo);
    await openTable(bloc);
    bloc.add(new SortListByEvent(Sort.sortByName, false));
    bloc.add(new FilterMembersByDateEvent(MONDAY));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Asked again with the tag of the rows on show: unchanged.
    expect(asked).toEqual([null, '"1"']);
    expect(bloc.state.newArrivals).toBe(0);

    // One arrival falls on the day on show and one on a later Monday: the count takes both, the
    // day's figures just the first.
    arrive(
      row('100', 'adam', '2021-03-01T08:15:00', ['Cy', 'Di']),
      row('7', 'Zed', '2021-03-08T10:00:00'),
    );
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(bloc.state).toMatchObject({ newArrivals: 2, day: MONDAY });
    expect(names(bloc)).toEqual(['Bob']);
    // The figures follow at once: Monday now has two members, with three guests.
    expect(bloc.state.summary).toMatchObject({ members: 2, guests: 3 });

    bloc.add(new ShowNewArrivalsEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({
      newArrivals: 0,
      day: MONDAY,
      status: AttendanceTableStatesStatus.ListLoaded,
    });
    // Descending with case ignored: by character code the lowercase "adam" would come before
    // "Bob".
    expect(names(bloc)).toEqual(['Bob', 'adam']);
    expect(bloc.state.listOfDate).toEqual(['All', MONDAY, FRIDAY, 'Mon, Mar 8, 2021']);
    // Every row keeps the order chosen for it: names from Z to A.
    bloc.add(new FilterMembersByDateEvent('All'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(bloc)).toEqual(['Zed', 'carl', 'Bob', 'adam']);
    bloc.close();
  });

  it('to an empty table are counted too, and bring it in', async () => {
    const { repo, arrive } = backEnd([]);
    const bloc = new AttendanceTableBloc(repo);
    await openTable(bloc);
    // An empty answer has its own status, and polling must go on under it for the first arrival to
    // be noticed.
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.EmptyList);
    arrive(row('4', 'Bob', '2021-03-01T17:30:00'));
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(bloc.state.newArrivals).toBe(1);
    bloc.add(new ShowNewArrivalsEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.ListLoaded);
    expect(names(bloc)).toEqual(['Bob']);
    bloc.close();
  });

  it('are not asked for while the table is out of view, and at once when it is back', async () => {
    const { repo, asked } = backEnd([row('4', 'Bob', '2021-03-01T17:30:00')]);
    const bloc = new AttendanceTableBloc(repo);
    await openTable(bloc);
    bloc.add(new AttendanceTableHiddenEvent());
    // Five intervals pass unasked, leaving the opening load as the one entry.
    await vi.advanceTimersByTimeAsync(5 * POLL_INTERVAL_MS);
    expect(asked).toHaveLength(1);
    bloc.add(new AttendanceTableShownEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(2);
    bloc.close();
  });
});

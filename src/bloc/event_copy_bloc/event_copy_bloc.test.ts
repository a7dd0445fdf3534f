/*
 * Drives EventCopyBloc against a fake repository and a fake clock, so polling every few seconds
 * and a half-hour refresh run without waiting. Each test opens an event first, which only reads
 * the held copy, then shows it, which starts the asking. Advancing the clock then triggers the
 * later asks, and the state or the log of asks is checked. Closing the bloc at the end stops its
 * poller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCopyStatesStatus } from '../../def/enum';
import {
  CopiedMark,
  CopiedMember,
  EventMarksCopy,
  MemberListCopy,
} from '../../model/data_objects/device_copy';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { POLL_INTERVAL_MS } from '../attendance_poller';
import { EventCopyBloc, MEMBER_LIST_REFRESH_MS } from './event_copy_bloc';
import {
  EventCopyHiddenEvent,
  EventCopyOfflineEvent,
  EventCopyOpenedEvent,
  EventCopyShownEvent,
} from './event_copy_events';

// Vitest hoists this above the imports, so the bloc's modules load with a connection that is up
// and never reports a change.
vi.mock('../../services/platform/network_status', () => ({
  isOnline: () => Promise.resolve(true),
  onNetworkChange: () => () => undefined,
}));

const members = (at: number) =>
  new MemberListCopy([new CopiedMember('100794', 'Zoe', 'Abbott')], at);
/**
 * Guests alternate 0 and 1 by index, so 2 marks give 1 guest and 5 marks (0, 1, 0, 1, 0) give 2.
 */
const marks = (count: number, at: number) =>
  new EventMarksCopy(
    '57',
    Array.from({ length: count }, (_, n) => new CopiedMark(String(n), '1', null, n % 2)),
    at,
    `"${count}"`,
    null,
  );

/** A copy repository whose device holds `held`; each ask of the back end is logged by name. */
function repoHolding(held: { members: MemberListCopy | null; marks: EventMarksCopy | null }) {
  const asked: string[] = [];
  let served = held.marks?.marks.length ?? 0;
  const repo = {
    members: vi.fn(() => Promise.resolve(held.members)),
    marks: vi.fn(() => Promise.resolve(held.marks)),
    refreshMembers: vi.fn(() => {
      // Logged when the call is made, not when it answers, so the log shows the order of asking.
      asked.push('members');
      return Promise.resolve(members(Date.now()));
    }),
    refreshMarks: vi.fn(() => {
      asked.push('marks');
      return Promise.resolve(marks(served, Date.now()));
    }),
  };
  // `refreshMarks` reads `served` at each call, so a new count shows from the next ask on.
  return { repo, asked, serve: (count: number) => (served = count) };
}

beforeEach(() => {
  // The member list's age is measured with `Date.now()`, so the faked clock must move the date
  // along with the timers.
  vi.useFakeTimers({ now: new Date('2031-07-14T09:00:00Z') });
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

async function opened(bloc: EventCopyBloc) {
  bloc.add(new EventCopyOpenedEvent('57', 'America/Chicago'));
  await bloc.settled();
}

describe('EventCopyBloc', () => {
  it('shows the copy the device holds before asking, then keeps it up to date while shown', async () => {
    const start = Date.now();
    const { repo, asked, serve } = repoHolding({ members: null, marks: marks(2, start - 60_000) });
    const bloc = new EventCopyBloc(repo);
    await opened(bloc);
    expect(bloc.state).toMatchObject({
      upToDate: false,
      marks: { counts: { members: 2, guests: 1 } },
    });
    expect(asked).toEqual([]);

    serve(5);
    bloc.add(new EventCopyShownEvent());
    // Advancing by zero runs the immediate ask and its promises without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0);
    // The marks first, then the member list the device lacked.
    expect(asked).toEqual(['marks', 'members']);
    expect(bloc.state).toMatchObject({
      status: EventCopyStatesStatus.Updated,
      message: '',
      upToDate: true,
    });
    expect(bloc.state.marks?.counts).toEqual({ members: 5, guests: 2 });

    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(asked).toEqual(['marks', 'members', 'marks', 'marks']);
    // The list fetched at the start falls due at exactly 30 minutes. The clock stops at 30 minutes
    // 30 seconds, so there is one refetch and two asks in all.
    await vi.advanceTimersByTimeAsync(MEMBER_LIST_REFRESH_MS);
    expect(asked.filter((name) => name === 'members')).toHaveLength(2);

    bloc.add(new EventCopyHiddenEvent());
    await vi.advanceTimersByTimeAsync(0);
    const before = asked.length;
    await vi.advanceTimersByTimeAsync(10 * POLL_INTERVAL_MS);
    expect(asked).toHaveLength(before);
    bloc.add(new EventCopyShownEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The member list is still fresh, so showing again adds one ask, for the marks.
    expect(asked).toHaveLength(before + 1);
    bloc.close();
  });

  it('no longer counts as up to date once the network is gone, its copy kept on show', async () => {
    const held = marks(3, Date.now());
    // With a member list fetched just now, an update asks for the marks alone.
    const { repo } = repoHolding({ members: members(Date.now()), marks: held });
    const bloc = new EventCopyBloc(repo);
    await opened(bloc);
    bloc.add(new EventCopyShownEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.upToDate).toBe(true);
    const shown = bloc.state.marks;
    bloc.add(new EventCopyOfflineEvent());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ upToDate: false, marks: shown });
    bloc.close();
  });

  it('keeps the copy on show when an update fails, and tells a failure that repeats once', async () => {
    const held = marks(3, Date.now());
    const { repo } = repoHolding({ members: members(Date.now()), marks: held });
    repo.refreshMarks.mockRejectedValue(new Error('Something Went Wrong'));
    const bloc = new EventCopyBloc(repo);
    await opened(bloc);
    bloc.add(new EventCopyShownEvent());
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    // One ask on showing, then one per interval: 1 + 3 = 4.
    expect(repo.refreshMarks).toHaveBeenCalledTimes(4);
    expect(bloc.state).toMatchObject({
      status: EventCopyStatesStatus.UpdateFailed,
      message: 'Something Went Wrong',
      marks: held,
      upToDate: false,
    });
    // All four failures carry the same message, and the bloc reports only the first of such a run.
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
    bloc.close();
  });
});

/*
 * Runs the attendance bloc with the network gone and checks how the copies on the device take the
 * back end's place. In the first group every mark request fails, so a mark is judged by the copied
 * members and marks and by what already waits in a real outbox. In the second group the copied
 * member list is paged and searched in place of the back end's pages, until the back end answers
 * again. The session, the event and a clock standing at 15:00 UTC are set before each test, so the
 * expected times can be written out in full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceStatesStatus } from '../../def/enum';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import {
  CopiedMark,
  CopiedMember,
  EventMarksCopy,
  MemberListCopy,
} from '../../model/data_objects/device_copy';
import { EventData } from '../../model/data_objects/event_data';
import { LoginData } from '../../model/data_objects/login_data';
import { MemberData } from '../../model/data_objects/member_data';
import { GetMembers } from '../../model/objects/get_members';
import { ConnectionFailure } from '../../repository/fetch_with_timeout';
import { OutboxRepo } from '../../repository/outbox_repo';
import { requestFailure } from '../../repository/request_failure';
import { forgetAll } from '../../test_support/memory_device_database';
import { storedSessionOfLocal12 } from '../../test_support/staff_session';
import { OutboxBloc } from '../outbox_bloc/outbox_bloc';
import { currentOwner } from '../outbox_bloc/current_owner';
import { OutboxOwnerChangedEvent } from '../outbox_bloc/outbox_events';
import { AttendanceBloc } from './mark_attendance_bloc';
import type { AttendanceRepo } from '../../repository/attendance_repo';
import {
  LoadInitialAttendanceListEvent,
  LoadMoreAttendanceListEvent,
  OnSearchMemberByNameEvent,
  type AttendanceEvent,
  MarkAttendanceByQREvent,
  MarkAttendanceManuallyEvent,
  OnMemberSelectedEvent,
} from './mark_attendance_events';

// Vitest moves this call above the imports, so the factory loads its module with a dynamic import
// instead of using an imported name.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../../services/platform/device_database', async () => {
  return (await import('../../test_support/memory_device_database')).deviceDatabaseModule;
});

/**
 * The two copies have different ages on purpose: the tests tell from `checkedAt` which of them a
 * mark was judged by.
 */
const LIST_AT = new Date('2031-07-14T13:00:00Z');
const MARKS_AT = new Date('2031-07-14T14:59:00Z');
/**
 * Ann is in both copies and Zoe in the member list only, so one scan of each, plus an id found in
 * neither, reaches all three outcomes.
 */
const deviceCopy = {
  members: () =>
    Promise.resolve(
      new MemberListCopy(
        [new CopiedMember('100794', 'Zoe', 'Abbott'), new CopiedMember('100500', 'Ann', 'Lee')],
        LIST_AT.getTime(),
      ),
    ),
  // Ann came through another door at 9:41 on the event's clock in Chicago.
  marks: () =>
    Promise.resolve(
      new EventMarksCopy(
        '1042',
        [new CopiedMark('100500', '1', '2031-07-14T09:41:00', 0)],
        MARKS_AT.getTime(),
        '"3"',
        'America/Chicago',
      ),
    ),
};

/** The outbox's records, read back a little later than they were written, as from a disk. */
function readSlowly(repo: OutboxRepo): OutboxRepo {
  // Bound before the method is replaced; calling `repo.marksOf` inside the replacement would call
  // the replacement again without end.
  const marksOf = repo.marksOf.bind(repo);
  repo.marksOf = async (owner) => {
    // This is a real wait of 5 ms, since the fake clock below replaces `Date` alone. It gives a
    // scan the chance to overtake the outbox's reading.
    await new Promise((read) => setTimeout(read, 5));
    return marksOf(owner);
  };
  return repo;
}

/** An outbox on the device that sends nothing: the network is away. */
const noOutboxWorld = {
  outboxRepo: new OutboxRepo(),
  send: () => Promise.reject(new Error('Nothing is sent here')),
  isOnline: () => Promise.resolve(false),
  currentOwner,
  // Runs the round directly with no lock, as one outbox is the only sender here.
  oneSenderAtATime: (round: () => Promise<void>) => round(),
};

/** A door without a network: every mark fails for want of one, and goes to a real outbox. */
async function doorOffline() {
  // A fresh repository for each door replaces the shared one of `noOutboxWorld`, so the slowed
  // `marksOf` stays with this outbox.
  const outbox = new OutboxBloc({ ...noOutboxWorld, outboxRepo: readSlowly(new OutboxRepo()) });
  // The outbox is told whose marks it holds, and has finished with that, before the first scan can
  // hand it a mark.
  outbox.add(new OutboxOwnerChangedEvent(currentOwner()));
  await outbox.idle();
  // The failure carries a `ConnectionFailure` as its cause and no status code, unlike the refusal
  // with code 400 in the last test.
  const offline = () =>
    Promise.reject(requestFailure('No Internet Connection', undefined, new ConnectionFailure('')));
  // `getMembersList` has no answer yet; a test that loads the list must give it one first.
  const repo = { getMembersList: vi.fn(), markAttendance: vi.fn(offline) };
  const marking = new AttendanceBloc(repo, outbox, deviceCopy);
  // Waits for the bloc to settle, so the state returned belongs to this scan and the next scan is
  // judged after it.
  const scan = async (memberId: string) => {
    marking.add(new MarkAttendanceByQREvent(1, memberId));
    await marking.settled();
    return marking.state;
  };
  return { outbox, marking, scan, repo };
}

beforeEach(async () => {
  // Only `Date` is faked. With `setTimeout` faked as well, the slow read of the outbox would never
  // end, because no test moves the timers on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2031-07-14T15:00:00Z') });
  forgetAll();
  await storedSessionOfLocal12();
  SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
  await gSessionManager.setEventData(EventData.fromJson({ id: '1042', name: 'Convention' }));
  // The same event id as in the copied marks, which are those of event 1042.
  await gSessionManager.setStringValue(SessionKeys.eventId, '1042');
});

afterEach(() => {
  vi.useRealTimers();
  SessionManager.resetForNewRun();
});

describe("a mark judged by the device's copy", () => {
  // The refused duplicate counts as marked, not as saved. Its time shows the conversion: 09:41 in
  // Chicago in July is five hours behind UTC, hence 14:41Z, while `checkedAt` is the age of the
  // marks copy, 14:59Z.
  it('keeps a member of the list, named; a stranger, to be checked; and not one marked before', async () => {
    const { outbox, scan } = await doorOffline();
    expect(await scan('100794')).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkSaved,
      message: 'Saved — Zoe Abbott (100794) will be sent when online',
      markOutcome: { kind: 'saved', message: 'Zoe Abbott (100794)', checkedAt: LIST_AT },
    });
    expect(await scan('109001')).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkSaved,
      markOutcome: { kind: 'unlisted', message: '109001', checkedAt: LIST_AT },
    });
    expect(await scan('100500')).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkedSuccessfully,
      markOutcome: {
        kind: 'alreadyMarked',
        message: 'Already marked for this event: Ann Lee (100500).',
        firstMarkedAt: new Date('2031-07-14T14:41:00Z'),
        checkedAt: MARKS_AT,
      },
    });
    // The outbox works through its own queue, so it has to be idle before its state is read. Ann's
    // scan added nothing to it.
    await outbox.idle();
    expect(outbox.state.waiting.map((mark) => mark.memberLabels)).toEqual([
      ['Zoe Abbott (100794)'],
      ['109001'],
    ]);
  });

  // The copied marks know nothing of Zoe, so the second scan can only be recognised by the mark
  // just kept. No wait for the outbox stands between the scans, and `firstMarkedAt` is the
  // standing clock's 15:00Z.
  it('takes a card scanned again at once for one marked: the first mark is waiting', async () => {
    const { outbox, scan } = await doorOffline();
    await scan('100794');
    expect(await scan('100794')).toMatchObject({
      markOutcome: {
        kind: 'alreadyMarked',
        message: 'Already marked for this event: Zoe Abbott (100794).',
        firstMarkedAt: new Date('2031-07-14T15:00:00Z'),
      },
    });
    await outbox.idle();
    expect(outbox.state.waiting).toHaveLength(1);
  });

  it('keeps of a manual mark only the members not marked before', async () => {
    const { outbox, marking, repo } = await doorOffline();
    const page = [
      new MemberData('100500', 'Ann', 'Lee'),
      new MemberData('100794', 'Zoe', 'Abbott'),
    ];
    // The page arrived while the network was there.
    repo.getMembersList.mockResolvedValue(new GetMembers(page, 1, 'Members fetched successfully'));
    marking.add(new LoadInitialAttendanceListEvent());
    await marking.settled();
    // The loop runs over the list as it was when the events were added; ticking makes new states
    // and leaves this list alone.
    for (const member of marking.state.membersList) marking.add(new OnMemberSelectedEvent(member));
    marking.add(new MarkAttendanceManuallyEvent());
    await marking.settled();
    await outbox.idle();
    // Both members were ticked, but Ann is in the copied marks, so one mark with Zoe's id alone is
    // kept.
    expect(outbox.state.waiting.map((mark) => mark.attendance.memberIds)).toEqual([['100794']]);
  });
});

describe("members from the device's list", () => {
  // 450 members: one Zoë, then 449 with the ids 200000 to 200448 and no last name, enough to need
  // several pages.
  const many = new MemberListCopy(
    [
      new CopiedMember('100794', 'Zoë', 'Abbott'),
      ...Array.from(
        { length: 449 },
        (_, at) => new CopiedMember(String(200_000 + at), 'Ann', null),
      ),
    ],
    LIST_AT.getTime(),
  );
  const offline = () =>
    requestFailure('No Internet Connection', undefined, new ConnectionFailure(''));

  // The answer is wrapped in `vi.fn`, so a test can count the calls and later swap the answer
  // while the same bloc lives on.
  function markingWith(getMembersList: AttendanceRepo['getMembersList']) {
    const repo = { getMembersList: vi.fn(getMembersList), markAttendance: vi.fn() };
    const devices = { ...deviceCopy, members: () => Promise.resolve(many) };
    const marking = new AttendanceBloc(repo, new OutboxBloc(noOutboxWorld), devices);
    // Adds all its events before waiting, so several can stand in the queue at once.
    const run = async (...events: AttendanceEvent[]) => {
      events.forEach((event) => marking.add(event));
      await marking.settled();
      return marking.state;
    };
    return { marking, repo, run };
  }

  it('stand in, paged and searched, when the back end cannot be reached', async () => {
    const { repo, run } = markingWith(() => Promise.reject(offline()));
    expect(await run(new LoadInitialAttendanceListEvent())).toMatchObject({
      status: AttendanceStatesStatus.ListLoaded,
      deviceListAt: LIST_AT.getTime(),
      hasReachedMax: false,
    });
    // Two page requests queued together must each add a page, the second going on from where the
    // first ended; a repeated or dropped page would miss the 450.
    const paged = await run(new LoadMoreAttendanceListEvent(), new LoadMoreAttendanceListEvent());
    expect(paged.membersList).toHaveLength(450);
    expect((await run(new LoadMoreAttendanceListEvent())).hasReachedMax).toBe(true);
    // The key is in lower case, lacks the diaeresis of "Zoë" and runs from the first name into the
    // last, and still has to find her.
    const found = await run(new OnSearchMemberByNameEvent('zoe abb'));
    expect(found.searchedMembersList.map((member) => member.memberId)).toEqual(['100794']);
    // Only the first page was asked of the back end.
    expect(repo.getMembersList).toHaveBeenCalledTimes(1);
  });

  it('give way to the back end once a first page comes from it; a refusal is no cause', async () => {
    const page = new GetMembers([new MemberData('1', 'Jo', null)], 1, 'Members fetched');
    const { repo, run } = markingWith(() => Promise.reject(offline()));
    await run(new LoadInitialAttendanceListEvent());
    repo.getMembersList.mockResolvedValue(page);
    // The back end's single member replaces the device's list rather than being added to it, and
    // the list's date is cleared with it.
    expect(await run(new LoadInitialAttendanceListEvent())).toMatchObject({
      deviceListAt: null,
      membersList: page.data,
    });
    // An answer with code 400 shows the back end was reached, so loading fails openly although the
    // device has a list to show.
    repo.getMembersList.mockRejectedValue(
      requestFailure('Something Went Wrong', 400, new Error('Bad offset')),
    );
    expect(await run(new LoadInitialAttendanceListEvent())).toMatchObject({
      status: AttendanceStatesStatus.ListLoadingFailed,
      deviceListAt: null,
    });
  });
});

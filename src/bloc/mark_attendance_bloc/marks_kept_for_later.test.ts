/*
 * Follows a mark that got no proper answer, from the failed request to the outbox. The first group
 * uses a loopback server that stores the mark but leaves the request open, then lets a real outbox
 * send the same mark again. The second group puts stubs in place of the repository and the outbox,
 * to show which failures keep a mark and which make it fail. Both store the session and choose the
 * event before marking, because a kept mark carries its owner and the event's name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackEndConfig } from '../../def/back_end_config';
import { AttendanceStatesStatus } from '../../def/enum';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import { EventData } from '../../model/data_objects/event_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { LoginData } from '../../model/data_objects/login_data';
import { MemberData } from '../../model/data_objects/member_data';
import type { OutboxMark, OutboxOwner } from '../../model/data_objects/outbox_mark';
import { AttendanceRepo } from '../../repository/attendance_repo';
import { ConnectionFailure } from '../../repository/fetch_with_timeout';
import { rememberMembers } from '../../repository/known_member_names';
import { OutboxRepo } from '../../repository/outbox_repo';
import { requestFailure } from '../../repository/request_failure';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { pointApiAt } from '../../test_support/api_origin';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { forgetAll } from '../../test_support/memory_device_database';
import { storedSessionOfLocal12 } from '../../test_support/staff_session';
import { OutboxBloc } from '../outbox_bloc/outbox_bloc';
import { OutboxOwnerChangedEvent, SendOutboxEvent } from '../outbox_bloc/outbox_events';
import { noDeviceCopy } from '../../test_support/no_device_copy';
import { OutboxStates } from '../outbox_bloc/outbox_states';
import { AttendanceBloc, SAVED_MARK_TEXT } from './mark_attendance_bloc';
import { MarkAttendanceByQREvent, OnAddGuestEvent } from './mark_attendance_events';

// Vitest lifts this above the imports, which is why the module is fetched inside the factory.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});
// Fixed values take the place of the platform's device information, which a test run outside a
// device does not have.
vi.mock('../../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));
vi.mock('../../services/platform/device_database', async () => {
  return (await import('../../test_support/memory_device_database')).deviceDatabaseModule;
});

/** The steward of Local 12 that the stored session signs in. */
const sam: OutboxOwner = { environment: 'Production', appId: '12', userId: '7' };

/**
 * The status is the text '1', not a number: `markOutcome` throws on any other type and accepts
 * only the value 1.
 */
const accepted = (message = 'Attendance marked') => ({ status: '1', developer_message: message });

beforeEach(() => {
  forgetAll();
});

afterEach(() => {
  // Puts back the spied time-out and error report even when a test fails before it gets to restore
  // them itself.
  vi.restoreAllMocks();
});

describe('a mark whose answer was lost', () => {
  let server: LoopbackServer;
  /** The marks the back end holds, one per member and event, as the demo back end keeps them. */
  const held = new Set<string>();

  beforeEach(async () => {
    held.clear();
    await storedSessionOfLocal12();
    // User 7 of app 12, the same ids as in `sam`, so marks made in this session belong to the
    // owner the outbox is given.
    SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
    await gSessionManager.setEventData(EventData.fromJson({ id: '1042', name: 'Team meeting' }));
    await gSessionManager.setStringValue(SessionKeys.eventId, '1042');
    // Set anew for each test, so the first request of each server is the one left without an
    // answer.
    let first = true;
    server = await startLoopbackServer((request, response) => {
      const body = JSON.parse(request.body) as { event_id: string; member_id: string };
      // The member id arrives as the text of a JSON list, so the key for member 101 reads
      // `1042:["101"]`, as the last assertion shows.
      const key = body.event_id + ':' + body.member_id;
      const already = held.has(key);
      // The mark is stored before the branch that gives no answer. The other way round, the second
      // request would be a first mark and the test would not meet a duplicate.
      held.add(key);
      // The first answer never comes: the back end has the mark, the phone does not know it.
      if (first) return void (first = false);
      // A repeated mark also gets status '1' and differs in its message only, so the outbox can
      // count it as delivered.
      answerJson(response, 200, already ? accepted('Already marked for this event.') : accepted());
    });
    // The origin is known only once the server has started.
    pointApiAt(server.origin);
  });

  afterEach(async () => {
    await server.close();
    SessionManager.resetForNewRun();
  });

  it('is kept after the time-out, sent again, and counted as delivered when already marked', async () => {
    const bloc = new OutboxBloc({
      outboxRepo: new OutboxRepo(),
      // Sends through the real repository, so the second request takes the same way to the server
      // as the first.
      send: (attendance) => new AttendanceRepo().markAttendance(attendance),
      isOnline: () => Promise.resolve(true),
      currentOwner: () => sam,
      oneSenderAtATime: (round) => round(),
    });
    // The owner comes first, so that the outbox already belongs to `sam` when the mark is handed
    // over.
    bloc.add(new OutboxOwnerChangedEvent(sam));
    await bloc.idle();
    // Short for the first request only, whose answer never comes; a busy machine is slow to answer.
    const shortTimeOut = vi.spyOn(BackEndConfig, 'TimOutDuration').mockReturnValue(200);
    // This bloc makes the first request itself; the outbox sees the mark only after the 200 ms
    // have run out.
    const marking = new AttendanceBloc(new AttendanceRepo(), bloc, noDeviceCopy);
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    await marking.settled();
    // Restored once the first request is over and before the outbox sends, so the second request
    // has the usual time to be answered.
    shortTimeOut.mockRestore();
    expect(marking.state).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkSaved,
      message: SAVED_MARK_TEXT,
    });
    await bloc.idle();
    // The mark still waits although `isOnline` answers true: keeping it does not send it. Its
    // label is the bare id, as no name is known for 101.
    expect(bloc.state.waiting.map((mark) => mark.memberLabels)).toEqual([['101']]);

    // Asks for the sending round explicitly, which makes the second request happen at a known
    // point.
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    // Two requests, nothing left in the outbox and a single mark on the server: sending again made
    // no second mark.
    expect(server.received).toHaveLength(2);
    expect(bloc.state.marks).toEqual([]);
    expect([...held]).toEqual(['1042:["101"]']);
  });
});

describe('a mark that cannot reach the back end', () => {
  const offline = () =>
    requestFailure('No Internet Connection', undefined, new ConnectionFailure('offline'));

  beforeEach(async () => {
    await storedSessionOfLocal12();
    SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
    await gSessionManager.setEventData(EventData.fromJson({ id: '1042', name: 'Team meeting' }));
    await gSessionManager.setStringValue(SessionKeys.eventId, '1042');
  });

  afterEach(() => SessionManager.resetForNewRun());

  // An `Error` becomes a rejected request and anything else the body of an answer. The rejection
  // is created inside the call, so none is left unhandled before the bloc asks.
  function markingWith(
    answer: JsonObject | Error,
    keep = vi.fn((_mark: OutboxMark) => Promise.resolve()),
  ) {
    const repo = {
      getMembersList: vi.fn(),
      markAttendance: vi.fn(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      ),
    };
    // Stands in for the outbox with an empty state, so no scan is taken for a repeat of a waiting
    // mark, and `keep` alone decides whether keeping works.
    const keeper = { keep, settled: () => Promise.resolve(), state: OutboxStates.initial() };
    return { marking: new AttendanceBloc(repo, keeper, noDeviceCopy), keep };
  }

  // The line runs between no verdict and a verdict. A lost connection or code 503 leaves the mark
  // undecided, so it is kept; status '0' or code 400 is a decision, and sending the same mark
  // again later is not attempted.
  it.each<[string, JsonObject | Error, AttendanceStatesStatus, string, number]>([
    ['no connection', offline(), AttendanceStatesStatus.AttendanceMarkSaved, SAVED_MARK_TEXT, 1],
    [
      'a server that is down',
      requestFailure('Something Went Wrong', 503, new Error('Down')),
      AttendanceStatesStatus.AttendanceMarkSaved,
      SAVED_MARK_TEXT,
      1,
    ],
    [
      'a refusal',
      { status: '0', developer_message: 'Not a member of this organisation: "abc"' },
      AttendanceStatesStatus.AttendanceMarkedFailed,
      'Not a member of this organisation: "abc"',
      0,
    ],
    [
      'a refused request',
      requestFailure('Something Went Wrong', 400, new Error('Bad body')),
      AttendanceStatesStatus.AttendanceMarkedFailed,
      'Something Went Wrong',
      0,
    ],
  ])('%s', async (_, answer, status, message, kept) => {
    // Silences the error report, so that a failing row does not start the real one.
    vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
    const { marking, keep } = markingWith(answer);
    // The guest is added before the scan, so the list afterwards shows whether the mark used him
    // up: empty for a kept mark, still Bo for a failed one.
    marking.add(new OnAddGuestEvent('Bo'));
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    await marking.settled();
    expect(marking.state).toMatchObject({ status, message });
    expect(keep).toHaveBeenCalledTimes(kept);
    // A kept mark is taken as made: its guests are not offered for the next one.
    expect(marking.state.guestList).toEqual(kept ? [] : ['Bo']);
  });

  it('names the member when a page that held them has arrived, else gives the id', async () => {
    // With `noDeviceCopy` in use, the name has to come from the members remembered here; 999 is
    // not among them and stays a bare id.
    rememberMembers([MemberData.fromJson({ member_id: '101', name: 'Ann', last_name: 'Lee' })]);
    const { marking, keep } = markingWith(offline());
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    marking.add(new MarkAttendanceByQREvent(1, '999'));
    // Both scans were queued, so one wait covers them, and `savedMark` below is that of the later
    // scan.
    await marking.settled();
    const labels = keep.mock.calls.map(([mark]) => mark.memberLabels);
    expect(labels).toEqual([['Ann Lee (101)'], ['999']]);
    expect(marking.state.savedMark).toMatchObject({ eventName: 'Team meeting', owner: sam });
  });

  // The message stays that of the failed request; the keeper's own error, 'Full', does not reach
  // the state.
  it('fails as before when the device cannot keep it either', async () => {
    const { marking } = markingWith(
      offline(),
      vi.fn((_mark: OutboxMark) => Promise.reject(new Error('Full'))),
    );
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    await marking.settled();
    expect(marking.state).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkedFailed,
      message: 'No Internet Connection',
    });
  });
});

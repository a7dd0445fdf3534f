import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackEndConfig } from '../../def/back_end_config';
import { AttendanceStatesStatus, OutboxStatesStatus } from '../../def/enum';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import { EventData } from '../../model/data_objects/event_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { LoginData } from '../../model/data_objects/login_data';
import { OutboxMark, type OutboxOwner } from '../../model/data_objects/outbox_mark';
import { AttendanceRepo } from '../../repository/attendance_repo';
import { ConnectionFailure } from '../../repository/fetch_with_timeout';
import { rememberMembers } from '../../repository/known_member_names';
import { OutboxRepo } from '../../repository/outbox_repo';
import { requestFailure } from '../../repository/request_failure';
import { MemberData } from '../../model/data_objects/member_data';
import { pointApiAt } from '../../test_support/api_origin';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { forgetAll } from '../../test_support/memory_device_database';
import { storedSessionOfLocal12 } from '../../test_support/staff_session';
import { AttendanceBloc, SAVED_MARK_TEXT } from '../mark_attendance_bloc/mark_attendance_bloc';
import { noDeviceCopy } from '../../test_support/no_device_copy';
import { OutboxStates } from './outbox_states';
import {
  MarkAttendanceByQREvent,
  OnAddGuestEvent,
} from '../mark_attendance_bloc/mark_attendance_events';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { FIRST_PAUSE_MS, OutboxBloc } from './outbox_bloc';
import { DismissRefusedMarkEvent, OutboxOwnerChangedEvent, SendOutboxEvent } from './outbox_events';

vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));
vi.mock('../../services/platform/device_database', async () => {
  return (await import('../../test_support/memory_device_database')).deviceDatabaseModule;
});

const sam: OutboxOwner = { environment: 'Production', appId: '12', userId: '7' };
const kim: OutboxOwner = { ...sam, userId: '8' };

function markOf(owner: OutboxOwner, memberId: string, eventId = '1042'): OutboxMark {
  const attendance = new AttendanceData(eventId, '1', owner.userId, '0', [memberId], []);
  return new OutboxMark(
    null,
    owner,
    attendance,
    'Team meeting',
    [memberId],
    '2031-03-04T18:00:00Z',
  );
}

const accepted = (message = 'Attendance marked') => ({ status: '1', developer_message: message });

/** An outbox whose requests the test answers, one at a time, in the order they arrive. */
function outboxWith(answers: (JsonObject | Error)[]) {
  const sent: string[] = [];
  let open = 0;
  let mostAtOnce = 0;
  const world = {
    signedIn: sam as OutboxOwner | null,
    online: true,
    /** Runs while a request is under way. */
    duringSend: (): void => undefined,
  };
  const bloc = new OutboxBloc({
    outboxRepo: new OutboxRepo(),
    send: async (attendance) => {
      open += 1;
      mostAtOnce = Math.max(mostAtOnce, open);
      sent.push(attendance.memberIds.join());
      world.duringSend();
      await new Promise((resolve) => setTimeout(resolve, 1));
      open -= 1;
      const answer = answers.shift() ?? new Error('No answer queued');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    isOnline: () => Promise.resolve(world.online),
    currentOwner: () => world.signedIn,
  });
  const signIn = async (owner: OutboxOwner | null) => {
    world.signedIn = owner;
    bloc.add(new OutboxOwnerChangedEvent(owner));
    await bloc.idle();
  };
  return { bloc, sent, world, signIn, mostAtOnce: () => mostAtOnce };
}

const waitingIds = (bloc: OutboxBloc) =>
  bloc.state.waiting.map((mark) => mark.attendance.memberIds.join());

beforeEach(() => {
  forgetAll();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending the outbox', () => {
  it('sends the marks oldest first, one request at a time, and empties the outbox', async () => {
    const { bloc, sent, world, signIn, mostAtOnce } = outboxWith([
      accepted(),
      accepted('Already marked for this event: Ann (101).'),
      accepted(),
    ]);
    world.online = false;
    await signIn(sam);
    for (const id of ['101', '102', '103']) await bloc.keep(markOf(sam, id));
    await bloc.idle();
    expect(waitingIds(bloc)).toEqual(['101', '102', '103']);

    world.online = true;
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['101', '102', '103']);
    expect(mostAtOnce()).toBe(1);
    expect(bloc.state.marks).toEqual([]);
    expect(await new OutboxRepo().marksOf(sam)).toEqual([]);
  });

  it('sends nothing without a network, and keeps each failure with the mark', async () => {
    const { bloc, sent, world, signIn } = outboxWith([new Error('Something Went Wrong')]);
    await signIn(sam);
    world.online = false;
    await bloc.keep(markOf(sam, '101'));
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual([]);
    expect(bloc.state.message).toBe('No Internet Connection');

    world.online = true;
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['101']);
    expect(bloc.state.waiting[0]).toMatchObject({
      attempts: 1,
      lastFailure: 'Something Went Wrong',
    });
    expect(bloc.state).toMatchObject({
      status: OutboxStatesStatus.Loaded,
      message: 'Something Went Wrong',
    });
    bloc.close();
  });

  it('lists a refusal with the server message instead of sending it again, until dismissed', async () => {
    const refusal = {
      status: '0',
      developer_message: 'Not a member of this organisation: "109001"',
    };
    const { bloc, sent, signIn } = outboxWith([refusal, accepted()]);
    await signIn(sam);
    await bloc.keep(markOf(sam, '109001'));
    await bloc.keep(markOf(sam, '102'));
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['109001', '102']);
    expect(bloc.state.waiting).toEqual([]);
    expect(bloc.state.refused.map((mark) => mark.refusal)).toEqual([
      'Not a member of this organisation: "109001"',
    ]);

    bloc.add(new SendOutboxEvent());
    bloc.add(new DismissRefusedMarkEvent(bloc.state.refused[0]!));
    await bloc.idle();
    expect(sent).toHaveLength(2);
    expect(bloc.state.marks).toEqual([]);
  });

  it.each([
    { answer: 400, listedAs: 'refused' },
    { answer: 404, listedAs: 'refused' },
    { answer: 401, listedAs: 'waiting' },
    { answer: 429, listedAs: 'waiting' },
    { answer: 503, listedAs: 'waiting' },
  ])('a mark answered $answer is listed as $listedAs', async ({ answer, listedAs }) => {
    const failure = requestFailure('Something Went Wrong', answer, new Error(`HTTP ${answer}`));
    const { bloc, sent, signIn } = outboxWith([failure, accepted()]);
    await signIn(sam);
    await bloc.keep(markOf(sam, '101'));
    await bloc.keep(markOf(sam, '102'));
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    const refused = listedAs === 'refused';
    // A refusal no resend can mend holds back none of the marks behind it.
    expect(sent).toEqual(refused ? ['101', '102'] : ['101']);
    expect(bloc.state.refused.map((mark) => mark.refusal)).toEqual(
      refused ? ['Something Went Wrong'] : [],
    );
    expect(waitingIds(bloc)).toEqual(refused ? [] : ['101', '102']);
    bloc.close();
  });

  it('waits a longer pause after each failure, and starts afresh once a mark went through', async () => {
    vi.useFakeTimers();
    const down = new Error('Something Went Wrong');
    const { bloc, sent, signIn } = outboxWith([down, down, down, accepted()]);
    await signIn(sam);
    await bloc.keep(markOf(sam, '101'));
    bloc.add(new SendOutboxEvent());
    const tries = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return sent.length;
    };
    expect(await tries(10)).toBe(1);
    expect(await tries(FIRST_PAUSE_MS - 20)).toBe(1);
    expect(await tries(20)).toBe(2);
    expect(await tries(2 * FIRST_PAUSE_MS - 20)).toBe(2);
    expect(await tries(20)).toBe(3);
    expect(await tries(4 * FIRST_PAUSE_MS - 20)).toBe(3);
    expect(await tries(20)).toBe(4);
    expect(bloc.state.marks).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whose marks go out', () => {
  it("sends a user's marks only once that user is signed in again", async () => {
    const { bloc, sent, world, signIn } = outboxWith([accepted(), accepted()]);
    world.online = false;
    await signIn(sam);
    await bloc.keep(markOf(sam, '101'));
    await signIn(null);
    expect(bloc.state.marks).toEqual([]);

    world.online = true;
    await signIn(kim);
    await bloc.keep(markOf(kim, '201'));
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['201']);
    await signIn({ ...sam, environment: 'Staging' });
    await signIn({ ...sam, appId: '27' });
    expect(sent).toEqual(['201']);

    await signIn(sam);
    expect(sent).toEqual(['201', '101']);
    expect(bloc.state.marks).toEqual([]);
  });

  it('stops before the next mark once its user has gone', async () => {
    const { bloc, sent, world, signIn } = outboxWith([accepted(), accepted()]);
    world.online = false;
    await signIn(sam);
    await bloc.keep(markOf(sam, '101'));
    await bloc.keep(markOf(sam, '102'));
    world.online = true;
    world.duringSend = () => (world.signedIn = null);
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['101']);
    expect(await new OutboxRepo().marksOf(sam)).toHaveLength(1);
  });
});

describe('a mark whose answer was lost', () => {
  let server: LoopbackServer;
  /** The marks the back end holds, one per member and event, as the demo back end keeps them. */
  const held = new Set<string>();

  beforeEach(async () => {
    held.clear();
    await storedSessionOfLocal12();
    SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
    await gSessionManager.setEventData(EventData.fromJson({ id: '1042', name: 'Team meeting' }));
    await gSessionManager.setStringValue(SessionKeys.eventId, '1042');
    let first = true;
    server = await startLoopbackServer((request, response) => {
      const body = JSON.parse(request.body) as { event_id: string; member_id: string };
      const key = body.event_id + ':' + body.member_id;
      const already = held.has(key);
      held.add(key);
      // The first answer never comes: the back end has the mark, the phone does not know it.
      if (first) return void (first = false);
      answerJson(response, 200, already ? accepted('Already marked for this event.') : accepted());
    });
    pointApiAt(server.origin);
  });

  afterEach(async () => {
    await server.close();
    SessionManager.resetForNewRun();
  });

  it('is kept after the time-out, sent again, and counted as delivered when already marked', async () => {
    const bloc = new OutboxBloc({
      outboxRepo: new OutboxRepo(),
      send: (attendance) => new AttendanceRepo().markAttendance(attendance),
      isOnline: () => Promise.resolve(true),
      currentOwner: () => sam,
    });
    bloc.add(new OutboxOwnerChangedEvent(sam));
    await bloc.idle();
    // Short for the first request only, whose answer never comes; a busy machine is slow to answer.
    const shortTimeOut = vi.spyOn(BackEndConfig, 'TimOutDuration').mockReturnValue(200);
    const marking = new AttendanceBloc(new AttendanceRepo(), noDeviceCopy, bloc);
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    await marking.settled();
    shortTimeOut.mockRestore();
    expect(marking.state).toMatchObject({
      status: AttendanceStatesStatus.AttendanceMarkSaved,
      message: SAVED_MARK_TEXT,
    });
    await bloc.idle();
    expect(bloc.state.waiting.map((mark) => mark.memberLabels)).toEqual([['101']]);

    bloc.add(new SendOutboxEvent());
    await bloc.idle();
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
    const keeper = { keep, settled: () => Promise.resolve(), state: OutboxStates.initial() };
    return { marking: new AttendanceBloc(repo, noDeviceCopy, keeper), keep };
  }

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
    vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
    const { marking, keep } = markingWith(answer);
    marking.add(new OnAddGuestEvent('Bo'));
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    await marking.settled();
    expect(marking.state).toMatchObject({ status, message });
    expect(keep).toHaveBeenCalledTimes(kept);
    // A kept mark is taken as made: its guests are not offered for the next one.
    expect(marking.state.guestList).toEqual(kept ? [] : ['Bo']);
  });

  it('names the member when a page that held them has arrived, else gives the id', async () => {
    rememberMembers([MemberData.fromJson({ member_id: '101', name: 'Ann', last_name: 'Lee' })]);
    const { marking, keep } = markingWith(offline());
    marking.add(new MarkAttendanceByQREvent(1, '101'));
    marking.add(new MarkAttendanceByQREvent(1, '999'));
    await marking.settled();
    const labels = keep.mock.calls.map(([mark]) => mark.memberLabels);
    expect(labels).toEqual([['Ann Lee (101)'], ['999']]);
    expect(marking.state.savedMark).toMatchObject({ eventName: 'Team meeting', owner: sam });
  });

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

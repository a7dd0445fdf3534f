import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutboxStatesStatus } from '../../def/enum';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { OutboxMark, type OutboxOwner } from '../../model/data_objects/outbox_mark';
import { OutboxRepo } from '../../repository/outbox_repo';
import { requestFailure } from '../../repository/request_failure';
import { forgetAll } from '../../test_support/memory_device_database';
import { FIRST_PAUSE_MS, OutboxBloc } from './outbox_bloc';
import { DismissRefusedMarkEvent, OutboxOwnerChangedEvent, SendOutboxEvent } from './outbox_events';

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

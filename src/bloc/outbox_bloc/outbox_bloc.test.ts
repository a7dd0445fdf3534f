/*
 * Drives real OutboxBloc objects over an in-memory device database, with the back end, the network
 * and the signed-in user played by the test. A test keeps marks, adds events and waits for the
 * bloc to be idle or moves a fake clock, then checks what was sent, what the bloc lists and what
 * the store still holds. Blocs made in one test share that store, which is how two tabs are
 * imitated. The store is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutboxStatesStatus } from '../../def/enum';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import type { JsonObject } from '../../model/data_objects/json_fields';
import { MemberData } from '../../model/data_objects/member_data';
import { OutboxMark, type OutboxOwner } from '../../model/data_objects/outbox_mark';
import { rememberMembers } from '../../repository/known_member_names';
import { OutboxRepo } from '../../repository/outbox_repo';
import { requestFailure } from '../../repository/request_failure';
import { whileHoldingLock } from '../../services/platform/tab_lock';
import { forgetAll } from '../../test_support/memory_device_database';
import { OutboxBloc } from './outbox_bloc';
import {
  DismissRefusedMarkEvent,
  OutboxChangedEvent,
  OutboxOwnerChangedEvent,
  SendOutboxEvent,
  TryWaitingMarksEvent,
} from './outbox_events';

// Vitest lifts this call above the imports, so the factory loads its module with a dynamic import
// rather than using an imported name that is not ready yet. forgetAll comes from that same module.
vi.mock('../../services/platform/device_database', async () => {
  return (await import('../../test_support/memory_device_database')).deviceDatabaseModule;
});

const sam: OutboxOwner = { environment: 'Production', appId: '12', userId: '7' };
/**
 * Differs from sam in the user id alone, so a test that keeps their marks apart cannot pass by
 * comparing just the environment or the app.
 */
const kim: OutboxOwner = { ...sam, userId: '8' };

/**
 * Every mark gets the same time, so the order the tests expect is the order in which the marks
 * were kept. The label is the bare member id, as for a member whose name is not known.
 */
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

/** What the back end sees of the tabs of one test: the marks sent, and the most at once. */
function backEnd() {
  const sent: string[] = [];
  // Counts the requests under way, and mostAtOnce keeps its highest value. Tabs that share one
  // back end are counted together, so an overlap between them shows up as 2.
  let open = 0;
  let mostAtOnce = 0;
  return {
    sent,
    mostAtOnce: () => mostAtOnce,
    // The mark is noted on arrival, before its answer is known, so the list of sent marks includes
    // the failed tries too.
    async receive(attendance: AttendanceData, duringSend: () => void): Promise<void> {
      open += 1;
      mostAtOnce = Math.max(mostAtOnce, open);
      sent.push(attendance.memberIds.join());
      duringSend();
      // Holds the request open for a moment so that a second sender could overlap it. Under fake
      // timers it ends only when the test moves the clock.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open -= 1;
    },
  };
}

/** Every round at once: one tab alone, or tabs with nothing between them. */
const noLock = (round: () => Promise<void>) => round();

/**
 * An outbox (a tab's) whose requests the test answers, one at a time, in the order they arrive;
 * the tabs of a test share the device's store, and may share a back end and a lock.
 */
function outboxWith(
  answers: (JsonObject | Error | Promise<JsonObject>)[],
  { oneSenderAtATime = noLock, seen = backEnd() } = {},
) {
  // The bloc reads these through closures at the time of each call, so a test can change the user
  // or the network after the bloc is made.
  const world = {
    signedIn: sam as OutboxOwner | null,
    online: true,
    /** Runs while a request is under way. */
    duringSend: (): void => undefined,
  };
  const bloc = new OutboxBloc({
    outboxRepo: new OutboxRepo(),
    send: async (attendance) => {
      await seen.receive(attendance, world.duringSend);
      // A queued Error is thrown as a failed request, and a queued promise keeps the request open
      // until the test settles it. A request beyond the queued answers fails too, so an unexpected
      // send does not pass for a delivery.
      const answer = answers.shift() ?? new Error('No answer queued');
      if (answer instanceof Error) throw answer;
      return await answer;
    },
    isOnline: () => Promise.resolve(world.online),
    currentOwner: () => world.signedIn,
    oneSenderAtATime,
  });
  const signIn = async (owner: OutboxOwner | null) => {
    // Set before the event is added, so that currentOwner already agrees with the owner the event
    // carries.
    world.signedIn = owner;
    bloc.add(new OutboxOwnerChangedEvent(owner));
    await bloc.idle();
  };
  // The sent marks are a live array, but the highest count is a number, so it is handed out as a
  // function to be read when the test asks.
  return { bloc, sent: seen.sent, world, signIn, mostAtOnce: seen.mostAtOnce };
}

const waitingIds = (bloc: OutboxBloc) =>
  bloc.state.waiting.map((mark) => mark.attendance.memberIds.join());

beforeEach(() => {
  // Most tests keep marks for sam, and marks left in the shared store would be sent by the next
  // test's bloc.
  forgetAll();
});

afterEach(() => {
  // A test left on the fake clock would make the next one hang on the back end's short delay.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending the outbox', () => {
  it('sends the marks oldest first, one request at a time, and empties the outbox', async () => {
    // The second answer says the member was already marked, yet its status is "1", so it counts as
    // delivered and the mark leaves the outbox like the others.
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
    // A new repository reads the store itself, so this shows the marks are gone from the device
    // and not just from the bloc's state.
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
    // One attempt after two rounds: the round without a network did not count as a try.
    expect(bloc.state.waiting[0]).toMatchObject({
      attempts: 1,
      lastFailure: 'Something Went Wrong',
    });
    expect(bloc.state).toMatchObject({
      status: OutboxStatesStatus.Loaded,
      message: 'Something Went Wrong',
    });
    // The failed mark still has a retry ahead of it, five seconds on by the pauses tested below,
    // so the bloc is closed before the test ends.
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

    // The send is added ahead of the dismissal, while the refused mark is still listed. The count
    // staying at 2 therefore shows that a refused mark is passed over, not merely that it was
    // gone.
    bloc.add(new SendOutboxEvent());
    bloc.add(new DismissRefusedMarkEvent(bloc.state.refused[0]!));
    await bloc.idle();
    expect(sent).toHaveLength(2);
    expect(bloc.state.marks).toEqual([]);
  });

  it("lists a refusal in the back end's words, naming the members the device has learnt since", async () => {
    // Refusals come in two forms: an answer with status "0", as in the test above, and a failed
    // request with a code such as this 409.
    const suspended = (id: string) =>
      requestFailure(`Member ${id} is suspended`, 409, new Error('HTTP 409'));
    const { bloc, signIn } = outboxWith([suspended('109612'), suspended('109613')]);
    await signIn(sam);
    await bloc.keep(markOf(sam, '109612'));
    // Built by hand because markOf labels a mark with the bare id, and this one must already carry
    // a name when it is kept.
    const { attendance, madeAt } = markOf(sam, '109613');
    await bloc.keep(
      new OutboxMark(null, sam, attendance, 'Team meeting', ['Yan Li (109613)'], madeAt),
    );
    // Zoe's page arrived after her mark was kept; Yan's name, known then, is not forgotten.
    rememberMembers([
      MemberData.fromJson({ member_id: '109612', name: 'Zoe', last_name: 'Abbott' }),
    ]);
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(bloc.state.refused.map((mark) => [mark.memberLabels, mark.refusal])).toEqual([
      [['Zoe Abbott (109612)'], 'Member 109612 is suspended'],
      [['Yan Li (109613)'], 'Member 109613 is suspended'],
    ]);
  });

  // Codes 400 and 404 settle a mark as refused, while 401, 429 and 503 leave it waiting for a
  // later try.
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
    // A failure that leaves the mark waiting also ends the round. After a 503 for 101, 102 is not
    // sent, and both are still waiting in their old order.
    const refused = listedAs === 'refused';
    // A refusal no resend can mend holds back none of the marks behind it.
    expect(sent).toEqual(refused ? ['101', '102'] : ['101']);
    expect(bloc.state.refused.map((mark) => mark.refusal)).toEqual(
      refused ? ['Something Went Wrong'] : [],
    );
    expect(waitingIds(bloc)).toEqual(refused ? [] : ['101', '102']);
    bloc.close();
  });

  /** How many requests went out by the time `ms` more have passed on the fake clock. */
  const triesAfter = async (sent: string[], ms: number) => {
    // The async form lets promises settle between timers, which a send needs because it mixes
    // awaits with the back end's delay.
    await vi.advanceTimersByTimeAsync(ms);
    return sent.length;
  };

  it('waits a longer pause after each failure, a minute at most, until a mark goes through', async () => {
    vi.useFakeTimers();
    const down = new Error('Something Went Wrong');
    // The pause doubles from five seconds, and the fifth would be 80 but is held at 60. Six
    // failures and one success make seven tries in all.
    const pauses = [5_000, 10_000, 20_000, 40_000, 60_000, 60_000];
    const { bloc, sent, signIn } = outboxWith([...pauses.map(() => down), accepted()]);
    await signIn(sam);
    await bloc.keep(markOf(sam, '101'));
    bloc.add(new SendOutboxEvent());
    expect(await triesAfter(sent, 10)).toBe(1);
    for (const [at, pause] of pauses.entries()) {
      // Each pause is checked from both sides: no new try shortly before it ends, one more shortly
      // after. The first try fails about 1 ms in, so the next is due near 5,001 ms; the checks
      // fall at 4,990 and 5,010. Each request adds another millisecond, and six of them still fit
      // in the 10 ms margin.
      expect(await triesAfter(sent, pause - 20)).toBe(at + 1);
      expect(await triesAfter(sent, 20)).toBe(at + 2);
    }
    expect(bloc.state.marks).toEqual([]);
    // Once the outbox is empty no retry may stay scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tries the waiting marks at once when the network, the app or the back end is back', async () => {
    vi.useFakeTimers();
    const down = new Error('Something Went Wrong');
    const { bloc, sent, signIn } = outboxWith([down, down, down, accepted(), accepted()]);
    await signIn(sam);
    // With nothing waiting, the event must not cause a request.
    bloc.add(new TryWaitingMarksEvent());
    expect(await triesAfter(sent, 10)).toBe(0);

    await bloc.keep(markOf(sam, '101'));
    bloc.add(new SendOutboxEvent());
    // Tries go out at about 0, 5 and 15 seconds, and the third failure starts the 20-second pause
    // that the next event has to cut short.
    expect(await triesAfter(sent, 5_000 + 10_000 + 10)).toBe(3);
    // Twenty seconds of pause are left; another request went through meanwhile.
    bloc.add(new TryWaitingMarksEvent());
    expect(await triesAfter(sent, 10)).toBe(4);
    expect(bloc.state.marks).toEqual([]);

    // A mark another tab kept, which this one has not read yet.
    await new OutboxRepo().add(markOf(sam, '102'));
    bloc.add(new TryWaitingMarksEvent());
    expect(await triesAfter(sent, 10)).toBe(5);
    // The first three entries are the failed tries of 101; after them come its delivery and then
    // the other tab's mark.
    expect(sent.slice(3)).toEqual(['101', '102']);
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
    // Signing out empties the list but not the store: sam's mark is sent from the device further
    // down.
    expect(bloc.state.marks).toEqual([]);

    world.online = true;
    await signIn(kim);
    await bloc.keep(markOf(kim, '201'));
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['201']);
    // An owner is the environment, the app and the user together, so the same user id in another
    // environment or app must not release the mark.
    await signIn({ ...sam, environment: 'Staging' });
    await signIn({ ...sam, appId: '27' });
    expect(sent).toEqual(['201']);

    // No send event is added here; signing in is enough to send what that user has waiting.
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
    // The user goes while the first request is under way, and no owner event tells the bloc. It
    // has to ask currentOwner again before the next mark, or 102 would go out with nobody signed
    // in.
    world.duringSend = () => (world.signedIn = null);
    bloc.add(new SendOutboxEvent());
    await bloc.idle();
    expect(sent).toEqual(['101']);
    // The delivered mark has left the store, and the one not sent stays there for sam's next
    // sign-in.
    expect(await new OutboxRepo().marksOf(sam)).toHaveLength(1);
  });
});

describe('two open tabs', () => {
  const memberIds = Array.from({ length: 12 }, (_, at) => String(101 + at));

  it('send each waiting mark once: one tab at a time, each reading the device afresh', async () => {
    // A fresh name for each run keeps this test from waiting on a lock that something else holds.
    const lockName = `outbox-test-${crypto.randomUUID()}`;
    const shared = {
      oneSenderAtATime: (round: () => Promise<void>) => whileHoldingLock(lockName, round),
      seen: backEnd(),
    };
    // Each tab has an answer ready for all twelve marks, since either may end up sending any
    // number of them.
    const tabs = [0, 1].map(() =>
      outboxWith(
        memberIds.map(() => accepted()),
        shared,
      ),
    );
    for (const tab of tabs) {
      tab.world.online = false;
      await tab.signIn(sam);
    }
    // The tabs take turns, the first keeping 101, 103 and so on, the second 102, 104 and so on.
    // Neither is told of the other's marks, so a tab sending from its own list alone would miss
    // half of them or repeat some already delivered.
    for (const [at, id] of memberIds.entries()) await tabs[at % 2]!.bloc.keep(markOf(sam, id));

    // Both rounds are started before either is awaited, so that they compete for the lock.
    for (const tab of tabs) {
      tab.world.online = true;
      tab.bloc.add(new SendOutboxEvent());
    }
    await Promise.all(tabs.map((tab) => tab.bloc.idle()));
    expect(shared.seen.sent).toEqual(memberIds);
    expect(shared.seen.mostAtOnce()).toBe(1);
    expect(await new OutboxRepo().marksOf(sam)).toEqual([]);
    for (const tab of tabs) {
      // A tab's list may still show marks the other one delivered, so each is told to read the
      // store again before its state is checked.
      tab.bloc.add(new OutboxChangedEvent());
      await tab.bloc.idle();
      expect(tab.bloc.state.marks).toEqual([]);
    }
  });

  it('never bring back a mark that one tab delivered while the other failed to send it', async () => {
    let failTheSlowTab = () => {};
    // The promise runs its function at once, so failTheSlowTab already rejects this answer by the
    // time the test calls it.
    const slowAnswer = new Promise<JsonObject>((_, reject) => {
      failTheSlowTab = () => reject(new Error('Something Went Wrong'));
    });
    // No lock between them (as in a web view without one): both send the mark at once.
    const [slow, fast] = [outboxWith([slowAnswer]), outboxWith([accepted()])];
    for (const tab of [slow, fast]) {
      tab.world.online = false;
      await tab.signIn(sam);
    }
    await slow.bloc.keep(markOf(sam, '101'));
    // Makes the fast tab read the mark that the slow one kept, so that both hold it before they
    // send.
    fast.bloc.add(new OutboxChangedEvent());
    for (const tab of [slow, fast]) {
      tab.world.online = true;
      tab.bloc.add(new SendOutboxEvent());
    }
    await fast.bloc.idle();
    expect(await new OutboxRepo().marksOf(sam)).toEqual([]);

    // The failure arrives after the mark has left the store. Recording the failed attempt must not
    // write the mark back, or a delivered mark would be sent again.
    failTheSlowTab();
    await slow.bloc.idle();
    expect(await new OutboxRepo().marksOf(sam)).toEqual([]);
    expect(slow.bloc.state.marks).toEqual([]);
    for (const tab of [slow, fast]) tab.bloc.close();
  });
});

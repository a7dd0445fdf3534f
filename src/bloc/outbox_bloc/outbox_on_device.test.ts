/*
 * Checks that a mark survives the app being ended right after keeping it has resolved. One run
 * stores the mark through the bloc, its unfinished transactions are aborted and its connections
 * closed, and a second run with newly loaded modules reads the store. The two runs share just the
 * in-memory database. The watching must begin before the mark is kept, as it records only later
 * opens and transactions.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import { OutboxMark, type OutboxOwner } from '../../model/data_objects/outbox_mark';

const sam: OutboxOwner = { environment: 'Production', appId: '12', userId: '7' };

const markOf = (memberId: string) =>
  new OutboxMark(
    null,
    sam,
    new AttendanceData('1042', '1', sam.userId, '0', [memberId], []),
    'Team meeting',
    [memberId],
    '2031-03-04T18:00:00Z',
  );

/** The outbox's store as a fresh run of the app opens it: a new connection to the same database. */
async function freshRun() {
  // Emptying the module cache makes the imports below evaluate anew, so no module-level state,
  // such as an open connection, carries over from the run before.
  vi.resetModules();
  const { OutboxRepo } = await import('../../repository/outbox_repo');
  const { OutboxBloc } = await import('./outbox_bloc');
  const outboxRepo = new OutboxRepo();
  const outbox = new OutboxBloc({
    outboxRepo,
    send: () => Promise.reject(new Error('Nothing is sent here')),
    // Offline, a round of sending ends before it reaches `send`.
    isOnline: () => Promise.resolve(false),
    currentOwner: () => sam,
    oneSenderAtATime: (round) => round(),
  });
  return { outbox, outboxRepo };
}

/**
 * Watches what the device database does from now on, so that `kill` can end the app at any
 * moment as the phone would: its connections close, and what it has not finished is lost.
 */
function killableRun() {
  const opened: IDBOpenDBRequest[] = [];
  const started: { transaction: IDBTransaction; completed: boolean }[] = [];
  const open = IDBFactory.prototype.open;
  vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (
    this: IDBFactory,
    ...args: Parameters<IDBFactory['open']>
  ) {
    const request = open.apply(this, args);
    opened.push(request);
    return request;
  });
  const transaction = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const made = transaction.apply(this, args);
    const entry = { transaction: made, completed: false };
    made.addEventListener('complete', () => (entry.completed = true));
    started.push(entry);
    return made;
  });
  return {
    kill(): void {
      vi.restoreAllMocks();
      // Aborting rolls back the transaction's writes, so a `keep` that resolved before its
      // transaction completed would leave no mark to find.
      for (const entry of started) if (!entry.completed) entry.transaction.abort();
      for (const request of opened) {
        // Reading `result` of a pending request throws, so a connection still opening is closed
        // once it succeeds.
        if (request.readyState === 'done') request.result.close();
        else request.addEventListener('success', () => request.result.close());
      }
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a mark kept in the outbox', () => {
  it('is on the device once keeping it has resolved, whatever happens to the app then', async () => {
    const { outbox } = await freshRun();
    const run = killableRun();
    await outbox.keep(markOf('101'));
    run.kill();

    const { outboxRepo } = await freshRun();
    const kept = await outboxRepo.marksOf(sam);
    expect(kept.map((mark) => mark.attendance.memberIds)).toEqual([['101']]);
  });
});

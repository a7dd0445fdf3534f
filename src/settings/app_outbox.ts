import { currentOwner } from '../bloc/outbox_bloc/current_owner';
import { OutboxBloc } from '../bloc/outbox_bloc/outbox_bloc';
import { OutboxOwnerChangedEvent, TryWaitingMarksEvent } from '../bloc/outbox_bloc/outbox_events';
import { SessionManager } from '../def/session_manager';
import { SENDING_LOCK } from '../def/tab_locks';
import { sameOwner } from '../model/data_objects/outbox_mark';
import { onBackEndAnswered } from '../repository/back_end_answers';
import { OutboxRepo } from '../repository/outbox_repo';
import { onAppResumed } from '../services/platform/app_state';
import { isOnline, onNetworkChange } from '../services/platform/network_status';
import { whileHoldingLock } from '../services/platform/tab_lock';
import { attendanceRepository } from './repositories/attendance_repository';

/** The app's one outbox, built where the app starts; it lives as long as the app. */
export function makeAppOutbox(): OutboxBloc {
  const attendanceRepo = attendanceRepository.makeReal();
  return new OutboxBloc({
    outboxRepo: new OutboxRepo(),
    send: (attendance) => attendanceRepo.markAttendance(attendance),
    isOnline,
    currentOwner,
    oneSenderAtATime: (round) => whileHoldingLock(SENDING_LOCK, round),
  });
}

/**
 * Has the outbox follow the app from now on: each sign-in shows that user's marks and sends them;
 * what waits is tried again at once when the network returns, when the app comes back to the
 * foreground, and when any request reaches the back end.
 */
export function followTheApp(outbox: OutboxBloc): void {
  let owner = currentOwner();
  outbox.add(new OutboxOwnerChangedEvent(owner));
  SessionManager.subscribe(() => {
    const next = currentOwner();
    if (sameOwner(next, owner)) return;
    owner = next;
    outbox.add(new OutboxOwnerChangedEvent(next));
  });
  const tryAgain = () => outbox.add(new TryWaitingMarksEvent());
  onNetworkChange((online) => {
    if (online) tryAgain();
  });
  onAppResumed(tryAgain);
  onBackEndAnswered(tryAgain);
}

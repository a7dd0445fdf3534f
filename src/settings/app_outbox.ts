import { currentOwner } from '../bloc/outbox_bloc/current_owner';
import { OutboxBloc } from '../bloc/outbox_bloc/outbox_bloc';
import { OutboxOwnerChangedEvent, SendOutboxEvent } from '../bloc/outbox_bloc/outbox_events';
import { SessionManager } from '../def/session_manager';
import { sameOwner } from '../model/data_objects/outbox_mark';
import { OutboxRepo } from '../repository/outbox_repo';
import { isOnline, onNetworkChange } from '../services/platform/network_status';
import { attendanceRepository } from './repositories/attendance_repository';

/** The app's one outbox, built where the app starts; it lives as long as the app. */
export function makeAppOutbox(): OutboxBloc {
  const attendanceRepo = attendanceRepository.makeReal();
  return new OutboxBloc({
    outboxRepo: new OutboxRepo(),
    send: (attendance) => attendanceRepo.markAttendance(attendance),
    isOnline,
    currentOwner,
  });
}

/**
 * Has the outbox follow the session and the network from now on: each sign-in shows that user's
 * marks and sends them, and the network's return sends what waits.
 */
export function followSessionAndNetwork(outbox: OutboxBloc): void {
  let owner = currentOwner();
  outbox.add(new OutboxOwnerChangedEvent(owner));
  SessionManager.subscribe(() => {
    const next = currentOwner();
    if (sameOwner(next, owner)) return;
    owner = next;
    outbox.add(new OutboxOwnerChangedEvent(next));
  });
  onNetworkChange((online) => {
    if (online) outbox.add(new SendOutboxEvent());
  });
}

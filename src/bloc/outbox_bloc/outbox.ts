import { BackEndConfig } from '../../def/back_end_config';
import { hasSession, SessionManager } from '../../def/session_manager';
import { sameOwner, type OutboxOwner } from '../../model/data_objects/outbox_mark';
import { AttendanceRepo } from '../../repository/attendance_repo';
import { OutboxRepo } from '../../repository/outbox_repo';
import { isOnline, onNetworkChange } from '../../services/platform/network_status';
import { OutboxBloc } from './outbox_bloc';
import { OutboxOwnerChangedEvent, SendOutboxEvent } from './outbox_events';

/** Who is signed in: the owner of the marks made now, and of those that may be sent now. */
export function currentOwner(): OutboxOwner | null {
  if (!hasSession()) return null;
  return {
    environment: BackEndConfig.environmentName(),
    appId: SessionManager.appsData?.appId ?? '',
    userId: SessionManager.loginData?.userId ?? '',
  };
}

const attendanceRepo = new AttendanceRepo();

/** The one outbox of the app; it lives as long as the app. */
export const outbox = new OutboxBloc({
  outboxRepo: new OutboxRepo(),
  send: (attendance) => attendanceRepo.markAttendance(attendance),
  isOnline,
  currentOwner,
});

let started = false;

/**
 * Follows the session and the network from now on: each sign-in shows that user's marks and sends
 * them, and the network's return sends what waits.
 */
export function startOutbox(): void {
  if (started) return;
  started = true;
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

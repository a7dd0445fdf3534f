import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { EventCopyStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import type { DeviceCopyRepo } from '../../repository/device_copy_repo';
import { pollerThrough } from '../attendance_poller';
import {
  EventCopyOfflineEvent,
  UpdateEventCopyEvent,
  type EventCopyEvent,
} from './event_copy_events';
import { EventCopyStates } from './event_copy_states';

/** A member list older than this is fetched again when the event is next asked for. */
export const MEMBER_LIST_REFRESH_MS = 30 * 60_000;

/**
 * The device's copy of an event, kept up to date while the event's page is on show: its marks
 * are asked for again every 15 seconds (an unchanged answer costs the back end a 304), and the
 * organisation's members again once they are half an hour old. Fetched in the background: the
 * page never waits for it.
 */
export class EventCopyBloc extends Bloc<EventCopyEvent, EventCopyStates> {
  private event: { eventId: string; zoneId: string | null } | undefined;
  /** The failure of the last update, told already; "" after one that went through. */
  private lastFailure = '';
  private readonly poller = pollerThrough(
    this,
    () => new UpdateEventCopyEvent(),
    () => new EventCopyOfflineEvent(),
  );

  constructor(
    private readonly copyRepo: Pick<
      DeviceCopyRepo,
      'members' | 'marks' | 'refreshMembers' | 'refreshMarks'
    >,
  ) {
    super(EventCopyStates.initial());
  }

  override close(): void {
    this.poller.stop();
    super.close();
  }

  protected async handle(event: EventCopyEvent, emit: Emit<EventCopyStates>): Promise<void> {
    switch (event.kind) {
      case 'EventCopyOpened': {
        const { eventId, zoneId } = event;
        this.event = { eventId, zoneId };
        const [members, marks] = await Promise.all([
          this.copyRepo.members(),
          this.copyRepo.marks(eventId),
        ]);
        emit(this.state.copyWith({ members, marks }));
        // Shown before the event was known (its record read back after a reload): asks now.
        if (this.poller.isRunning) {
          this.poller.stop();
          this.poller.start({ now: true });
        }
        return;
      }
      case 'EventCopyShown':
        this.poller.start({ now: true });
        return;
      case 'EventCopyHidden':
        this.poller.stop();
        return;
      case 'UpdateEventCopy':
        return this.update(emit);
      case 'EventCopyOffline':
        // The counts then say how old they are.
        if (this.state.upToDate) emit(this.state.copyWith({ upToDate: false }));
        return;
      default:
        return unhandledEvent(event);
    }
  }

  private membersDue(): boolean {
    const { members } = this.state;
    return members === null || Date.now() - members.updatedAt >= MEMBER_LIST_REFRESH_MS;
  }

  private async update(emit: Emit<EventCopyStates>): Promise<void> {
    if (!this.event) return;
    const { eventId, zoneId } = this.event;
    emit(this.state.copyWith({ status: EventCopyStatesStatus.Updating }));
    try {
      // Both at once, each shown as it comes: the counts move before a long member list is in.
      const asked = [
        this.copyRepo
          .refreshMarks(eventId, zoneId)
          .then((marks) => emit(this.state.copyWith({ marks }))),
      ];
      if (this.membersDue()) {
        asked.push(
          this.copyRepo.refreshMembers().then((members) => emit(this.state.copyWith({ members }))),
        );
      }
      const failed = (await Promise.allSettled(asked)).find(
        (outcome) => outcome.status === 'rejected',
      );
      if (failed) throw failed.reason;
      emit(
        this.state.copyWith({ status: EventCopyStatesStatus.Updated, message: '', upToDate: true }),
      );
      this.lastFailure = '';
    } catch (error) {
      const message = failureText(error);
      const failed = this.state.copyWith({
        status: EventCopyStatesStatus.UpdateFailed,
        message,
        upToDate: false,
      });
      // The same failure turn after turn (a back end that stays down) is told once.
      if (message === this.lastFailure) {
        emit(failed);
        return;
      }
      this.lastFailure = message;
      this.fail(emit, failed, {
        crumb: { message: 'Event Copy Bloc Catch', level: 'debug' },
        report: error,
      });
    }
  }
}

import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { OutboxStatesStatus } from '../../def/enum';
import { FailureTexts, failureText } from '../../def/failure_texts';
import type { JsonObject } from '../../model/data_objects/json_fields';
import type { AttendanceData } from '../../model/data_objects/attendance_data';
import { sameOwner, type OutboxMark, type OutboxOwner } from '../../model/data_objects/outbox_mark';
import { readMarkAnswer } from '../../model/objects/mark_answer';
import { memberLabel } from '../../repository/known_member_names';
import type { OutboxRepo } from '../../repository/outbox_repo';
import { refusedByBackEnd } from '../../repository/request_failure';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { OutboxChangedEvent, OutboxSendingEvent, type OutboxEvent } from './outbox_events';
import { OutboxStates } from './outbox_states';

/** What the outbox needs of the world around it. */
export interface OutboxDependencies {
  outboxRepo: Pick<OutboxRepo, 'marksOf' | 'add' | 'update' | 'remove'>;
  send: (attendance: AttendanceData) => Promise<JsonObject>;
  isOnline: () => Promise<boolean>;
  /** Who is signed in at this moment, or null. */
  currentOwner: () => OutboxOwner | null;
  /**
   * Runs a round of sending once no other tab of the app is sending: the tabs share the marks on
   * the device, and each mark is to go out once.
   */
  oneSenderAtATime: (round: () => Promise<void>) => Promise<void>;
}

/**
 * The pause after the first failed try; it doubles with every further one, up to the most: a
 * minute, since a queue may be waiting at the door for the back end to come back.
 */
const FIRST_PAUSE_MS = 5_000;
const LONGEST_PAUSE_MS = 60_000;

const errorCrumb = { type: 'error', category: 'error', level: 'error' } as const;

/**
 * The marks kept on the device until the back end has them. They go out oldest first, one
 * request at a time, only under the user, organisation and environment that made them; a try
 * that fails stops the round, and the next one waits a pause that grows with each failure. An
 * answer saying the member was already marked counts as delivered, since the back end records
 * each member once per event; a refusal leaves the marks to be sent and is kept for the user.
 * Every open tab has an outbox of its own over the one store on the device; only one of them
 * sends at a time, and it reads the store afresh first.
 */
export class OutboxBloc extends Bloc<OutboxEvent, OutboxStates> {
  private round: Promise<void> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  constructor(private readonly world: OutboxDependencies) {
    // Any request that went through reads the marks again: the same marks are not published anew.
    super(OutboxStates.initial(), { valueEquality: true });
  }

  /** Keeps a mark that could not be sent; resolves once it is safely on the device. */
  async keep(mark: OutboxMark): Promise<void> {
    await this.world.outboxRepo.add(mark);
    this.add(new OutboxChangedEvent());
  }

  /** Resolves once no round of sending is under way and every event so far has been handled. */
  async idle(): Promise<void> {
    await this.settled();
    while (this.round) {
      await this.round;
      await this.settled();
    }
  }

  override close(): void {
    clearTimeout(this.retry);
    super.close();
  }

  protected async handle(event: OutboxEvent, emit: Emit<OutboxStates>): Promise<void> {
    switch (event.kind) {
      case 'OutboxOwnerChanged':
        await this.load(event.owner, emit);
        if (event.owner) this.sendNow();
        return;
      case 'OutboxChanged':
        await this.load(this.state.owner, emit);
        // A mark kept while the network seemed up failed for another reason; it is tried again
        // after the pause (with the network down, its return starts the round instead).
        if (this.state.waiting.length > 0 && !this.round) this.retryLater();
        return;
      case 'SendOutbox':
        this.sendNow();
        return;
      case 'TryWaitingMarks':
        // Another tab may have kept marks this one has not read.
        await this.load(this.state.owner, emit);
        if (this.state.waiting.length > 0) this.sendNow();
        return;
      case 'DismissRefusedMark':
        await this.world.outboxRepo.remove(event.mark);
        await this.load(this.state.owner, emit);
        return;
      case 'OutboxSending':
        emit(
          this.state.copyWith({
            status: event.sending ? OutboxStatesStatus.Sending : OutboxStatesStatus.Loaded,
            message: event.failure,
          }),
        );
        return;
      default:
        return unhandledEvent(event);
    }
  }

  private async load(owner: OutboxOwner | null, emit: Emit<OutboxStates>): Promise<void> {
    const marks = owner ? await this.world.outboxRepo.marksOf(owner) : [];
    const status =
      this.state.status === OutboxStatesStatus.Sending
        ? OutboxStatesStatus.Sending
        : OutboxStatesStatus.Loaded;
    emit(this.state.copyWith({ owner, marks, status }));
  }

  /** Starts a round at once, pause or not; one already under way is left to finish. */
  private sendNow(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.failures = 0;
    this.startRound();
  }

  private retryLater(): void {
    if (this.retry !== undefined || this.isClosed) return;
    const pause = Math.min(FIRST_PAUSE_MS * 2 ** this.failures, LONGEST_PAUSE_MS);
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.startRound();
    }, pause);
  }

  private startRound(): void {
    this.round ??= this.world
      .oneSenderAtATime(() => this.sendAll())
      // Only the device's own store can fail here; its marks stay where they are.
      .catch((error: unknown) => ErrorHandler.reportInBackground(error))
      .finally(() => {
        this.round = undefined;
      });
  }

  private async sendAll(): Promise<void> {
    // Without a network the round waits for it to return, which starts it again.
    if (!(await this.world.isOnline())) {
      this.add(new OutboxSendingEvent(false, FailureTexts.noInternet));
      return;
    }
    let failure = '';
    this.add(new OutboxSendingEvent(true));
    // Another tab may have sent marks, or kept new ones, while this one waited for its turn.
    this.add(new OutboxChangedEvent());
    try {
      for (;;) {
        await this.settled();
        const next = this.state.waiting[0];
        if (this.isClosed || !next || !sameOwner(next.owner, this.world.currentOwner())) break;
        const failed = await this.deliver(next);
        if (failed !== null) {
          failure = failed;
          this.retryLater();
          break;
        }
        this.failures = 0;
      }
    } finally {
      this.add(new OutboxSendingEvent(false, failure));
    }
  }

  /**
   * Sends one mark and stores what came of it; the failure's text, or null when answered. A mark
   * kept again names the members whose names the device has learnt since it was made.
   */
  private async deliver(waiting: OutboxMark): Promise<string | null> {
    const { outboxRepo } = this.world;
    const mark = waiting.named(memberLabel);
    try {
      const response = await this.world.send(mark.attendance);
      const answer = readMarkAnswer(response);
      if (answer.accepted) {
        ErrorHandler.addBreadcrumb('Waiting mark delivered', { data: response });
        await outboxRepo.remove(mark);
      } else {
        ErrorHandler.addBreadcrumb('Waiting mark refused', { ...errorCrumb, data: response });
        ErrorHandler.reportInBackground(answer.message);
        await outboxRepo.update(mark.refused(answer.message));
      }
      return null;
    } catch (error) {
      const text = failureText(error);
      // A mark the back end turns down for its content would fail the same way for ever and
      // hold back every mark behind it: it is listed as refused, with the failure's text.
      if (refusedByBackEnd(error)) {
        ErrorHandler.addBreadcrumb('Waiting mark refused', { ...errorCrumb, data: { text } });
        await outboxRepo.update(mark.refused(text));
        return null;
      }
      await outboxRepo.update(mark.failedAgain(text));
      return text;
    } finally {
      this.add(new OutboxChangedEvent());
    }
  }
}

/*
 * Turns a delete request into a repository call and publishes its progress. It first emits a
 * requesting state, then judges the answer by its status text and ends in success or failure.
 * Refusals and exceptions both go through the inherited fail, which is given the state, a
 * breadcrumb and what to report.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { EventDetailStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import type { JsonObject } from '../../model/data_objects/json_fields';
import type { EventDetailRepo } from '../../repository/event_detail_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import type { EventDeleteEvent, EventDetailEvents } from './event_detail_events';
import { EventDetailStates } from './event_detail_states';

/** The answer's "status" must be a text; anything else is an answer we cannot judge. */
function isSuccess(response: JsonObject): boolean {
  const status = response['status'];
  if (typeof status !== 'string') throw new TypeError('"status" is not a text');
  // The pattern is tested first because parseInt alone accepts trailing text: "1abc" would parse
  // to 1. With it, " 1 ", "+1" and "01" are successes, while "1.0", "1abc" and "" are not.
  return /^\s*[+-]?\d+\s*$/.test(status) && Number.parseInt(status, 10) === 1;
}

function developerMessage(response: JsonObject): string {
  const message = response['developer_message'];
  if (message === undefined || message === null) return '';
  if (typeof message !== 'string') throw new TypeError('"developer_message" is not a text');
  return message;
}

/** Deletes the event on show. */
export class EventDetailBloc extends Bloc<EventDetailEvents, EventDetailStates> {
  constructor(private readonly eventDetailRepo: EventDetailRepo) {
    // With value equality a state is compared by its fields, so publishing the same status and
    // message twice in a row counts as no change.
    super(EventDetailStates.initial(), { valueEquality: true });
  }

  protected async handle(event: EventDetailEvents, emit: Emit<EventDetailStates>): Promise<void> {
    switch (event.kind) {
      case 'EventDelete':
        return this.deleteEvent(event, emit);
      default:
        return unhandledEvent(event.kind);
    }
  }

  private async deleteEvent(
    { eventId }: EventDeleteEvent,
    emit: Emit<EventDetailStates>,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        eventDetailStatesStatus: EventDetailStatesStatus.RequestingDeleteEvent,
        message: 'Requesting...',
      }),
    );
    try {
      const response = await this.eventDetailRepo.deleteEvent(eventId);
      // Read before the status is judged, so a message that is neither text nor absent throws and
      // ends in the catch, even when the status is "1".
      const message = developerMessage(response);
      if (isSuccess(response)) {
        ErrorHandler.addBreadcrumb('Event Deleted Successfully ' + eventId, { data: response });
        emit(
          this.state.copyWith({
            eventDetailStatesStatus: EventDetailStatesStatus.EventDeleteSuccessfully,
            message,
          }),
        );
      } else {
        this.fail(
          emit,
          this.state.copyWith({
            eventDetailStatesStatus: EventDetailStatesStatus.EventDeleteFailed,
            message: 'Failed: ' + message,
          }),
          {
            crumb: { message: 'Event Deleted Failed ' + eventId, level: 'error', data: response },
            report: message,
          },
        );
      }
    } catch (error) {
      // Reached by a rejected request and by the TypeErrors of the two answer checks. The original
      // error is reported, while the user sees the text failureText makes of it.
      this.fail(
        emit,
        this.state.copyWith({
          eventDetailStatesStatus: EventDetailStatesStatus.EventDeleteFailed,
          message: failureText(error),
        }),
        { crumb: { message: 'Event Detail Bloc Catch', level: 'debug' }, report: error },
      );
    }
  }
}

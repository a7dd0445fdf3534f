/*
 * Starts at Init with an empty message, and hands blocState the name of the status field as the
 * one that copyWith calls have to supply.
 */
import { EventDetailStatesStatus } from '../../def/enum';
import { blocState } from '../bloc_state';

export interface EventDetailStatesFields {
  message: string;
  eventDetailStatesStatus: EventDetailStatesStatus;
}

/** Every change names its status. */
export class EventDetailStates extends blocState<
  EventDetailStatesFields,
  'eventDetailStatesStatus'
>() {
  static initial(): EventDetailStates {
    return new EventDetailStates({
      message: '',
      eventDetailStatesStatus: EventDetailStatesStatus.Init,
    });
  }
}

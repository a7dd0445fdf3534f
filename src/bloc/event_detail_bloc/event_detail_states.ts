import { EventDetailStatesStatus } from '../../def/enum';

export class EventDetailStates {
  constructor(
    readonly message: string,
    readonly eventDetailStatesStatus: EventDetailStatesStatus,
  ) {}

  static initial(): EventDetailStates {
    return new EventDetailStates('', EventDetailStatesStatus.Init);
  }

  /** The status is always given; the message is kept when none is. */
  copyWith(changes: {
    eventDetailStatesStatus: EventDetailStatesStatus;
    message?: string;
  }): EventDetailStates {
    return new EventDetailStates(changes.message ?? this.message, changes.eventDetailStatesStatus);
  }
}

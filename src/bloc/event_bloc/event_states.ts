import { EventStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';

export interface EventStatesFields {
  /** Every event of the last successful load, in server order. */
  getEventData: readonly EventData[];
  upcomingEventList: readonly EventData[];
  pastEventList: readonly EventData[];
  message: string;
  eventStatesStatus: EventStatesStatus;
  /** The lists on show are those kept on the device; no answer of this run has replaced them. */
  keptList: boolean;
}

export class EventStates implements EventStatesFields {
  readonly getEventData: readonly EventData[];
  readonly upcomingEventList: readonly EventData[];
  readonly pastEventList: readonly EventData[];
  readonly message: string;
  readonly eventStatesStatus: EventStatesStatus;
  readonly keptList: boolean;

  constructor(fields: EventStatesFields) {
    this.getEventData = fields.getEventData;
    this.upcomingEventList = fields.upcomingEventList;
    this.pastEventList = fields.pastEventList;
    this.message = fields.message;
    this.eventStatesStatus = fields.eventStatesStatus;
    this.keptList = fields.keptList;
  }

  static initial(): EventStates {
    return new EventStates({
      getEventData: [],
      upcomingEventList: [],
      pastEventList: [],
      message: '',
      eventStatesStatus: EventStatesStatus.Init,
      keptList: false,
    });
  }

  copyWith(changes: Partial<EventStatesFields>): EventStates {
    return new EventStates({ ...this.fields(), ...changes });
  }

  private fields(): EventStatesFields {
    return {
      getEventData: this.getEventData,
      upcomingEventList: this.upcomingEventList,
      pastEventList: this.pastEventList,
      message: this.message,
      eventStatesStatus: this.eventStatesStatus,
      keptList: this.keptList,
    };
  }
}

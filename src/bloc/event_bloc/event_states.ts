import { EventStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';
import { blocState } from '../bloc_state';

export interface EventStatesFields {
  /** Every event of the last successful load, in server order. */
  getEventData: readonly EventData[];
  upcomingEventList: readonly EventData[];
  pastEventList: readonly EventData[];
  /** The search the two lists on show answer; "" when they hold every event. */
  searchText: string;
  message: string;
  eventStatesStatus: EventStatesStatus;
  /** The lists on show are those kept on the device; no answer of this run has replaced them. */
  keptList: boolean;
}

export class EventStates extends blocState<EventStatesFields>() {
  static initial(): EventStates {
    return new EventStates({
      getEventData: [],
      upcomingEventList: [],
      pastEventList: [],
      searchText: '',
      message: '',
      eventStatesStatus: EventStatesStatus.Init,
      keptList: false,
    });
  }
}

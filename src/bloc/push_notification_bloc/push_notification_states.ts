import { PushNotificationStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';
import { blocState } from '../bloc_state';

export interface PushNotificationStatesFields {
  listOfGetEvents: readonly EventData[];
  getEventData: EventData | undefined;
  /** 0 the audience "Attended", 1 "Not Attended". */
  attendees: number;
  date: string;
  title: string;
  /** The notification's message. */
  eMessage: string;
  /** The text shown with a status. */
  message: string;
  /** The picked picture's path. */
  image: string | undefined;
  status: PushNotificationStatesStatus;
}

/** The composer's state; no value equality, so every state reaches the screen. Every change names its status. */
export class PushNotificationStates extends blocState<PushNotificationStatesFields, 'status'>() {
  static initial(): PushNotificationStates {
    return new PushNotificationStates({
      listOfGetEvents: [],
      getEventData: undefined,
      attendees: 0,
      date: '',
      title: '',
      eMessage: '',
      message: '',
      image: undefined,
      status: PushNotificationStatesStatus.Init,
    });
  }
}

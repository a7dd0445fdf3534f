import { PushNotificationStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';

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

type Changes = Partial<Omit<PushNotificationStatesFields, 'status'>>;

/** The composer's state; no value equality, so every state reaches the screen. */
export class PushNotificationStates implements PushNotificationStatesFields {
  readonly listOfGetEvents: readonly EventData[] = [];
  readonly getEventData: EventData | undefined = undefined;
  readonly attendees: number = 0;
  readonly date: string = '';
  readonly title: string = '';
  readonly eMessage: string = '';
  readonly message: string = '';
  readonly image: string | undefined = undefined;
  readonly status: PushNotificationStatesStatus = PushNotificationStatesStatus.Init;

  constructor(fields: Partial<PushNotificationStatesFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The next state with its status; every other field not given (or absent) keeps its value. */
  copyWith(status: PushNotificationStatesStatus, changes: Changes = {}): PushNotificationStates {
    const next = { ...this.fields(), status };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new PushNotificationStates(next);
  }

  /** The same form without its picture. */
  withoutImage(status: PushNotificationStatesStatus): PushNotificationStates {
    return new PushNotificationStates({ ...this.fields(), image: undefined, status });
  }

  private fields(): PushNotificationStatesFields {
    return {
      listOfGetEvents: this.listOfGetEvents,
      getEventData: this.getEventData,
      attendees: this.attendees,
      date: this.date,
      title: this.title,
      eMessage: this.eMessage,
      message: this.message,
      image: this.image,
      status: this.status,
    };
  }

  /** The form's values back at their start; the event list stays. */
  emptyForm(status: PushNotificationStatesStatus): PushNotificationStates {
    return new PushNotificationStates({ listOfGetEvents: this.listOfGetEvents, status });
  }
}

import { CreateEventStatesStatus } from '../../def/enum';
import {
  emptyEventForm,
  givenChanges,
  type EventFormFields,
} from '../event_form/event_form_fields';

export interface CreateEventStatesFields extends EventFormFields {
  status: CreateEventStatesStatus;
}

/** No value equality: every state reaches the screen, so a repeated refusal shows again. */
export class CreateEventStates implements CreateEventStatesFields {
  readonly categoryData!: CreateEventStatesFields['categoryData'];
  readonly selectedEvent!: CreateEventStatesFields['selectedEvent'];
  readonly eventName!: string;
  readonly selectedTimezone!: CreateEventStatesFields['selectedTimezone'];
  readonly hasGuest!: boolean;
  readonly startDate!: Date | null;
  readonly endDate!: Date | null;
  readonly placeData!: CreateEventStatesFields['placeData'];
  readonly description!: string;
  readonly message!: string;
  readonly status!: CreateEventStatesStatus;

  constructor(fields: CreateEventStatesFields) {
    Object.assign(this, fields);
  }

  static initial(): CreateEventStates {
    return new CreateEventStates({ ...emptyEventForm(), status: CreateEventStatesStatus.Init });
  }

  copyWith(changes: Partial<CreateEventStatesFields>): CreateEventStates {
    return new CreateEventStates({ ...this.fields(), ...givenChanges(changes) });
  }

  private fields(): CreateEventStatesFields {
    return {
      categoryData: this.categoryData,
      selectedEvent: this.selectedEvent,
      eventName: this.eventName,
      selectedTimezone: this.selectedTimezone,
      hasGuest: this.hasGuest,
      startDate: this.startDate,
      endDate: this.endDate,
      placeData: this.placeData,
      description: this.description,
      message: this.message,
      status: this.status,
    };
  }
}

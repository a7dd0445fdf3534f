import { EditEventStatesStatus } from '../../def/enum';
import {
  emptyEventForm,
  givenChanges,
  type EventFormFields,
} from '../event_form/event_form_fields';

export interface EditEventStatesFields extends EventFormFields {
  eventId: string;
  status: EditEventStatesStatus;
}

/** No value equality: every state reaches the screen. */
export class EditEventStates implements EditEventStatesFields {
  readonly categoryData!: EditEventStatesFields['categoryData'];
  readonly selectedEvent!: EditEventStatesFields['selectedEvent'];
  readonly eventName!: string;
  readonly eventId!: string;
  readonly selectedTimezone!: EditEventStatesFields['selectedTimezone'];
  readonly hasGuest!: boolean;
  readonly startDate!: Date | null;
  readonly endDate!: Date | null;
  readonly placeData!: EditEventStatesFields['placeData'];
  readonly description!: string;
  readonly message!: string;
  readonly status!: EditEventStatesStatus;

  constructor(fields: EditEventStatesFields) {
    Object.assign(this, fields);
  }

  static initial(): EditEventStates {
    return new EditEventStates({
      ...emptyEventForm(),
      eventId: '',
      status: EditEventStatesStatus.Init,
    });
  }

  copyWith(changes: Partial<EditEventStatesFields>): EditEventStates {
    return new EditEventStates({ ...this.fields(), ...givenChanges(changes) });
  }

  private fields(): EditEventStatesFields {
    return {
      categoryData: this.categoryData,
      selectedEvent: this.selectedEvent,
      eventName: this.eventName,
      eventId: this.eventId,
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

import { EditEventStatesStatus } from '../../def/enum';
import {
  emptyEventForm,
  givenChanges,
  type EventFormFields,
} from '../event_form/event_form_fields';
import { EventFormStates } from '../event_form/event_form_states';

export interface EditEventStatesFields extends EventFormFields {
  eventId: string;
  status: EditEventStatesStatus;
}

export class EditEventStates extends EventFormStates<EditEventStatesStatus> {
  declare readonly eventId: string;

  constructor(fields: EditEventStatesFields) {
    super(fields);
  }

  static initial(): EditEventStates {
    return new EditEventStates({
      ...emptyEventForm(),
      eventId: '',
      status: EditEventStatesStatus.Init,
    });
  }

  copyWith(changes: Partial<EditEventStatesFields>): EditEventStates {
    return new EditEventStates({
      ...this.formFields(),
      eventId: this.eventId,
      ...givenChanges(changes),
    });
  }
}

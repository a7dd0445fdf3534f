import { CreateEventStatesStatus } from '../../def/enum';
import {
  emptyEventForm,
  givenChanges,
  type EventFormFields,
} from '../event_form/event_form_fields';
import { EventFormStates } from '../event_form/event_form_states';

export interface CreateEventStatesFields extends EventFormFields {
  status: CreateEventStatesStatus;
}

export class CreateEventStates extends EventFormStates<CreateEventStatesStatus> {
  constructor(fields: CreateEventStatesFields) {
    super(fields);
  }

  static initial(): CreateEventStates {
    return new CreateEventStates({ ...emptyEventForm(), status: CreateEventStatesStatus.Init });
  }

  copyWith(changes: Partial<CreateEventStatesFields>): CreateEventStates {
    return new CreateEventStates({ ...this.formFields(), ...givenChanges(changes) });
  }
}

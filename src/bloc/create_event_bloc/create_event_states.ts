import { CreateEventStatesStatus } from '../../def/enum';
import { blocState } from '../bloc_state';
import { emptyEventForm, type EventFormFields } from '../event_form/event_form_fields';

export interface CreateEventStatesFields extends EventFormFields {
  status: CreateEventStatesStatus;
}

/** No value equality: every state reaches the screen, so a repeated refusal shows again. */
export class CreateEventStates extends blocState<CreateEventStatesFields>() {
  static initial(): CreateEventStates {
    return new CreateEventStates({ ...emptyEventForm(), status: CreateEventStatesStatus.Init });
  }
}

import { EditEventStatesStatus } from '../../def/enum';
import { blocState } from '../bloc_state';
import { emptyEventForm, type EventFormFields } from '../event_form/event_form_fields';

export interface EditEventStatesFields extends EventFormFields {
  eventId: string;
  status: EditEventStatesStatus;
}

/** No value equality: every state reaches the screen, so a repeated refusal shows again. */
export class EditEventStates extends blocState<EditEventStatesFields>() {
  static initial(): EditEventStates {
    return new EditEventStates({
      ...emptyEventForm(),
      eventId: '',
      status: EditEventStatesStatus.Init,
    });
  }
}

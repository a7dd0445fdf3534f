import type { EventData } from '../../model/data_objects/event_data';
import type { EventFormFieldEvent } from '../event_form/event_form_events';

export * from '../event_form/event_form_events';

/** Loads the event into the form, then the categories and time zones, choosing the event's own. */
export class GetCategoriesListEvent {
  readonly kind = 'GetCategoriesList';
  constructor(readonly event: EventData) {}
}

export class EditEventHasGuestEvent {
  readonly kind = 'EditEventHasGuest';
  constructor(readonly hasGuest: boolean) {}
}

export class OnSubmitEditEvent {
  readonly kind = 'OnSubmitEdit';
}

export type EditEventEvents =
  GetCategoriesListEvent | EventFormFieldEvent | EditEventHasGuestEvent | OnSubmitEditEvent;

/*
 * Defines what the create screen can ask of its controller: the form's field events, re-exported
 * so one import serves, plus loading, the guest switch and submitting.
 */
import type { EventFormFieldEvent } from '../event_form/event_form_events';

export * from '../event_form/event_form_events';

/** Loads the categories and time zones when the screen starts. */
export class GetCategoriesListEvent {
  readonly kind = 'GetCategoriesList';
}

export class EventHasGuestEvent {
  readonly kind = 'EventHasGuest';
  constructor(readonly hasGuest: boolean) {}
}

export class OnSubmitCreateEvent {
  readonly kind = 'OnSubmitCreate';
}

export type CreateEventEvents =
  GetCategoriesListEvent | EventFormFieldEvent | EventHasGuestEvent | OnSubmitCreateEvent;

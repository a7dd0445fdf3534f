import type { EventData } from '../../model/data_objects/event_data';

export class GettingEventListEvent {
  readonly kind = 'GettingEventList';
}

export class OnEventSelectionEvent {
  readonly kind = 'OnEventSelection';
  constructor(readonly event: EventData) {}
}

export class OnAttendeesSelectionEvent {
  readonly kind = 'OnAttendeesSelection';
  /** "Attended" or "Not Attended". */
  constructor(readonly attendees: string) {}
}

export class OnDateSelectionEvent {
  readonly kind = 'OnDateSelection';
  /** The chosen day as a local date-time text. */
  constructor(readonly date: string) {}
}

export class TitleFieldEvent {
  readonly kind = 'TitleField';
  constructor(readonly title: string) {}
}

export class MessageFieldEvent {
  readonly kind = 'MessageField';
  constructor(readonly message: string) {}
}

export class OnImageSelectionEvent {
  readonly kind = 'OnImageSelection';
  constructor(readonly image: string) {}
}

/** The picture was removed with its cancel button. */
export class OnImageRemovedEvent {
  readonly kind = 'OnImageRemoved';
}

/** The screen emptied its form after a notification went out. */
export class OnFormResetEvent {
  readonly kind = 'OnFormReset';
}

export class OnPushNotificationSubmitEvent {
  readonly kind = 'OnPushNotificationSubmit';
}

export type PushNotificationEvents =
  | GettingEventListEvent
  | OnEventSelectionEvent
  | OnAttendeesSelectionEvent
  | OnDateSelectionEvent
  | TitleFieldEvent
  | MessageFieldEvent
  | OnImageSelectionEvent
  | OnImageRemovedEvent
  | OnFormResetEvent
  | OnPushNotificationSubmitEvent;

/** An event's page opened: its copy is read from the device, then brought up to date. */
export class EventCopyOpenedEvent {
  readonly kind = 'EventCopyOpened';
  constructor(
    readonly eventId: string,
    /** The event's time zone, whose wall clock the marks' times are written in. */
    readonly zoneId: string | null,
  ) {}
}

/** The page came into view (again): the copy is kept up to date while it stays. */
export class EventCopyShownEvent {
  readonly kind = 'EventCopyShown';
}

/** The page went out of view: nothing is asked for until it is back. */
export class EventCopyHiddenEvent {
  readonly kind = 'EventCopyHidden';
}

/** Time to ask the back end again. */
export class UpdateEventCopyEvent {
  readonly kind = 'UpdateEventCopy';
}

/** The network is gone: the copy on show is as old as its last update. */
export class EventCopyOfflineEvent {
  readonly kind = 'EventCopyOffline';
}

export type EventCopyEvent =
  | EventCopyOpenedEvent
  | EventCopyShownEvent
  | EventCopyHiddenEvent
  | UpdateEventCopyEvent
  | EventCopyOfflineEvent;

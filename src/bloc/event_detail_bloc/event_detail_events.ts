/**
 * Asks for one event's deletion, carrying the id to delete.
 */
export class EventDeleteEvent {
  readonly kind = 'EventDelete';
  constructor(readonly eventId: string) {}
}

export type EventDetailEvents = EventDeleteEvent;

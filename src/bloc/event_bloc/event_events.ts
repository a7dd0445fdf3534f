import type { EventPopupMenuOptions } from '../../def/enum';
import type { EventTotals } from '../../model/objects/event_totals';

/** Loads every event of the current organisation. */
export class GettingEventsListEvent {
  readonly kind = 'GettingEventsList';
}

export class SortEventEvents {
  readonly kind = 'SortEvent';
  constructor(
    readonly option: EventPopupMenuOptions,
    readonly ascending: boolean,
  ) {}
}

export class SearchEvent {
  readonly kind = 'Search';
  constructor(readonly searchText: string) {}
}

/** The device has a network connection again. */
export class NetworkReturnedEvent {
  readonly kind = 'NetworkReturned';
}

/** The back end has taken marks for these events since the list last showed their totals. */
export class AttendanceChangedEvent {
  readonly kind = 'AttendanceChanged';
  constructor(readonly eventIds: readonly string[]) {}
}

/** The controller's own: events' totals, counted afresh, by event id. */
export class EventTotalsCountedEvent {
  readonly kind = 'EventTotalsCounted';
  constructor(readonly totals: ReadonlyMap<string, EventTotals>) {}
}

export type EventEvents =
  | GettingEventsListEvent
  | SortEventEvents
  | SearchEvent
  | NetworkReturnedEvent
  | AttendanceChangedEvent
  | EventTotalsCountedEvent;

import type { EventPopupMenuOptions } from '../../def/enum';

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

export type EventEvents =
  GettingEventsListEvent | SortEventEvents | SearchEvent | NetworkReturnedEvent;

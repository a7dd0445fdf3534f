import type { EventPopupMenuOptions } from '../../def/enum';

export abstract class EventEvents {}

/** Loads every event of the current organisation. */
export class GettingEventsListEvent extends EventEvents {}

export class SortEventEvents extends EventEvents {
  constructor(
    readonly option: EventPopupMenuOptions,
    readonly ascending: boolean,
  ) {
    super();
  }
}

export class SearchEvent extends EventEvents {
  constructor(readonly searchText: string) {
    super();
  }
}

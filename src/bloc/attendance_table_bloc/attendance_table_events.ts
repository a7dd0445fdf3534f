import type { AttendancePopupMenuOptions } from '../../def/enum';

/** Loads the attendances of the event opened last. */
export class GettingAttendanceTableList {
  readonly kind = 'GettingAttendanceTableList';
}

/** Builds the profile of the member of a row on show. */
export class GetMemberProfileEvent {
  readonly kind = 'GetMemberProfile';
  constructor(readonly memberId: string | null) {}
}

export class SortListByEvent {
  readonly kind = 'SortListBy';
  constructor(
    readonly option: AttendancePopupMenuOptions,
    readonly ascending: boolean,
  ) {}
}

/** Narrows the rows to one entry of the day list ("All" shows every row). */
export class FilterMembersByDateEvent {
  readonly kind = 'FilterMembersByDate';
  constructor(readonly date: string) {}
}

/** The table came into view (again): its rows are asked for again while it stays. */
export class AttendanceTableShownEvent {
  readonly kind = 'AttendanceTableShown';
}

/** The table went out of view: nothing is asked for until it is back. */
export class AttendanceTableHiddenEvent {
  readonly kind = 'AttendanceTableHidden';
}

/** Time to ask the back end for the rows again. */
export class PollAttendanceTableEvent {
  readonly kind = 'PollAttendanceTable';
}

/** The user asks for the new arrivals to be put on show. */
export class ShowNewArrivalsEvent {
  readonly kind = 'ShowNewArrivals';
}

export type AttendanceTableEvents =
  | GettingAttendanceTableList
  | GetMemberProfileEvent
  | SortListByEvent
  | FilterMembersByDateEvent
  | AttendanceTableShownEvent
  | AttendanceTableHiddenEvent
  | PollAttendanceTableEvent
  | ShowNewArrivalsEvent;

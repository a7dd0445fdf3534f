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

export type AttendanceTableEvents =
  GettingAttendanceTableList | GetMemberProfileEvent | SortListByEvent | FilterMembersByDateEvent;

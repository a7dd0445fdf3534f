import type { MemberData } from '../../model/data_objects/member_data';

/** The first page of members; also the pull to refresh of the member list. */
export class LoadInitialAttendanceListEvent {
  readonly kind = 'LoadInitialAttendanceList';
}

/** The next page, from the number of members loaded so far. */
export class LoadMoreAttendanceListEvent {
  readonly kind = 'LoadMoreAttendanceList';
}

/** A search; the empty key ends it and shows the full list again. */
export class OnSearchMemberByNameEvent {
  readonly kind = 'OnSearchMemberByName';
  constructor(readonly searchKey: string) {}
}

/** A member of the full list (or of the selected tab) was tapped. */
export class OnMemberSelectedEvent {
  readonly kind = 'OnMemberSelected';
  constructor(readonly member: MemberData) {}
}

/** A member of the search result was tapped. */
export class OnSearchedMemberSelectedEvent {
  readonly kind = 'OnSearchedMemberSelected';
  constructor(readonly member: MemberData) {}
}

export class OnAddGuestEvent {
  readonly kind = 'OnAddGuest';
  constructor(readonly guestName: string) {}
}

export class OnRemoveGuestEvent {
  readonly kind = 'OnRemoveGuest';
  constructor(readonly guestName: string) {}
}

/** Unticks everybody and drops the guests. */
export class OnClearListElementsEvent {
  readonly kind = 'OnClearListElements';
}

/** Marks every ticked member, with the guests collected. */
export class MarkAttendanceManuallyEvent {
  readonly kind = 'MarkAttendanceManually';
  constructor(readonly attendanceType = 2) {}
}

/** Marks the member whose card was scanned: the scanned text is the member id. */
export class MarkAttendanceByQREvent {
  readonly kind = 'MarkAttendanceByQR';
  constructor(
    readonly attendanceType: number,
    readonly scanCode: string,
  ) {}
}

export type AttendanceEvent =
  | LoadInitialAttendanceListEvent
  | LoadMoreAttendanceListEvent
  | OnSearchMemberByNameEvent
  | OnMemberSelectedEvent
  | OnSearchedMemberSelectedEvent
  | OnAddGuestEvent
  | OnRemoveGuestEvent
  | OnClearListElementsEvent
  | MarkAttendanceManuallyEvent
  | MarkAttendanceByQREvent;

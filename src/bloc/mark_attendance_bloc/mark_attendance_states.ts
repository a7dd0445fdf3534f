import { AttendanceStatesStatus } from '../../def/enum';
import type { MemberData } from '../../model/data_objects/member_data';
import type { MarkOutcome } from '../../model/mark_outcome';
import type { OutboxMark } from '../../model/data_objects/outbox_mark';
import { blocState } from '../bloc_state';

export interface AttendanceStatesFields {
  /** Every member paged in so far, in server order, plus those ticked from a search result. */
  membersList: readonly MemberData[];
  /** The ticked members of `membersList`, as of the last selection change. */
  selectedMembersList: readonly MemberData[];
  /** The unticked members of `membersList`, as of the last full selection change. */
  unselectedMembersList: readonly MemberData[];
  /** The last search result; empty while no search is active. */
  searchedMembersList: readonly MemberData[];
  /** Guest names for the next mark. */
  guestList: readonly string[];
  status: AttendanceStatesStatus;
  message: string;
  /** No further page of members is expected. */
  hasReachedMax: boolean;
  /** How the last mark ended; set with each marked or failed status. */
  markOutcome: MarkOutcome | null;
  /** The mark last kept in the outbox for want of a network; null until one is. */
  savedMark: OutboxMark | null;
  /**
   * When the device's list of members on show was fetched, while it stands in for the back end
   * that could not be reached; null while the members come from the back end.
   */
  deviceListAt: number | null;
}

/**
 * One state of attendance marking. A state and its lists and records never change; the next
 * state shares what did not change with it. States are not compared: every one is shown.
 */
export class AttendanceStates extends blocState<AttendanceStatesFields>() {
  static initial(): AttendanceStates {
    return new AttendanceStates({
      membersList: [],
      selectedMembersList: [],
      unselectedMembersList: [],
      searchedMembersList: [],
      guestList: [],
      status: AttendanceStatesStatus.Init,
      message: '',
      hasReachedMax: false,
      markOutcome: null,
      savedMark: null,
      deviceListAt: null,
    });
  }
}

import { AttendanceStatesStatus } from '../../def/enum';
import type { MemberData } from '../../model/data_objects/member_data';
import type { MarkOutcome } from '../../model/mark_outcome';
import type { OutboxMark } from '../../model/data_objects/outbox_mark';

export interface AttendanceStatesFields {
  /** Every member paged in so far, in server order, plus those ticked from a search result. */
  membersList: MemberData[];
  /** The ticked members of `membersList`, as of the last selection change. */
  selectedMembersList: MemberData[];
  /** The unticked members of `membersList`, as of the last full selection change. */
  unselectedMembersList: MemberData[];
  /** The last search result; empty while no search is active. */
  searchedMembersList: MemberData[];
  /** Guest names for the next mark. */
  guestList: string[];
  status: AttendanceStatesStatus;
  message: string;
  /** No further page of members is expected. */
  hasReachedMax: boolean;
  /** How the last mark ended; set with each marked or failed status. */
  markOutcome: MarkOutcome | null;
  /** The mark last kept in the outbox for want of a network; null until one is. */
  savedMark: OutboxMark | null;
}

/**
 * One state of attendance marking. States share their lists and records with the states before
 * them (lists are changed in place in places), so states are not compared: every one is shown.
 */
export class AttendanceStates implements AttendanceStatesFields {
  readonly membersList: MemberData[];
  readonly selectedMembersList: MemberData[];
  readonly unselectedMembersList: MemberData[];
  readonly searchedMembersList: MemberData[];
  readonly guestList: string[];
  readonly status: AttendanceStatesStatus;
  readonly message: string;
  readonly hasReachedMax: boolean;
  readonly markOutcome: MarkOutcome | null;
  readonly savedMark: OutboxMark | null;

  constructor(fields: AttendanceStatesFields) {
    this.membersList = fields.membersList;
    this.selectedMembersList = fields.selectedMembersList;
    this.unselectedMembersList = fields.unselectedMembersList;
    this.searchedMembersList = fields.searchedMembersList;
    this.guestList = fields.guestList;
    this.status = fields.status;
    this.message = fields.message;
    this.hasReachedMax = fields.hasReachedMax;
    this.markOutcome = fields.markOutcome;
    this.savedMark = fields.savedMark;
  }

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
    });
  }

  /** A field given as undefined counts as not given and keeps its value. */
  copyWith(changes: {
    [K in keyof AttendanceStatesFields]?: AttendanceStatesFields[K] | undefined;
  }) {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new AttendanceStates({ ...this.fields(), ...Object.fromEntries(given) });
  }

  private fields(): AttendanceStatesFields {
    return {
      membersList: this.membersList,
      selectedMembersList: this.selectedMembersList,
      unselectedMembersList: this.unselectedMembersList,
      searchedMembersList: this.searchedMembersList,
      guestList: this.guestList,
      status: this.status,
      message: this.message,
      hasReachedMax: this.hasReachedMax,
      markOutcome: this.markOutcome,
      savedMark: this.savedMark,
    };
  }
}

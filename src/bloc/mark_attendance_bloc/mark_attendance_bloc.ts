import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { buildSettings } from '../../def/build_settings';
import { AttendanceStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import { OutboxMark } from '../../model/data_objects/outbox_mark';
import type { MemberListCopy } from '../../model/data_objects/device_copy';
import type { MemberData } from '../../model/data_objects/member_data';
import type { GetMembers } from '../../model/objects/get_members';
import {
  acceptedOutcome,
  refusedOutcome,
  savedOutcome,
  type MarkOutcome,
} from '../../model/mark_outcome';
import { readMarkAnswer } from '../../model/objects/mark_answer';
import { MEMBER_PAGE_SIZE, type AttendanceRepo } from '../../repository/attendance_repo';
import type { DeviceCopyRepo } from '../../repository/device_copy_repo';
import { knownMemberLabel } from '../../repository/known_member_names';
import { undelivered } from '../../repository/request_failure';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { currentOwner } from '../outbox_bloc/current_owner';
import type { OutboxBloc } from '../outbox_bloc/outbox_bloc';
import { devicePage } from './device_member_pages';
import { guestsAllowed } from './guest_rule';
import { offlineVerdict, type OfflineFacts, type OfflineVerdict } from './offline_verdict';
import {
  countTicked,
  firstIndices,
  indexOfMember,
  positionsOf,
  TickChanges,
  ticked,
  unticked,
  withLoadedTicks,
  withoutLoaded,
} from './member_lists';
import type {
  AttendanceEvent,
  MarkAttendanceByQREvent,
  MarkAttendanceManuallyEvent,
  OnMemberSelectedEvent,
  OnSearchedMemberSelectedEvent,
  OnSearchMemberByNameEvent,
} from './mark_attendance_events';
import { AttendanceStates } from './mark_attendance_states';

/**
 * Shown in place of a server text when a mark went to the outbox, since no answer exists then.
 */
export const SAVED_MARK_TEXT = 'Saved — will be sent when online';

/** A kept mark whose members the device's list knew: "Saved — Zoe Abbott (100794) will be …". */
export const savedMarkText = (members: string) => `Saved — ${members} will be sent when online`;

/**
 * Attendance taking for the event opened last: pages in the organisation's members, searches
 * them, keeps the ticks and the guest names, and sends a mark for the ticked members or for a
 * scanned member card.
 */
export class AttendanceBloc extends Bloc<AttendanceEvent, AttendanceStates> {
  /** The device's list the members come from while the back end cannot be reached. */
  private deviceList: MemberListCopy | null = null;

  constructor(
    private readonly attendanceRepo: Pick<AttendanceRepo, 'getMembersList' | 'markAttendance'>,
    /** Where a mark that found no back end is kept for later: the app's outbox. */
    private readonly keeper: Pick<OutboxBloc, 'keep' | 'settled' | 'state'>,
    /** What a mark that cannot be sent is judged by. */
    private readonly deviceCopy: Pick<DeviceCopyRepo, 'members' | 'marks'>,
  ) {
    super(AttendanceStates.initial());
  }

  protected async handle(event: AttendanceEvent, emit: Emit<AttendanceStates>): Promise<void> {
    switch (event.kind) {
      case 'LoadInitialAttendanceList':
        return this.loadInitial(emit);
      case 'LoadMoreAttendanceList':
        return this.loadMore(emit);
      case 'OnSearchMemberByName':
        return this.search(event, emit);
      case 'OnMemberSelected':
        return this.selectFromFullList(event, emit);
      case 'OnSearchedMemberSelected':
        return this.selectFromSearch(event, emit);
      case 'OnAddGuest':
        if (event.guestName !== '') {
          emit(this.state.copyWith({ guestList: [...this.state.guestList, event.guestName] }));
        }
        return;
      case 'OnRemoveGuest': {
        const { guestList } = this.state;
        const index = guestList.indexOf(event.guestName);
        emit(this.state.copyWith({ guestList: guestList.toSpliced(index, index >= 0 ? 1 : 0) }));
        return;
      }
      case 'OnClearListElements':
        this._onClear(this.state, emit);
        return;
      case 'MarkAttendanceManually':
        return this.markManually(event, emit);
      case 'MarkAttendanceByQR':
        return this.markByQr(event, emit);
      default:
        return unhandledEvent(event);
    }
  }

  /**
   * Publishes `next` with empty selection and guest lists and no loaded member ticked. A record
   * of the search result that is also a loaded one loses its tick there too; the others keep it.
   */
  private _onClear(next: AttendanceStates, emit: Emit<AttendanceStates>): void {
    const changes = new TickChanges();
    for (const member of next.membersList) changes.set(member, false);
    emit(
      next.copyWith({
        selectedMembersList: [],
        unselectedMembersList: [],
        guestList: [],
        membersList: changes.apply(next.membersList),
        searchedMembersList: changes.apply(next.searchedMembersList),
      }),
    );
  }

  /** A page of members: from the back end, or from the device's list while it stands in. */
  private membersPage(offset: number, searchKey: string): Promise<GetMembers> {
    return this.deviceList
      ? Promise.resolve(devicePage(this.deviceList, offset, searchKey))
      : this.attendanceRepo.getMembersList(offset, searchKey);
  }

  /**
   * The first page from the back end; when it cannot be reached, from the device's list, which
   * then serves the later pages and searches too, until a first page comes from the back end.
   */
  private async firstPage(): Promise<GetMembers> {
    try {
      const page = await this.attendanceRepo.getMembersList(0, '');
      this.deviceList = null;
      return page;
    } catch (error) {
      const list = undelivered(error) ? await this.deviceCopy.members() : null;
      if (!list) throw error;
      ErrorHandler.addBreadcrumb("Members from this device's list");
      this.deviceList = list;
      return devicePage(list, 0, '');
    }
  }

  private async loadInitial(emit: Emit<AttendanceStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Getting Members List');
    emit(this.state.copyWith({ status: AttendanceStatesStatus.LoadingList }));
    try {
      const page = await this.firstPage();
      if (page.status === 1) {
        ErrorHandler.addBreadcrumb('Members fetched successfully');
        if (page.data.length === 0) {
          emit(
            this.state.copyWith({
              message: 'No Member Found',
              status: AttendanceStatesStatus.ListLoadingFailed,
              hasReachedMax: true,
            }),
          );
        } else {
          emit(
            this.state.copyWith({
              membersList: page.data,
              hasReachedMax: page.data.length < MEMBER_PAGE_SIZE,
              status: AttendanceStatesStatus.ListLoaded,
              deviceListAt: this.deviceList?.updatedAt ?? null,
            }),
          );
        }
      } else {
        this.refused(page.developerMessage, emit, { endsPaging: true });
      }
    } catch (error) {
      this.pagingFailed(error, 'Attendance Bloc [LoadInitialAttendanceListEvent] Catch', emit);
    }
  }

  /**
   * A member request the server refused: its message is shown. A refused first page asks for no
   * more pages; a refused search leaves paging as it was, so the full list goes on paging once
   * the search is cancelled.
   */
  private refused(
    developerMessage: string | null,
    emit: Emit<AttendanceStates>,
    { endsPaging }: { endsPaging: boolean },
  ): void {
    // A missing server message becomes an empty text, so the state and the report both get a
    // string.
    const message = developerMessage ?? '';
    this.fail(
      emit,
      this.state.copyWith({
        status: AttendanceStatesStatus.ListLoadingFailed,
        ...(endsPaging ? { hasReachedMax: true } : {}),
        message,
      }),
      { crumb: { message, level: 'error' }, report: message },
    );
  }

  /** A page of members that could not be had ends the paging. */
  private pagingFailed(error: unknown, crumb: string, emit: Emit<AttendanceStates>): void {
    this.fail(
      emit,
      this.state.copyWith({
        status: AttendanceStatesStatus.ListLoadingFailed,
        hasReachedMax: true,
        message: failureText(error),
      }),
      { crumb: { message: crumb, level: 'debug' }, report: error },
    );
  }

  private async loadMore(emit: Emit<AttendanceStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Getting More Members List');
    try {
      const page = await this.membersPage(this.state.membersList.length, '');
      if (page.status !== 1) return;
      ErrorHandler.addBreadcrumb('More Members fetched successfully');
      if (page.data.length === 0) {
        emit(this.state.copyWith({ hasReachedMax: true }));
        return;
      }
      const loaded = this.state.membersList;
      const membersList = [...loaded, ...withoutLoaded(loaded, page.data)];
      emit(
        this.state.copyWith({
          membersList,
          hasReachedMax: membersList.length === loaded.length,
          status: AttendanceStatesStatus.ListLoaded,
        }),
      );
    } catch (error) {
      this.pagingFailed(error, 'Attendance Bloc [LoadMoreAttendanceListEvent] Catch', emit);
    }
  }

  private async search(
    { searchKey }: OnSearchMemberByNameEvent,
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: AttendanceStatesStatus.LoadingList }));
    let received: MemberData[] | undefined;
    try {
      const page = await this.membersPage(0, searchKey);
      received = page.data;
      const result = searchKey !== '' ? page.data : [];
      const { membersList } = this.state;
      if (page.status !== 1) {
        // The loading state is already on show; leaving it would block the screen for good.
        this.refused(page.developerMessage, emit, { endsPaging: false });
        return;
      }
      if (page.data.length === 0) {
        emit(
          this.state.copyWith({
            searchedMembersList: result,
            status: AttendanceStatesStatus.MemberNotFound,
            message: 'Member not found',
          }),
        );
        return;
      }
      emit(
        this.state.copyWith({
          // A member found again shows the tick it has in the full list.
          searchedMembersList: withLoadedTicks(membersList, result),
          status: AttendanceStatesStatus.ListLoaded,
        }),
      );
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          searchedMembersList: searchKey === '' ? [] : received,
          message: failureText(error),
          status: AttendanceStatesStatus.ListLoadingFailed,
        }),
        {
          crumb: { message: 'Attendance Bloc [OnSearchMemberByNameEvent] Catch', level: 'debug' },
          report: error,
        },
      );
    }
  }

  private async selectFromFullList(
    { member }: OnMemberSelectedEvent,
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    const allowsGuests = guestsAllowed(await gSessionManager.getEventData());
    const { membersList, searchedMembersList } = this.state;
    const changes = new TickChanges();
    if (allowsGuests && countTicked(membersList) === 1) {
      // One member at a time: the tick moves to the tapped member.
      const inSearch = positionsOf(searchedMembersList);
      for (const entry of membersList) {
        const chosen = entry.memberId === member.memberId;
        changes.set(entry, chosen);
        const index = inSearch.get(entry.equalityKey);
        if (index !== undefined) changes.set(searchedMembersList[index]!, chosen);
      }
      const loaded = changes.apply(membersList);
      emit(
        this.state.copyWith({
          selectedMembersList: ticked(loaded),
          membersList: loaded,
          searchedMembersList: changes.apply(searchedMembersList),
        }),
      );
      return;
    }
    const index = indexOfMember(membersList, member);
    if (index >= 0) {
      // The tick the list holds now: taps queued behind one another each see the one before.
      const tick = !membersList[index]!.isSelected;
      changes.set(membersList[index]!, tick);
      const inSearch = indexOfMember(searchedMembersList, member);
      if (inSearch >= 0) changes.set(searchedMembersList[inSearch]!, tick);
    }
    const loaded = changes.apply(membersList);
    emit(
      this.state.copyWith({
        selectedMembersList: ticked(loaded),
        unselectedMembersList: unticked(loaded),
        membersList: loaded,
        searchedMembersList: changes.apply(searchedMembersList),
      }),
    );
  }

  private async selectFromSearch(
    { member }: OnSearchedMemberSelectedEvent,
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    const allowsGuests = guestsAllowed(await gSessionManager.getEventData());
    const { searchedMembersList } = this.state;
    // A member found but not paged in joins the loaded ones once ticked.
    let loaded = this.state.membersList;
    const changes = new TickChanges();
    const onlyThisOne = () => {
      for (const entry of loaded) changes.set(entry, entry.memberId === member.memberId);
    };
    if (allowsGuests && countTicked(searchedMembersList) === 1) {
      const inFull = firstIndices(loaded, searchedMembersList);
      for (const found of searchedMembersList) {
        const index = inFull.get(found.equalityKey);
        if (found.memberId === member.memberId) {
          changes.set(found, true);
          if (index !== undefined) {
            onlyThisOne();
          } else {
            loaded = [...loaded, found];
            inFull.set(found.equalityKey, loaded.length - 1);
          }
        } else {
          changes.set(found, false);
          if (index !== undefined) changes.set(loaded[index]!, false);
        }
      }
      const membersList = changes.apply(loaded);
      emit(
        this.state.copyWith({
          selectedMembersList: ticked(membersList),
          membersList,
          searchedMembersList: changes.apply(searchedMembersList),
        }),
      );
      return;
    }
    const index = indexOfMember(searchedMembersList, member);
    if (index >= 0) {
      const found = searchedMembersList[index]!;
      // The tick the result holds now: taps queued behind one another each see the one before.
      const wasTicked = found.isSelected;
      const inFull = indexOfMember(loaded, member);
      changes.set(found, !wasTicked);
      if (inFull >= 0) {
        changes.set(loaded[inFull]!, !wasTicked);
      } else if (!wasTicked) {
        loaded = [...loaded, found];
      }
      if (!wasTicked && allowsGuests && changes.countTicked(searchedMembersList) === 1) {
        onlyThisOne();
      }
    }
    const membersList = changes.apply(loaded);
    emit(
      this.state.copyWith({
        selectedMembersList: ticked(membersList),
        unselectedMembersList: unticked(membersList),
        membersList,
        searchedMembersList: changes.apply(searchedMembersList),
      }),
    );
  }

  private async markManually(
    { attendanceType }: MarkAttendanceManuallyEvent,
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    ErrorHandler.addBreadcrumb('Marking Attendance Manually');
    emit(
      this.state.copyWith({
        status: AttendanceStatesStatus.MarkingAttendance,
        message: 'Processing, Please wait..',
      }),
    );
    // The attendance is built inside `mark`, so an error while preparing it ends in the same
    // failed state as an error while sending.
    await this.mark(
      async () => {
        const attendance = await this.attendanceFor(
          attendanceType,
          this.state.selectedMembersList.map((member) => member.memberId ?? ''),
        );
        ErrorHandler.addBreadcrumb('Mark Attendance Object', { data: attendance.toJson() });
        return attendance;
      },
      {
        accepted: 'Mark Attendance Successfully',
        refused: 'Attendance marked manually Failed',
        caught: 'Attendance Bloc [MarkAttendanceManuallyEvent] Catch',
      },
      emit,
    );
  }

  /**
   * Ticked members are not sent with a scan, but the guests collected so far are, since
   * `attendanceFor` adds them. Success empties the ticks as well as the guests.
   */
  private async markByQr(
    { attendanceType, scanCode }: MarkAttendanceByQREvent,
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    emit(
      this.state.copyWith({
        status: AttendanceStatesStatus.MarkingAttendance,
        message: 'Processing, please wait..',
      }),
    );
    ErrorHandler.addBreadcrumb('Marking Attendance by QR Code, Member Id: ' + scanCode);
    await this.mark(
      // The scanned text is the member id as it stands; no list is consulted.
      () => this.attendanceFor(attendanceType, [scanCode]),
      {
        accepted: 'Attendance marked successful by QR Code',
        refused: 'Attendance marked by QR Code failed',
        caught: 'Attendance Bloc [MarkAttendanceByQREvent] Catch',
      },
      emit,
    );
  }

  /** Sends the mark `prepare` makes and publishes its outcome, leaving `crumbs` on the way. */
  private async mark(
    prepare: () => Promise<AttendanceData>,
    crumbs: { accepted: string; refused: string; caught: string },
    emit: Emit<AttendanceStates>,
  ): Promise<void> {
    let attendance: AttendanceData | undefined;
    try {
      attendance = await prepare();
      const response = await this.attendanceRepo.markAttendance(attendance);
      const answer = readMarkAnswer(response);
      if (answer.accepted) {
        ErrorHandler.addBreadcrumb(crumbs.accepted, { data: response });
        this.succeeded(answer.message, emit, {
          markOutcome: acceptedOutcome(response, answer.message),
        });
      } else {
        this.fail(emit, this.markFailed(answer.message), {
          crumb: { message: crumbs.refused, level: 'error', data: response },
          report: answer.message,
        });
      }
    } catch (error) {
      if (attendance && undelivered(error) && (await this.keptForLater(attendance, emit))) return;
      this.fail(emit, this.markFailed(failureText(error)), {
        crumb: { message: crumbs.caught, level: 'debug' },
        report: error,
      });
    }
  }

  private async attendanceFor(type: number, memberIds: string[]): Promise<AttendanceData> {
    return new AttendanceData(
      (await gSessionManager.getStringValue(SessionKeys.eventId)) ?? '',
      String(type),
      SessionManager.loginData?.userId ?? '',
      '0',
      memberIds,
      this.state.guestList,
    );
  }

  /**
   * A mark that found no back end is judged by the device's copy of the members and the event's
   * marks: members marked already are not kept again (nobody new: "already marked"), the others
   * are kept in the outbox and taken as made, named where the copy knows them. False when the
   * device cannot keep it either (or nobody is signed in), so it fails as any other.
   */
  private async keptForLater(
    attendance: AttendanceData,
    emit: Emit<AttendanceStates>,
  ): Promise<boolean> {
    const owner = currentOwner();
    if (!owner) return false;
    let mark: OutboxMark;
    let verdict: OfflineVerdict;
    try {
      verdict = offlineVerdict(attendance.memberIds, await this.offlineFacts(attendance.eventId));
      if (verdict.kind === 'alreadyMarked') {
        this.judgedAlreadyMarked(attendance, verdict, emit);
        return true;
      }
      const { eventName } = await gSessionManager.getEventData();
      mark = new OutboxMark(
        null,
        owner,
        attendance.forMembers(verdict.keep),
        eventName ?? '',
        verdict.labels,
        new Date().toISOString(),
      );
      await this.keeper.keep(mark);
    } catch (error) {
      debugLog('The outbox could not keep the mark: ' + String(error));
      ErrorHandler.reportInBackground(error);
      return false;
    }
    ErrorHandler.addBreadcrumb('Attendance kept to be sent when online', {
      data: mark.attendance.toJson(),
    });
    const labels = verdict.labels.join(', ');
    const checkedAt = verdict.checkedAt === null ? undefined : new Date(verdict.checkedAt);
    this.succeeded(
      verdict.kind === 'saved' && checkedAt ? savedMarkText(labels) : SAVED_MARK_TEXT,
      emit,
      {
        status: AttendanceStatesStatus.AttendanceMarkSaved,
        savedMark: mark,
        markOutcome: savedOutcome(labels, { unlisted: verdict.kind === 'unlisted', checkedAt }),
      },
    );
    return true;
  }

  /** What the device knows, this moment, of the members and marks of the event. */
  private async offlineFacts(eventId: string): Promise<OfflineFacts> {
    // A mark kept a moment ago is among the waiting ones once the outbox has taken it in.
    await this.keeper.settled();
    const [members, marks] = await Promise.all([
      this.deviceCopy.members(),
      this.deviceCopy.marks(eventId),
    ]);
    return {
      eventId,
      members,
      marks,
      waiting: this.keeper.state.waiting,
      knownThisRun: knownMemberLabel,
      maxListAgeMs: buildSettings.memberListMaxAgeHours * 3_600_000,
      now: Date.now(),
    };
  }

  /** Every member of the mark was marked before: nothing is kept, as the back end would keep nothing. */
  private judgedAlreadyMarked(
    attendance: AttendanceData,
    verdict: Extract<OfflineVerdict, { kind: 'alreadyMarked' }>,
    emit: Emit<AttendanceStates>,
  ): void {
    ErrorHandler.addBreadcrumb("Attendance already marked, by this device's copy", {
      data: attendance.toJson(),
    });
    const message = `Already marked for this event: ${verdict.labels.join(', ')}.`;
    const { firstMarkedAt, checkedAt } = verdict;
    this.succeeded(message, emit, {
      markOutcome: {
        kind: 'alreadyMarked',
        message,
        ...(firstMarkedAt && { firstMarkedAt }),
        ...(checkedAt !== null && { checkedAt: new Date(checkedAt) }),
      },
    });
  }

  /** The mark did not go through: ticks and guests stay, so it can be sent again. */
  private markFailed(message: string): AttendanceStates {
    return this.state.copyWith({
      status: AttendanceStatesStatus.AttendanceMarkedFailed,
      message,
      markOutcome: refusedOutcome(message),
    });
  }

  /**
   * The mark went through (or waits in the outbox): ticks and guests are emptied, and the
   * server's text is shown.
   */
  private succeeded(
    message: string,
    emit: Emit<AttendanceStates>,
    taken: Partial<Pick<AttendanceStates, 'status' | 'savedMark'>> & { markOutcome: MarkOutcome },
  ): void {
    this._onClear(
      this.state.copyWith({
        status: AttendanceStatesStatus.AttendanceMarkedSuccessfully,
        message,
        ...taken,
      }),
      emit,
    );
  }
}
